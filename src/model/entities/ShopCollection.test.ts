/*
 * Checks how a shop collection is read, written and printed: the default of `isDisabled`, the
 * classes its nested values get, and the exact text form. Each collection is built from a JSON
 * map, so the schema is exercised together with the class.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Product } from "./Product";
import { ShopCollection } from "./ShopCollection";
import { VirtualItem } from "./VirtualItem";
import { XpItem } from "./XpItem";

describe("ShopCollection", () => {
  // An absent key and an explicit null take the same default, so false is written even where the
  // input held null.
  it.each<[JsonMap]>([[{}], [{ isDisabled: null }]])("reads %j as not disabled and writes false", (json) => {
    const collection = ShopCollection.fromJson(json);
    expect(collection.isDisabled).toBe(false);
    expect(collection.toJson().isDisabled).toBe(false);
  });

  it("keeps a type the shop does not know, both ways of buying, and independent item lists", () => {
    const collection = ShopCollection.fromJson({
      type: "mystery_offer",
      buyItem: { id: "$hard", priceHard: 5 },
      buyProduct: { id: "p", quantityHard: 10 },
      items2: [{ __typename: "XpItem" }],
    });
    expect(collection.type).toBe("mystery_offer");
    expect(collection.buyItem).toBeInstanceOf(VirtualItem);
    expect(collection.buyProduct).toBeInstanceOf(Product);
    // The input has only `items2`. `items` is a separate key and stays null, not an empty list.
    expect(collection.items).toBeNull();
    expect(collection.items2?.[0]).toBeInstanceOf(XpItem);
    // A null element fails the whole read; it is not skipped.
    expect(() => ShopCollection.fromJson({ products: [null] })).toThrow(TypeError);
  });

  it("prints its text form without popupImage", () => {
    const collection = ShopCollection.fromJson({
      id: "sc",
      title: "Gold",
      popupImage: "never shown",
      availableUntil: 5,
      buyItem: { id: "$hard", title: "Gold", myQuantity: 2 },
      items: [{ id: "a", title: "A" }],
      products: [],
      limitPerUser: 2,
    });
    const item =
      "      VirtualItem{\n        id: $hard,\n        title: Gold,\n        modifier: Modifier.none\n        myQuantity: 2,\n      }";
    // This item was given no `myQuantity`, so 0 is printed where the other item shows its 2.
    const listed =
      "      VirtualItem{\n        id: a,\n        title: A,\n        modifier: Modifier.none\n        myQuantity: 0,\n      }";
    expect(String(collection)).toBe(
      "ShopCollection{id: sc, title: Gold, subtitle: null, coverImage: null, bannerImage: null, availableUntil: 5, " +
        `type: null, ctaTitle: null, badge: null, buyItem: ${item}, buyProduct: null, items: [${listed}], ` +
        "items2: null, products: [], quest: null, limitPerUser: 2, myLimitPerUserUsed: null, isDisabled: false}",
    );
  });
});
