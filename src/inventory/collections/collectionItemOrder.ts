import type { VirtualItem } from "@/model/entities/VirtualItem";

/** Unlocked before locked; a pair with a value missing compares equal. */
function ownedFirst(a: VirtualItem, b: VirtualItem): number {
  const x = a.myIsGachaUnlocked;
  const y = b.myIsGachaUnlocked;
  if (x === true && y === false) return -1;
  if (x === false && y === true) return 1;
  return 0;
}

function byId(a: VirtualItem, b: VirtualItem): number {
  const x = a.id ?? "";
  const y = b.id ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The order of a collection's items: with the tier profile by tier (none counts as 0), owned first within a tier,
 * then by id; without it owned first only. A new list; the given one stays as it was.
 */
export function sortCollectionItems(items: readonly VirtualItem[], tierProfile: boolean): VirtualItem[] {
  const compare = tierProfile
    ? (a: VirtualItem, b: VirtualItem) => (a.tier ?? 0) - (b.tier ?? 0) || ownedFirst(a, b) || byId(a, b)
    : ownedFirst;
  return [...items].sort(compare);
}

/** The gaps of every inventory item grid. */
export const ITEM_GRID_ROW_GAP = 6;
export const ITEM_GRID_COLUMN_GAP = 5;

/**
 * The columns of an item grid: inside the wide inventory one per 100 px of the width it is given (at least one),
 * else 6 on a screen wider than 780 px and 4 on a narrower one.
 */
export function itemGridColumns(form: {
  readonly insideInventory: boolean;
  readonly availableWidth: number;
  readonly screenWidth: number;
}): number {
  if (form.insideInventory) return Math.max(1, Math.floor(form.availableWidth / 100));
  return form.screenWidth > 780 ? 6 : 4;
}
