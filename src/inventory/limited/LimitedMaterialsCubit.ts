import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { Category } from "@/model/entities/Category";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { InventoryItemsServices } from "../collections/InventoryItemsServices";

/**
 * Drops the items the player has not unlocked and then the collections left empty, in the given lists
 * themselves: the inventory's limited edition count reads the same lists and counts the kept items from now on.
 */
export function pruneLimitedCollections(collections: (VirtualItemCollection | null)[]): void {
  for (const collection of collections) {
    const materials = collection?.materials;
    if (!materials) continue;
    for (let i = materials.length - 1; i >= 0; i--)
      if (materials[i]?.myIsGachaUnlocked === false) materials.splice(i, 1);
  }
  for (let i = collections.length - 1; i >= 0; i--) {
    const c = collections[i];
    if (!c || (c.materials ?? []).length === 0) collections.splice(i, 1);
  }
}

/** The ids of the items' own collections, each once, in the order met. */
export function limitedCollectionIds(collections: readonly (VirtualItemCollection | null)[]): string[] {
  const ids = new Set<string>();
  for (const collection of collections)
    for (const item of collection?.materials ?? []) {
      const id = item?.collection?.id;
      if (id) ids.add(id);
    }
  return [...ids];
}

export interface LimitedSection {
  readonly category: Category;
  /** The unlocked items of the category's collections, in list order. */
  readonly items: readonly { readonly item: VirtualItem; readonly collection: VirtualItemCollection }[];
}

/** One section per category in the order first met; a category with no unlocked item has none. */
export function limitedSections(collections: readonly (VirtualItemCollection | null)[]): LimitedSection[] {
  const sections = new Map<string | null, { category: Category; items: LimitedSection["items"][number][] }>();
  for (const collection of collections) {
    if (!collection?.category) continue;
    const key = collection.category.id;
    let section = sections.get(key);
    if (!section) {
      section = { category: collection.category, items: [] };
      sections.set(key, section);
    }
    for (const item of collection.materials ?? [])
      if (item?.myIsGachaUnlocked === true) section.items.push({ item, collection });
  }
  return [...sections.values()].filter((s) => s.items.length > 0);
}

export type LimitedMaterialsState =
  | {
      readonly kind: "showing";
      readonly collections: readonly VirtualItemCollection[];
      readonly version: number;
    }
  | { readonly kind: "failed"; readonly error: unknown; readonly version: number };

/** The limited edition items the player unlocked: the given collections at once, reloaded on each view. */
export class LimitedMaterialsCubit extends Cubit<LimitedMaterialsState> {
  private version = 0;
  private collections: readonly VirtualItemCollection[];

  constructor(
    limitedItems: VirtualItemCollection[],
    private readonly services: Pick<InventoryItemsServices, "getCollections">,
  ) {
    pruneLimitedCollections(limitedItems);
    super({ kind: "showing", collections: limitedItems, version: 0 });
    this.collections = limitedItems;
  }

  async refresh(): Promise<void> {
    print("♻️ Limited Edition Screen");
    try {
      const loaded = await this.services.getCollections(limitedCollectionIds(this.collections), true);
      this.collections = loaded.filter((c) => (c.materials ?? []).length > 0);
      if (!this.isClosed)
        this.emit({ kind: "showing", collections: this.collections, version: ++this.version });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: "failed", error, version: ++this.version });
    }
  }

  itemPurchased(item: VirtualItem, quantity: number): Promise<void> {
    item.myQuantity = (item.myQuantity ?? 0) + quantity;
    return this.refresh();
  }
}
