import type { Catalog } from "@/model/entities/Catalog";
import type { Category } from "@/model/entities/Category";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";

// The counting and grouping rules of the inventory screens. Server lists and counts may be absent: an absent
// count counts as 0 and a collection without a category belongs to none, so no screen throws on a thin answer.

const count = (n: number | null | undefined): number => (typeof n === "number" && Number.isFinite(n) ? n : 0);

/** The sum of what the player holds of each item (the boxes' count); 0 for none. */
export function totalQuantity(items: readonly { readonly myQuantity: number | null }[] | null): number {
  return (items ?? []).reduce((sum, item) => sum + count(item.myQuantity), 0);
}

/** The items of a collection that are not limited, plus the limited ones the player unlocked. */
export function collectionAvailableMaterialCount(collection: VirtualItemCollection): number {
  return (
    count(collection.materialsAmount) -
    count(collection.gachaMaterialsAmount) +
    count(collection.myMaterialsUnlockedAmount)
  );
}

export function availableCount(collections: readonly (VirtualItemCollection | null)[] | null): number {
  return (collections ?? []).reduce((sum, c) => sum + (c ? collectionAvailableMaterialCount(c) : 0), 0);
}

/** Over every catalog; a collection two catalogs list counts in both. */
export function catalogsAvailableCount(catalogs: readonly Catalog[] | null): number {
  return (catalogs ?? []).reduce((sum, catalog) => sum + availableCount(catalog.collections), 0);
}

export function unreadCount(collections: readonly (VirtualItemCollection | null)[] | null): number {
  return (collections ?? []).reduce((sum, c) => sum + count(c?.myMaterialsUnreadAmount), 0);
}

const collectionsOf = (catalogs: readonly Catalog[] | null): VirtualItemCollection[] =>
  (catalogs ?? []).flatMap((catalog) => (catalog.collections ?? []).filter((c) => c !== null));

/** The category's collections in catalog order, each collection id once. */
export function collectionsOfCategory(
  catalogs: readonly Catalog[] | null,
  category: Category,
): VirtualItemCollection[] {
  const seen = new Set<string | null>();
  const result: VirtualItemCollection[] = [];
  for (const collection of collectionsOf(catalogs)) {
    const categoryId = collection.category?.id;
    if (categoryId === undefined || categoryId === null || categoryId !== category.id) continue;
    if (seen.has(collection.id)) continue;
    seen.add(collection.id);
    result.push(collection);
  }
  return result;
}

/** Every collection's category in the order met, each category id once (the first one met stays). */
export function categoriesOf(catalogs: readonly Catalog[] | null): Category[] {
  const seen = new Set<string | null>();
  const result: Category[] = [];
  for (const collection of collectionsOf(catalogs)) {
    const category = collection.category;
    if (!category || seen.has(category.id)) continue;
    seen.add(category.id);
    result.push(category);
  }
  return result;
}

export function bonusItems(collection: VirtualItemCollection): VirtualItem[] {
  return (collection.materials ?? []).filter((item) => item?.isCompuGacha === true);
}

/** The bonus shows once the player unlocked as many items as the collection has limited items besides it. */
export function bonusUnlocked(collection: VirtualItemCollection): boolean {
  return (
    count(collection.myMaterialsUnlockedAmount) >=
    count(collection.gachaMaterialsAmount) - bonusItems(collection).length
  );
}

/** The rules as one namespace, as the screens read them. */
export const InventoryUtilities = {
  totalQuantity,
  availableCount,
  catalogsAvailableCount,
  unreadCount,
  collectionsOfCategory,
  categoriesOf,
  bonusItems,
  bonusUnlocked,
} as const;
