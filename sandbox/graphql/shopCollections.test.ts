/*
 * Holds the product lists against the catalogue: which page type sells each product, and whether
 * the store lists every timed offer under the same title and price.
 */
import { describe, expect, it } from "vitest";
import { GOLD_COLLECTION_PRODUCTS, PAGES, STORE_PRODUCTS } from "../world/catalogue";
import { SEASON_PASS_PRODUCT_ID, SHOP_OFFER_PRODUCTS } from "../world/shopOffers";

/**
 * True when at least one page of that type has the product among its options; a page without
 * options sells nothing.
 */
const soldBy = (pageTypeId: number, productId: string) =>
  PAGES.some((p) => p.pageTypeId === pageTypeId && p.options?.some((o) => o.mobileProductName === productId));

describe("the shop's products in the catalogue", () => {
  it("sells every product of the Gold collection and every timed offer's on the Gold page, not among the store's packs", () => {
    expect(GOLD_COLLECTION_PRODUCTS.map((p) => p.amount)).toEqual([
      100, 250, 550, 1000, 2500, 5000, 12000, 25000,
    ]);
    // Comparing the misfits with an empty list, rather than testing a boolean, makes a failure
    // name the products concerned.
    expect(GOLD_COLLECTION_PRODUCTS.filter((p) => !soldBy(2, p.id))).toEqual([]);
    expect(SHOP_OFFER_PRODUCTS.filter((p) => !soldBy(2, p.id)).map((p) => p.id)).toEqual([]);
    expect(SHOP_OFFER_PRODUCTS.filter((p) => soldBy(5, p.id)).map((p) => p.id)).toEqual([]);
    expect(soldBy(4, SEASON_PASS_PRODUCT_ID)).toBe(true);
  });

  it("lists each of them at the store with the offer's own title and price text", () => {
    for (const offer of SHOP_OFFER_PRODUCTS)
      expect(STORE_PRODUCTS.find((p) => p.id === offer.id)).toEqual({
        id: offer.id,
        title: offer.title,
        price: offer.price,
      });
  });
});
