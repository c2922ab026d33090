/*
 * Feeds decideUnlock rows of item prices and wallet balances and checks the decision for each,
 * from a price that is covered to one that is short in Gold, Cash or Star tokens. Rows name just
 * the prices and balances they need, and a null balance stands for a wallet that is not loaded.
 */
import { describe, expect, it } from "vitest";
import { UsableItem } from "@/model/entities/UsableItem";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { Currency } from "@/model/enums/Currency";
import { decideUnlock } from "./unlockBox";

const item = (prices: Record<string, number | null>) =>
  UsableItem.fromJson({ __typename: "VirtualItem", id: "!room-unlock", ...prices });
const wallet = (w: Record<string, number | null>) => UserCurrency.fromJson(w);

describe("a tap on a room's unlock box", () => {
  it.each([
    ["enough Gold", { priceHard: 10 }, { hard: 10 }, { kind: "unlock" }],
    [
      "too little Gold",
      { priceHard: 10 },
      { hard: 9 },
      { price: 10, currencyCode: "$hard", section: "gold", offersCurrency: Currency.hard },
    ],
    [
      "too little Cash",
      { priceSoft: 400 },
      { soft: 10 },
      { price: 400, currencyCode: "$soft", section: "cash", offersCurrency: Currency.star },
    ],
    [
      "too little Star tokens",
      { priceStar: 30 },
      { star: 29 },
      { price: 30, currencyCode: "$star", section: "stars", offersCurrency: Currency.star },
    ],
    [
      "no balance known for a Gold price",
      { priceHard: 5 },
      null,
      { price: 5, currencyCode: "$hard", section: "gold" },
    ],
    [
      "a Gold price wins over a Cash one",
      { priceHard: 5, priceSoft: 1 },
      { soft: 100, hard: 0 },
      { currencyCode: "$hard" },
    ],
    ['a price of nothing ("Free") with an empty wallet', {}, null, { kind: "unlock" }],
    ["zero prices everywhere", { priceHard: 0, priceStar: 0, priceSoft: 0 }, { hard: 0 }, { kind: "unlock" }],
  ])("%s", (_name, prices, balances, expected) => {
    // toMatchObject compares the listed fields alone, so a row may leave some out. In the Gold and
    // Cash row, 100 Cash would cover the price of 1, yet the result is short because 0 Gold is
    // held against 5.
    expect(decideUnlock(item(prices), balances === null ? null : wallet(balances))).toMatchObject(expected);
  });
});
