import type { InventoryScreenModel } from "@/api/operations/WalletOperations";
import type { Category } from "@/model/entities/Category";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import {
  availableCount,
  categoriesOf,
  collectionsOfCategory,
  totalQuantity,
  unreadCount,
} from "../InventoryUtilities";

/** A count of items as the page's count lines word it: plural for every number, one and none included. */
export function itemsLine(n: number): string {
  return `${n} items`;
}

/** The special rows' count line: nothing for none, else "1 item", "2 items". */
export function itemCountLabel(n: number): string | null {
  if (n === 0) return null;
  return `${n} item${n >= 2 ? "s" : ""}`;
}

export type InventorySection = "special" | "style";

/** With limited items on the main page the special categories come first. */
export function sectionOrder(limitedItemsMain: boolean): readonly InventorySection[] {
  return limitedItemsMain ? ["special", "style"] : ["style", "special"];
}

/**
 * How many limited items the limited row counts: the unlocked ones, which are the ones its screen shows. Counting
 * every entry made the row's figure drop once the screen had opened and left the locked ones out.
 */
export function limitedItemsCount(limitedItems: readonly VirtualItemCollection[]): number {
  return limitedItems.reduce(
    (sum, c) => sum + (c.materials ?? []).filter((item) => item?.myIsGachaUnlocked === true).length,
    0,
  );
}

/** The row under the count line: a gap without boxes, the boxes button with their number once loaded. */
export type BoxesRow =
  | { readonly kind: "gap" }
  | { readonly kind: "hidden" }
  | { readonly kind: "button"; readonly count: number };

export function boxesRowOf(model: InventoryScreenModel, isLoading: boolean): BoxesRow {
  const count = totalQuantity(model.boxes);
  if (count <= 0) return { kind: "gap" };
  return isLoading ? { kind: "hidden" } : { kind: "button", count };
}

export interface CategoryRow {
  readonly category: Category;
  readonly collections: VirtualItemCollection[];
  readonly count: number;
  readonly unread: number;
}

/** One row per category of the catalogs, counting its collections of every catalog once each. */
export function categoryRows(model: InventoryScreenModel): CategoryRow[] {
  return categoriesOf(model.catalogs).map((category) => {
    const collections = collectionsOfCategory(model.catalogs, category);
    return { category, collections, count: availableCount(collections), unread: unreadCount(collections) };
  });
}

/**
 * The category was seen: its collections in the model lose their unread counts (the server learns it from the
 * category's own screen). Whether any count changed.
 */
export function markCategoryRead(model: InventoryScreenModel, category: Category): boolean {
  let changed = false;
  for (const collection of collectionsOfCategory(model.catalogs, category)) {
    if ((collection.myMaterialsUnreadAmount ?? 0) > 0) {
      collection.myMaterialsUnreadAmount = 0;
      changed = true;
    }
  }
  return changed;
}

/** The error view's sentence: the kit's player sentence, never a status line or an exception's text. */
export function inventoryErrorText(error: unknown): string {
  return playerErrorText(error);
}
