/*
 * Checks the counting, grouping and reveal rules of the inventory, mostly on thin data: missing
 * counts, absent lists, repeated ids and collections without a category. Entities are parsed from
 * JSON maps by the two helpers below, so a case names just the fields it is about and the parser
 * settles the rest. The last case covers the thumbnail tag from the item card's widget instead.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Catalog } from "@/model/entities/Catalog";
import { Category } from "@/model/entities/Category";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { virtualItemThumbHeroTag } from "@/widgets/items/VirtualItemCard";
import {
  availableCount,
  bonusUnlocked,
  catalogsAvailableCount,
  categoriesOf,
  collectionAvailableMaterialCount,
  collectionsOfCategory,
  totalQuantity,
  unreadCount,
} from "./InventoryUtilities";

const collection = (json: JsonMap) => VirtualItemCollection.fromJson(json);
/**
 * Each call parses its own entities, so one JSON map given to two catalogs becomes two collections
 * with equal ids.
 */
const catalog = (...collections: JsonMap[]) => Catalog.fromJson({ id: "cat", collections });

describe("the inventory's counts", () => {
  // The first row works out as 30 - 6 + 2 = 26: the limited items come off the total and the
  // unlocked ones go back on.
  it.each([
    [
      "30 items, 6 limited, 2 unlocked",
      { materialsAmount: 30, gachaMaterialsAmount: 6, myMaterialsUnlockedAmount: 2 },
      26,
    ],
    ["missing counts count as 0", { materialsAmount: 12 }, 12],
    ["no counts at all", {}, 0],
  ])("collectionAvailableMaterialCount: %s", (_case, json, expected) => {
    expect(collectionAvailableMaterialCount(collection(json))).toBe(expected);
  });

  it("sums collections, catalogs (a collection two catalogs list counts twice) and unread marks", () => {
    const shared = {
      id: "c1",
      materialsAmount: 5,
      gachaMaterialsAmount: 0,
      myMaterialsUnlockedAmount: 0,
      myMaterialsUnreadAmount: 2,
    };
    const other = { id: "c2", materialsAmount: 3, myMaterialsUnreadAmount: 1 };
    expect(availableCount([collection(shared), collection(other)])).toBe(8);
    // The first catalog gives 5 and the second 5 + 3, so 13; dropping the repeated id would give
    // 8. The unread marks below are 2 + 1, with 0 from the empty collection.
    expect(catalogsAvailableCount([catalog(shared), catalog(shared, other)])).toBe(13);
    expect(unreadCount([collection(shared), collection(other), collection({})])).toBe(3);
    expect(availableCount(null)).toBe(0);
  });

  it.each([
    ["no boxes", [], 0],
    ["absent list", null, 0],
    ["quantities with one missing", [{ myQuantity: 2 }, { myQuantity: null }, { myQuantity: 3 }], 5],
  ])("totalQuantity of %s", (_case, items, expected) => {
    expect(totalQuantity(items)).toBe(expected);
  });
});

describe("categories and their collections", () => {
  const a = { id: "A", title: "Sofas" };
  // In catalog order the collection ids run 1, 2, 1, 3, 4, 5. Collection 1 repeats, 3 repeats
  // category A under another title, and 4 has no category.
  const catalogs = [
    catalog({ id: "1", category: a }, { id: "2", category: { id: "B", title: "Beds" } }),
    catalog({ id: "1", category: a }, { id: "3", category: { id: "A", title: "Sofas again" } }, { id: "4" }),
    catalog({ id: "5", category: { id: "C", title: "Lamps" } }),
  ];

  it("categoriesOf keeps each category id once, the first one met", () => {
    expect(categoriesOf(catalogs).map((c) => `${c.id}:${c.title}`)).toEqual(["A:Sofas", "B:Beds", "C:Lamps"]);
  });

  it("collectionsOfCategory goes in catalog order, skips repeated ids and collections without a category", () => {
    // Collection 3 belongs although its category's title differs, because the match goes by
    // category id alone.
    expect(collectionsOfCategory(catalogs, Category.fromJson(a)).map((c) => c.id)).toEqual(["1", "3"]);
    // A category with a null id matches nothing, not even collection 4, which has no category to
    // compare.
    expect(collectionsOfCategory(catalogs, Category.fromJson({ id: null })).map((c) => c.id)).toEqual([]);
  });
});

describe("the bonus item's reveal", () => {
  // The plain item must not count as a bonus: if it did, the first row would need 6 - 2 = 4
  // unlocked items and be revealed.
  const withBonus = (unlocked: number, bonuses = 1) =>
    collection({
      gachaMaterialsAmount: 6,
      myMaterialsUnlockedAmount: unlocked,
      materials: [
        { id: "plain", isCompuGacha: false },
        ...Array.from({ length: bonuses }, (_, i) => ({ id: `bonus-${i}`, isCompuGacha: true })),
      ],
    });

  // The bar is 6 limited items less the bonus ones: 5 with one bonus, 4 with two. Without a bonus
  // item it stays at 6, so 0 unlocked reveals nothing.
  it.each([
    [4, 1, false],
    [5, 1, true],
    [4, 2, true],
    [0, 0, false],
  ])("%i unlocked with %i bonus items: revealed %s", (unlocked, bonuses, revealed) => {
    expect(bonusUnlocked(withBonus(unlocked, bonuses))).toBe(revealed);
  });

  it("tags an item's thumbnail by its id", () => {
    expect(virtualItemThumbHeroTag(VirtualItem.fromJson({ id: "42" }))).toBe("virtual_item-42-thumb");
  });
});
