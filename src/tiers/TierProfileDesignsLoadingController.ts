import type { Api } from "@/api/Api";
import { defineEnum, type EnumOf } from "@/core/json";
import type { Design } from "@/model/entities/Design";

/** Which screen asks for more of the tier profile's designs. */
export const DesignLoadRequestSource = defineEnum("DesignLoadRequestSource", [
  "ProfilePage",
  "ExtendedDesignsListPage",
]);
export type DesignLoadRequestSource = EnumOf<typeof DesignLoadRequestSource>;

/**
 * The paging state of the player's designs on the tier profile: the designs held so far, in the order fetched,
 * and the page sizes of the profile page and of the expanded designs list.
 */
export class TierProfileDesignsLoadingController {
  /** Most designs that belong to the profile page itself; the rest go to the expanded list. */
  readonly maxProfileDesigns = 50;
  readonly profilePageSize = 18;
  readonly firstExpandedPageSize = 30;
  readonly expandedPageSize = 18;

  /** Handed over by the profile's repository when it initialises. */
  _api: Api | null = null;
  private designs: Design[] = [];

  replaceDesigns(designs: readonly Design[]): void {
    this.designs = [...designs];
  }

  get profileDesigns(): Design[] {
    return this.designs.slice(0, this.maxProfileDesigns);
  }

  get moreDesigns(): Design[] {
    return this.designs.slice(this.maxProfileDesigns);
  }

  get designCount(): number {
    return this.designs.length;
  }
}
