import type { InventoryCollectionOperations } from "@/api/operations/InventoryCollectionOperations";
import type { InventoryScreenModel, WalletOperations } from "@/api/operations/WalletOperations";
import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { Cached } from "./Cached";

/**
 * The player's inventory overview, shared by every screen and kept for 300 seconds. Its state never changes:
 * the data is handed out by `getInventory`.
 */
export class InventoryServiceCubit extends Cubit<number> {
  private readonly inventoryCache: Cached<InventoryScreenModel>;

  constructor(wallet: Pick<WalletOperations, "getCatalogs">, clock?: Clock) {
    super(0);
    this.inventoryCache = new Cached(() => wallet.getCatalogs(), clock);
  }

  getInventory(): Promise<InventoryScreenModel> {
    return this.inventoryCache.get();
  }

  clearCache(): void {
    this.inventoryCache.clear();
  }
}

/** The details of item collections, one cached entry per ordered list of ids. */
export class InventoryCollectionServiceCubit extends Cubit<number> {
  readonly collectionCache = new Map<string, Cached<VirtualItemCollection[]>>();

  constructor(
    private readonly collections: Pick<
      InventoryCollectionOperations,
      "getInventoryCollectionsDetails" | "getLimitedCollection"
    >,
    private readonly inventory: InventoryServiceCubit,
    private readonly clock?: Clock,
  ) {
    super(0);
  }

  /**
   * The collections of `ids`. The first call for a list fixes its kind of query: a later call with the same
   * list gets that cached answer until the cache is cleared.
   */
  getCollections(ids: readonly string[], isLimitedCollection = false): Promise<VirtualItemCollection[]> {
    // The ids in their order, as one key: [a, b] and [b, a] are two entries.
    const key = JSON.stringify(ids);
    let entry = this.collectionCache.get(key);
    if (!entry) {
      const list = [...ids];
      entry = new Cached(
        () =>
          isLimitedCollection
            ? this.collections.getLimitedCollection(list)
            : this.collections.getInventoryCollectionsDetails(list),
        this.clock,
      );
      this.collectionCache.set(key, entry);
    }
    return entry.get();
  }

  clearCache(): void {
    this.collectionCache.clear();
  }

  /** After the player's inventory may have changed: both caches. */
  clearAllCaches(): void {
    this.clearCache();
    this.inventory.clearCache();
  }
}
