/*
 * Exercises the functions that turn a sold item into the dialog's look, its charged price, its
 * store product id and the outcome of a press on the price button. Small builders make a box, a
 * collection, a Cash pack and a wallet, and tables of cases run them through one function at a
 * time. Results with several fields are flattened to arrays, so the expected rows must keep the
 * same field order as the assertion under their table.
 */
import { describe, expect, it } from "vitest";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { Product } from "@/model/entities/Product";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import {
  cashAmountText,
  chargedPrice,
  decidePress,
  productIdOf,
  purchaseLook,
  type PurchaseItem,
} from "./purchaseItem";

/**
 * Shared by the price and the press cases. For a Cash pack its goldIconPath() supplies the very
 * icon path that the price row expects.
 */
const economy = new StandInNewEconomyChecker(false);
/**
 * The box id decides the tint, and the sold item's id is derived from it: box("b") is charged as
 * "item-b". The 90 Gold price is the figure the wallets in the press cases are measured against.
 */
const box = (id: string, more: Partial<GachaBox> = {}) =>
  GachaBoxItem.schema.build({
    id: `item-${id}`,
    title: "Classic Box",
    priceHard: 90,
    box: GachaBox.schema.build({
      id,
      image: "box.png",
      backgroundImage: "bg.png",
      description: "Three items",
      ...more,
    }),
  });
/**
 * The overrides are spread last, so a case can also blank a default, as the one with a null title
 * does.
 */
const collection = (more: Partial<ShopCollection>) =>
  ShopCollection.schema.build({ id: "c1", title: "Sofa deal", subtitle: "Today only", ...more });
/**
 * A plain object, which is how isCashPack tells it apart: it is an instance of neither entity
 * class. The 1000 is the Cash handed out, the 50 is the Gold charged.
 */
const cashPack = { item: VirtualItem.schema.build({ id: "cash-pack-1" }), amount: 1000, price: 50 };
/**
 * The arguments run Gold, Star, soft: wallet(0, 2) holds no Gold and 2 Star Tokens.
 */
const wallet = (hard: number, star = 0, soft = 0) => UserCurrency.fromJson({ hard, star, soft });

describe("what the purchase dialog shows", () => {
  it.each<[string, PurchaseItem, unknown]>([
    ["a box", box("box-classic"), ["bg.png", "box.png", "Classic Box", "Three items", "plain"]],
    ["a crate", box("box-crate-gold"), ["bg.png", "box.png", "Classic Box", "Three items", "crate"]],
    [
      "a collection of boxes",
      collection({ items2: [box("box-classic")], bannerImage: "banner.png" }),
      ["bg.png", "box.png", "Sofa deal", "Today only", "plain"],
    ],
    [
      "another collection, with a banner",
      collection({ bannerImage: "banner.png", coverImage: "cover.png" }),
      ["banner.png", null, "Sofa deal", "Today only", "plain"],
    ],
    [
      "another collection, with a cover only",
      collection({ coverImage: "cover.png" }),
      ["cover.png", null, "Sofa deal", "Today only", "plain"],
    ],
    [
      "a collection without a title",
      collection({ title: null }),
      [null, null, "Contents", "Today only", "plain"],
    ],
    ["a Cash pack", cashPack, [null, null, null, null, "cash"]],
  ])("%s", (_case, item, expected) => {
    // Tint comes last in the array; for a Cash pack it is the one field that is not null.
    const look = purchaseLook(item);
    expect([look.backgroundImage, look.image, look.title, look.subtitle, look.tint]).toEqual(expected);
  });

  it.each<[string, PurchaseItem, unknown]>([
    ["a box by its own price", box("b"), ["item-b", "$hard", "90", "icons/vc-ic-gold.png"]],
    [
      "a collection by its item's Star price",
      collection({ buyItem: VirtualItem.schema.build({ id: "sofa", priceStar: 5 }) }),
      ["sofa", "$star", "5", "icons/vc-ic-stars.png"],
    ],
    ["a Cash pack by its Gold price", cashPack, ["cash-pack-1", "$hard", "50", "icons/vc-ic-gold.png"]],
  ])("charges %s", (_case, item, expected) => {
    // The optional chaining is for the type alone: a collection without a buyItem yields a null
    // item, and no row here has one.
    const price = chargedPrice(item, economy);
    expect([price.item?.id, price.currencyCode, price.text, price.iconAsset]).toEqual(expected);
  });

  it("sells a collection with a store product in product mode, and one without for currency", () => {
    expect(
      productIdOf(collection({ buyProduct: Product.schema.build({ id: "com.domvale.game.deal" }) })),
    ).toBe("com.domvale.game.deal");
    // An empty id counts as no product, so such a collection is sold for currency.
    expect(productIdOf(collection({ buyProduct: Product.schema.build({ id: "" }) }))).toBeNull();
    expect(productIdOf(box("b"))).toBeNull();
  });

  // Whole amounts gain one decimal, fractions stay as they are, and null is read as 0, which is
  // whole and so becomes "0.0".
  it.each([
    [1000, "1000.0"],
    [1250.5, "1250.5"],
    [null, "0.0"],
  ])("writes the Cash amount %s as %s", (amount, text) => expect(cashAmountText(amount)).toBe(text));
});

describe("a press of the price button", () => {
  // The columns are the item, the wallet, whether the dialog shows an offer, and the outcome. A
  // balance equal to the price is enough, as 90 against 90 shows. The missing amount is price
  // minus balance: 90 - 40 = 50, 50 - 49 = 1, and 5 - 2 = 3 Star Tokens.
  it.each<[string, PurchaseItem, UserCurrency | null, boolean, unknown]>([
    ["buys with enough Gold", box("b"), wallet(90), false, { kind: "buy" }],
    ["sends an offer's shortfall to the offers", box("b"), wallet(40), true, "offersThenShop"],
    [
      "closes short of Gold, telling the missing 50",
      box("b"),
      wallet(40),
      false,
      ["closeShort", 50, "Gold", 90],
    ],
    ["counts a wallet not loaded yet as 0", box("b"), null, false, ["closeShort", 90, "Gold", 90]],
    ["closes short of Gold for a Cash pack", cashPack, wallet(49), false, ["closeShort", 1, "Gold", 50]],
    [
      "closes short of Star Tokens",
      collection({ buyItem: VirtualItem.schema.build({ id: "sofa", priceStar: 5 }) }),
      wallet(0, 2),
      false,
      ["closeShort", 3, "Star Tokens", 5],
    ],
  ])("%s", (_case, item, balances, isOffer, expected) => {
    const decision = decidePress(item, balances, economy, isOffer);
    // Narrowing by kind comes first because only closeShort carries a missing amount. The cost is
    // a whole ItemCost, so just its currency name and price are compared.
    if (decision.kind === "closeShort")
      expect([decision.kind, decision.missing, decision.cost.currencyName, decision.cost.price]).toEqual(
        expected,
      );
    else if (decision.kind === "offersThenShop") expect(decision.kind).toBe(expected);
    else expect(decision).toEqual(expected);
  });
});
