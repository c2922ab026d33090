/*
 * Pins down the form's pure rules with tables of cases: which price the button shows, which names
 * pass, and where a bio is cut. Names and bios are measured in code points, so the emoji cases
 * would fail if the rules used a string's length.
 */
import { describe, expect, it } from "vitest";
import { Currency } from "@/model/enums/Currency";
import { clampBio, profileUpdatePriceLabel, validateName, BIO_MAX } from "./profileEditRules";

const GOLD = "icons/vc-ic-gold.png";

describe("the price label", () => {
  // Each row gives only the fields it is about. Several rows set more than one price, so they also
  // fix the order gold, cash, star tokens.
  it.each([
    ["a free change left", { myQuantity: 1, priceStar: 50 }, null],
    [
      "no free change, star tokens",
      { myQuantity: 0, priceStar: 50 },
      [50, Currency.star, "icons/vc-ic-stars.png"],
    ],
    [
      "no quantity at all counts as none left",
      { myQuantity: null, priceStar: 50 },
      [50, Currency.star, "icons/vc-ic-stars.png"],
    ],
    [
      "gold before the rest",
      { myQuantity: 0, priceHard: 3, priceSoft: 9, priceStar: 50 },
      [3, Currency.hard, GOLD],
    ],
    // Amount and icon come from one pair: cash with the cash icon, never cash beside a star.
    [
      "cash before star tokens",
      { myQuantity: 0, priceSoft: 9, priceStar: 50 },
      [9, Currency.soft, "icons/vc-ic-cash.png"],
    ],
    [
      "amounts under 1 do not qualify",
      { myQuantity: 0, priceHard: 0, priceSoft: 0.5, priceStar: 2 },
      [2, Currency.star, "icons/vc-ic-stars.png"],
    ],
    ["no price at all", { myQuantity: 0 }, null],
  ])("%s", (_case, token, expected) => {
    // Prices a row leaves out become null, the item's form of "no price"; the row is spread last
    // so that its own values win.
    const none = { priceHard: null, priceSoft: null, priceStar: null };
    const label = profileUpdatePriceLabel({ ...none, ...token }, GOLD);
    expect(label === null ? null : [label.amount, label.currency, label.icon]).toEqual(expected);
  });
});

describe("the name validator, counting as the backend counts", () => {
  // The limits are tested on both sides: 2 and 3 characters, 50 and 51. Fifty emoji pass although
  // they take 100 UTF-16 units.
  it.each([
    ["two letters", "Ab", "Name must be at least 3 characters"],
    ["three letters", "Abe", null],
    ["exactly 50", "x".repeat(50), null],
    ["51", "x".repeat(51), "Name must be less than 50 characters"],
    ["empty", "", "Name must be at least 3 characters"],
    // Two emoji are two characters although they take four UTF-16 units.
    ["two emoji", "😀😀", "Name must be at least 3 characters"],
    ["50 emoji", "😀".repeat(50), null],
    ["51 emoji", "😀".repeat(51), "Name must be less than 50 characters"],
    // A letter and its combining mark are two.
    ["e with an accent mark and one more letter", "e\u0301x", null],
    ["right to left", "שלום", null],
    ["a zero-width joiner counts", "a\u200Db", null],
    ["outer blanks count", " ab ", null],
    ["blanks only", "   ", null],
  ])("%s", (_case, name, message) => {
    expect(validateName(name)).toBe(message);
  });
});

describe("the bio", () => {
  it("keeps a bio at its limit and cuts one over it without splitting an emoji", () => {
    const atLimit = "b".repeat(BIO_MAX);
    expect(clampBio(atLimit)).toBe(atLimit);
    expect(clampBio(`${atLimit}c`)).toBe(atLimit);
    // 241 emoji are 482 UTF-16 units. A cut at 240 code points leaves 480 units and a whole emoji
    // at the end; a cut at 240 units would keep only 120 emoji.
    const emoji = "😀".repeat(BIO_MAX + 1);
    expect([...clampBio(emoji)]).toHaveLength(BIO_MAX);
    expect(clampBio(emoji).endsWith("😀")).toBe(true);
  });
});
