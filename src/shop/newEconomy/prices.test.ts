/*
 * Checks how shop items are priced: the label, the currency code, the icon, and the cost compared
 * with a wallet. The tables run the same item through several pricing functions, so a change to
 * the currency precedence in just one of them fails here. Later cases cover unlock offers,
 * collections, boxes and kinds with a single price field, which take different routes to a cost.
 * The fixtures at the top are shared and only read; items that a test changes are built inside it.
 */
import { describe, expect, it } from "vitest";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency } from "@/model/enums/Currency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import {
  currencyUsageDescription,
  ItemCost,
  itemPriceLabel,
  itemPriceWithCurrency,
  priceCurrencyCode,
  unlockOfferPriceWithCurrency,
} from "./prices";

/**
 * The flag selects which economy is in force, which decides the name and the icon Gold goes by.
 */
const oldEconomy = new StandInNewEconomyChecker(false);
const newEconomy = new StandInNewEconomyChecker(true);

/**
 * Argument order is Cash, Gold, Star Tokens, while prices are tested in the order Gold, Star,
 * Cash.
 */
function wallet(soft: number, hard: number, star: number): UserCurrency {
  return Object.assign(new UserCurrency(), { soft, hard, star });
}

/**
 * Prices left out keep the entity's own defaults, so an empty object stands for an unpriced item.
 */
function virtualItem(prices: { priceHard?: number; priceStar?: number; priceSoft?: number }): VirtualItem {
  return Object.assign(new VirtualItem(), prices);
}

function offer(currency: Currency | null, price: number): GachaUnlockOffer {
  return Object.assign(new GachaUnlockOffer(), { currency, price });
}

/**
 * Equal balances keep the currency out of the balance figure, so the cases check the currency name
 * as well.
 */
const rich = wallet(1000, 1000, 1000);

describe("the price of an item by its prices", () => {
  // Columns are the prices, label, currency code, icon and the cost's five fields. An unpriced
  // item reports balance 0 despite the wallet's 1000, because its cost is a shared constant that
  // never looks at the wallet.
  it.each([
    ["no prices", {}, "Free", "$soft", null, ["Unknown", "hard", 0, 0, "cash"]],
    [
      "Gold 3 and Star 5",
      { priceHard: 3, priceStar: 5 },
      "3",
      "$hard",
      "icons/vc-ic-gold.png",
      ["Gold", "hard", 1000, 3, "gold"],
    ],
    [
      "Star 5 and Cash 9",
      { priceStar: 5, priceSoft: 9 },
      "5",
      "$star",
      "icons/vc-ic-stars.png",
      ["Star Tokens", "star", 1000, 5, "stars"],
    ],
    [
      "Cash 250 only",
      { priceHard: 0, priceStar: 0, priceSoft: 250 },
      "250",
      "$soft",
      "icons/vc-ic-cash.png",
      ["Cash", "soft", 1000, 250, "cash"],
    ],
    [
      "a price of 1234 is written without grouping",
      { priceSoft: 1234 },
      "1234",
      "$soft",
      "icons/vc-ic-cash.png",
      ["Cash", "soft", 1000, 1234, "cash"],
    ],
  ] as const)("%s", (_, prices, label, code, icon, cost) => {
    const item = virtualItem(prices);
    expect(itemPriceLabel(item)).toBe(label);
    expect(priceCurrencyCode(item)).toBe(code);
    expect(item.priceIconAsset(oldEconomy)).toBe(icon);
    const c = ItemCost.forItem(item, rich, oldEconomy);
    expect([c.currencyName, c.currency.name, c.balance, c.price, c.scrollIndex]).toEqual(cost);
    // Without unlock offers the analytics pair must agree with the separate code and label
    // functions.
    expect(itemPriceWithCurrency(item, oldEconomy)).toEqual([code, label]);
  });

  it("treats the unpriced cost as affordable, and an item above the balance as not", () => {
    // Compared by identity: unpriced items all receive the one shared instance, not an equal copy.
    expect(ItemCost.forItem(virtualItem({}), wallet(0, 0, 0), oldEconomy)).toBe(ItemCost.invalidCost);
    expect(ItemCost.invalidCost.isAffordable).toBe(true);
    // The boundary is inclusive: 4 tokens against a price of 5 fall short, while exactly 5 are
    // enough.
    expect(ItemCost.forItem(virtualItem({ priceStar: 5 }), wallet(0, 0, 4), oldEconomy).isAffordable).toBe(
      false,
    );
    expect(ItemCost.forItem(virtualItem({ priceStar: 5 }), wallet(0, 0, 5), oldEconomy).isAffordable).toBe(
      true,
    );
    expect(ItemCost.forItem(null, rich, oldEconomy)).toBe(ItemCost.invalidCost);
  });

  // The name is chosen from price minus balance. With a price of 10, balance 9 leaves 1 and
  // balance 11 leaves -1, both "Coin"; balances 0 and 10 leave 10 and 0, both "Coins". The old
  // economy says "Gold" whatever the difference.
  it.each([
    [newEconomy, 9, "Coin"],
    [newEconomy, 11, "Coin"],
    [newEconomy, 0, "Coins"],
    [newEconomy, 10, "Coins"],
    [oldEconomy, 9, "Gold"],
    [oldEconomy, 0, "Gold"],
  ])("names a Gold price of 10 by what is missing (%#): balance %i reads %s", (economy, hard, name) => {
    expect(ItemCost.forItem(virtualItem({ priceHard: 10 }), wallet(0, hard, 0), economy).currencyName).toBe(
      name,
    );
  });
});

