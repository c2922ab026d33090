/*
 * Pins the shop's catalogue rules with small tables of inputs and results: amount text, page and
 * option kinds, purchase limits, product types, scroll positions and promotion badges. Collections
 * and options are parsed from partial JSON, so the cases also cover what absent fields lead to.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { PaymentPageOption } from "./payments/PaymentPage";
import {
  formatAmount,
  isPurchaseLimitReached,
  paymentPageTypeName,
  PaymentPageOptionTypeId,
  ProductPromo,
  ProductResolver,
  ShopAutoScrollIndex,
  shopAutoScrollIndexText,
  shopAutoScrollPosition,
} from "./vocabulary";

const collection = (json: Record<string, unknown>) => ShopCollection.fromJson(json as JsonMap);

describe("catalogue vocabulary", () => {
  // Fractions are floored before grouping, so 12.9 gives "12". Blocks are cut from the right:
  // 12500 yields "500", then "12". Ten digits exceed the grouped range and stay whole.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1 000"],
    [12.9, "12"],
    [12500, "12 500"],
    [250000, "250 000"],
    [2500000, "2 500 000"],
    [123456789, "123 456 789"],
    [1234567890, "1234567890"],
  ])("formatAmount(%s) is %j", (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  // Id 8 belongs to no member and falls back to "unknown", whereas -1 is the unknown member's own
  // id.
  it.each([
    [1, "cash"],
    [3, "star"],
    [24, "deal"],
    [8, "unknown"],
    [-1, "unknown"],
  ])("paymentPageTypeName(%s) is %j", (id, name) => {
    expect(paymentPageTypeName(id)).toBe(name);
  });

  // A single entry is looked up by its SKU, and 6000004 has no kind. Two entries make a bundle
  // whatever their SKUs are.
  it.each([
    [[], "unknown"],
    [[{ latestSkuState: { skuId: 6000002 } }], "gold"],
    [[{ latestSkuState: { skuId: 6000005 } }], "season_pass"],
    [[{ latestSkuState: { skuId: 6000004 } }], "unknown"],
    [[{ skuId: 6000003 }, { skuId: 6000002 }], "bundle"],
  ])("an option with the bundle %j is of the type %j", (bundle, name) => {
    expect(PaymentPageOption.fromJson({ optionId: 1, bundle }).optionType.name).toBe(name);
    // An absent bundle gives the shared unknown instance itself, which toBe checks by identity.
    expect(PaymentPageOption.fromJson({ optionId: 1 }).optionType).toBe(PaymentPageOptionTypeId.unknown);
  });

  // A count past the limit still counts as reached. A limit of 0 means unlimited, so nine
  // purchases do not reach it.
  it.each([
    [{ limitPerUser: 2, myLimitPerUserUsed: 2 }, true],
    [{ limitPerUser: 2, myLimitPerUserUsed: 3 }, true],
    [{ limitPerUser: 2, myLimitPerUserUsed: 1 }, false],
    [{ limitPerUser: 0, myLimitPerUserUsed: 9 }, false],
    [{ limitPerUser: 2 }, false],
    [{ myLimitPerUserUsed: 2 }, false],
  ])("purchase limit of %j reached: %s", (json, reached) => {
    expect(isPurchaseLimitReached(collection(json))).toBe(reached);
  });

  it("ProductResolver maps store products to their collection's type and skips numeric ids", () => {
    const resolver = new ProductResolver();
    expect(resolver.update(null)).toBe(false);
    // "1234" and "1e3" both read as numbers and are skipped. The second collection has no product
    // list, so its buyProduct counts, under "unknown" for want of a type. The third has an empty
    // list, which is enough for its buyProduct to be ignored.
    expect(
      resolver.update([
        collection({ type: "gold", products: [{ id: "com.x.bag" }, { id: "1234" }, { id: "1e3" }] }),
        collection({ buyProduct: { id: "com.x.pass" } }),
        collection({ type: "star", products: [], buyProduct: { id: "com.x.ignored" } }),
      ]),
    ).toBe(true);
    expect([...resolver.productIds]).toEqual(["com.x.bag", "com.x.pass"]);
    expect([resolver.typeOf("com.x.bag"), resolver.typeOf("com.x.pass")]).toEqual(["gold", "unknown"]);

    // Unlike null, an empty list is a valid update and clears the earlier mapping.
    resolver.update([]);
    expect(resolver.productIds.size).toBe(0);
  });

  it("ShopAutoScrollIndex scrolls gold, cash, stars by index and reads as its member", () => {
    const all = [ShopAutoScrollIndex.gold, ShopAutoScrollIndex.cash, ShopAutoScrollIndex.stars];
    expect(all.map(shopAutoScrollPosition)).toEqual([0, 1, 2]);
    expect(shopAutoScrollIndexText(ShopAutoScrollIndex.stars)).toBe("ShopAutoScrollIndex.stars");
  });

  it("ProductPromo badges the bag and the megabox of both applications only", () => {
    const promo = new ProductPromo();
    const of = (id: string) => promo.of({ id, title: "", price: "" });
    // The table is keyed by the full product id, so a known prefix with another ending gets no
    // badge.
    expect([
      of("com.domvale.game.bag"),
      of("com.domvale.design.megabox"),
      of("com.domvale.game.small"),
    ]).toEqual(["mostPopular", "bestValue", "none"]);
    expect(promo.of(null)).toBe("none");
  });
});
