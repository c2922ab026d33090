import { StateError } from "@/core/errors";
import { defineEnum, type EnumOf } from "@/core/json";
import type { Design } from "@/model/entities/Design";

/** Which screen asks for more of the tier profile's designs. */
export const DesignLoadRequestSource = defineEnum("DesignLoadRequestSource", [
  "ProfilePage",
  "ExtendedDesignsListPage",
]);
export type DesignLoadRequestSource = EnumOf<typeof DesignLoadRequestSource>;

/** What the controller asks of the backend client: the signed-in player and a page of a player's designs. */
export interface TierProfileDesignsApi {
  /** The signed-in player's uid as the own-profile subject holds it; null before the first profile. */
  currentUserId(): string | null;
  /** The designs after the cursor (none: from the newest), at most limit of them; a null uid is the player's own. */
  getProfileDesigns(after: string | null, limit: number, uid: string | null): Promise<Design[]>;
}

/** A loaded page of the player's designs split as the profile shows them: the profile's own part and the rest. */
export class TierProfileDesignsState {
  constructor(
    readonly designs: Design[],
    readonly moreDesigns: Design[],
  ) {}
}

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
  _api: TierProfileDesignsApi | null = null;
  private designs: Design[] = [];
  /** Counts the replacements of the list, so a page asked after the old list's last design is not appended. */
  private generation = 0;

  /** Fetches the next page the asking screen needs, after the last held design, and answers the split list. */
  async load(source: DesignLoadRequestSource): Promise<TierProfileDesignsState> {
    const held = this.designs.length;
    let limit: number;
    if (source === DesignLoadRequestSource.ProfilePage) {
      const room = this.maxProfileDesigns - Math.min(held, this.maxProfileDesigns);
      limit = Math.min(room, this.profilePageSize);
    } else {
      limit = held > this.maxProfileDesigns ? this.expandedPageSize : this.firstExpandedPageSize;
    }
    if (limit > 0) {
      const generation = this.generation;
      const after = this.designs[held - 1]?.id ?? null;
      const page = await this.fetchPage(limit, after);
      // A page may come back short or empty; nothing marks the end, so a later request asks again. A list
      // replaced by a reload meanwhile has another last design: this page would not follow it.
      if (generation === this.generation) this.designs.push(...page);
    }
    return new TierProfileDesignsState(this.profileDesigns, this.moreDesigns);
  }

  replaceDesigns(designs: readonly Design[]): void {
    this.generation++;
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

  /** One page of the signed-in player's designs after the cursor. */
  async fetchPage(limit: number, after: string | null): Promise<Design[]> {
    const api = this._api;
    if (api === null)
      throw new StateError("TierProfileDesignsLoadingController: no Api before initialisation");
    return api.getProfileDesigns(after, limit, api.currentUserId());
  }
}
