import { Feature } from "@/common/features/Feature";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { InventoryItemsServices } from "./InventoryItemsServices";
import { sortCollectionItems } from "./collectionItemOrder";

/** Loading until the first load; each later success replaces the list, a failure shows until the next success. */
export type CategoryCollectionsState =
  | { readonly kind: "loading"; readonly version: number }
  | {
      readonly kind: "loaded";
      readonly collections: readonly VirtualItemCollection[];
      readonly version: number;
    }
  | { readonly kind: "failed"; readonly error: unknown; readonly version: number };

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The collections of one category, loaded by their ids through the shared cache whenever the screen comes into
 * view. Remembers the unread unlocked items the player was shown, to report them read when the screen leaves.
 */
export class CategoryCollectionsCubit extends Cubit<CategoryCollectionsState> {
  private version = 0;
  private readonly seenUnread: VirtualItem[] = [];
  private selectedRestricted = "";

  constructor(
    private readonly ids: readonly string[],
    private readonly services: Pick<
      InventoryItemsServices,
      "getCollections" | "markItemsAsRead" | "features"
    >,
  ) {
    super({ kind: "loading", version: 0 });
  }

  get selectedRestrictedItem(): string {
    return this.selectedRestricted;
  }

  private next(state: DistributiveOmit<CategoryCollectionsState, "version">): void {
    if (this.isClosed) return;
    this.emit({ ...state, version: ++this.version } as CategoryCollectionsState);
  }

  async refresh(): Promise<void> {
    print("♻️ CategoryCollectionsScreen");
    try {
      const loaded = await this.services.getCollections(this.ids);
      const tierProfile = this.services.features.isEnabled(Feature.tierProfile);
      const shown = loaded.filter((c) => (c.materials ?? []).length > 0);
      // Sorted in place: the cache hands the same objects out again, and a purchase's added quantity and the
      // cleared unread marks stay on them.
      for (const c of shown) c.materials = sortCollectionItems(c.materials ?? [], tierProfile);
      this.next({ kind: "loaded", collections: shown });
    } catch (error) {
      this.next({ kind: "failed", error });
    }
  }

  selectRestricted(itemId: string): void {
    this.selectedRestricted = itemId;
    const s = this.state;
    this.next(s.kind === "loaded" ? { kind: "loaded", collections: s.collections } : s);
  }

  /** An unread unlocked item's card was built; it may be noted more than once. */
  noteSeen(item: VirtualItem): void {
    if (item.myIsGachaUnread === true) this.seenUnread.push(item);
  }

  /** After a purchase of `quantity` packs' worth of the item: the count shows before the caches are emptied. */
  itemPurchased(item: VirtualItem, quantity: number): Promise<void> {
    item.myQuantity = (item.myQuantity ?? 0) + quantity;
    return this.refresh();
  }

  /**
   * The screen is taken down: the seen unread items are reported read (nobody waits, a failure is ignored) and
   * marked read on the shared objects, so a reopened screen fed from the cache shows them read too.
   */
  leave(): void {
    if (this.seenUnread.length > 0) {
      const ids = [...new Set(this.seenUnread.map((i) => i.id).filter((id): id is string => id !== null))];
      this.services.markItemsAsRead(ids).catch(() => undefined);
      for (const item of this.seenUnread) item.myIsGachaUnread = false;
      this.seenUnread.length = 0;
    }
  }
}