describe("the price of an item by its unlock offers and its kind", () => {
  it("prices a virtual item by its first unlock offer, and by its own prices when the list is empty", () => {
    // The own price of 100 Gold is there to be overruled: the first offer, 5 Star Tokens, must win
    // over it and over the second offer.
    const item = virtualItem({ priceHard: 100 });
    item.unlockOffers = [offer(Currency.star, 5), offer(Currency.hard, 7)];
    const cost = ItemCost.forItem(item, wallet(0, 0, 3), oldEconomy);
    expect([cost.currencyName, cost.currency, cost.balance, cost.price, cost.scrollIndex]).toEqual([
      "Star Tokens",
      Currency.star,
      3,
      5,
      "stars",
    ]);
    expect(itemPriceWithCurrency(item, oldEconomy)).toEqual(["$star", "5"]);
    item.unlockOffers = [];
    expect(ItemCost.forItem(item, rich, oldEconomy).currency).toBe(Currency.hard);
    expect(itemPriceWithCurrency(item, oldEconomy)).toEqual(["$hard", "100"]);
    // A list holding only null separates the two functions: the cost falls back to the item's own
    // 100 Gold, while the analytics pair sees a non-empty list and reports neither code nor price.
    item.unlockOffers = [null];
    expect(ItemCost.forItem(item, rich, oldEconomy).price).toBe(100);
    expect(itemPriceWithCurrency(item, oldEconomy)).toEqual([null, null]);
  });

  // The icon for Gold follows the economy, here the new one. The wallet is empty, so 4 coins are
  // missing and the name is the plural "Coins".
  it.each([
    [Currency.soft, ["$soft", "4", "icons/vc-ic-cash.png"], "Cash", "cash"],
    [Currency.hard, ["$hard", "4", "icons/vc-ic-coin-v2.png"], "Coins", "gold"],
    [Currency.star, ["$star", "4", "icons/vc-ic-stars.png"], "Star Tokens", "stars"],
  ] as const)("an unlock offer in %s", (currency, triple, name, section) => {
    expect(unlockOfferPriceWithCurrency(offer(currency, 4), newEconomy)).toEqual(triple);
    const cost = ItemCost.fromUnlockOffer(offer(currency, 4), wallet(0, 0, 0), newEconomy);
    expect([cost.currencyName, cost.scrollIndex]).toEqual([name, section]);
  });

  it("gives nothing for an unlock offer without a currency", () => {
    expect(unlockOfferPriceWithCurrency(offer(null, 4), oldEconomy)).toBeNull();
  });

  it("prices a collection by the item it sells, never by its contents, and a box by its prices", () => {
    const collection = new ShopCollection();
    // The content's price of 99 must not leak into the cost; with no item to sell, the collection
    // counts as unpriced.
    collection.items = [virtualItem({ priceStar: 99 })];
    expect(ItemCost.forItem(collection, rich, oldEconomy)).toBe(ItemCost.invalidCost);
    const sold = virtualItem({ priceSoft: 30 });
    // This offer of 1 Gold is a decoy: an item sold through a collection is priced by its own 30
    // Cash, although the same item priced directly would use the offer.
    sold.unlockOffers = [offer(Currency.hard, 1)];
    collection.buyItem = sold;
    expect(ItemCost.forItem(collection, rich, oldEconomy).price).toBe(30);
    const box = Object.assign(new GachaBoxItem(), { priceStar: 12 });
    expect(ItemCost.forItem(box, rich, oldEconomy).currency).toBe(Currency.star);
    // A box has a cost but no analytics pair, since that pair is given to virtual items only.
    expect(itemPriceWithCurrency(box, oldEconomy)).toEqual([null, null]);
  });

  it("prices any other kind in Gold by its price field", () => {
    // A plain object is enough, as the last branch only looks for a price field. One coin is
    // missing (50 - 49), hence the singular name.
    const cost = ItemCost.forItem({ price: 50 }, wallet(0, 49, 0), newEconomy);
    expect([cost.currencyName, cost.currency, cost.balance, cost.price, cost.scrollIndex]).toEqual([
      "Coin",
      Currency.hard,
      49,
      50,
      "gold",
    ]);
    expect(ItemCost.forItem(new ProfileImageItem(), rich, oldEconomy).price).toBe(0);
  });
});

// Gold and Cash share one text; "Level" stands for the kinds that match no branch.
it.each([
  ["CurrencyHard", "Used to buy decor items"],
  ["CurrencySoft", "Used to buy decor items"],
  ["StarToken", "Used to buy decor boxes"],
  ["Level", ""],
])("describes what %s buys", (kind, text) => {
  expect(currencyUsageDescription(kind)).toBe(text);
});
