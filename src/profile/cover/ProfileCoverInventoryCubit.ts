import { Cubit } from "@/core/cubit/Cubit";
import type { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import type { ProfileCoverServices } from "./ProfileCoverServices";

export type ProfileCoverInventoryState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly covers: readonly ProfileImageItem[] }
  | { readonly kind: "error"; readonly error: unknown };

/** The covers the player can wear, fetched once when the dialog opens and again from the error page. */
export class ProfileCoverInventoryCubit extends Cubit<ProfileCoverInventoryState> {
  constructor(private readonly services: Pick<ProfileCoverServices, "listProfileCovers">) {
    super({ kind: "loading" });
  }

  async load(): Promise<void> {
    try {
      const covers = await this.services.listProfileCovers();
      if (!this.isClosed) this.emit({ kind: "loaded", covers });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: "error", error });
    }
  }

  /** The error page's reload: the spinner shows while the list is fetched again. */
  reload(): Promise<void> {
    this.emit({ kind: "loading" });
    return this.load();
  }
}
