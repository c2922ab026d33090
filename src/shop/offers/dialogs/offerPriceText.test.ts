/*
 * Checks the price text of an offer, with a dash wherever no price can be shown, and the mapping
 * from offer type to dialog kind.
 */
import { describe, expect, it } from "vitest";
import { offerKind, offerPriceText } from "./offerPriceText";
import { offerFixture, option } from "./testing/offerFixture";

const price = { id: "product_1", title: "Pack", price: "$4.99" };

describe("offer price text", () => {
  it.each([
    ["no options", { options: [], prices: [price] }, "-"],
    ["absent options", { options: null, prices: [price] }, "-"],
    [
      "a free first option, even with a price",
      { options: [option(1, { currencyId: 10002 })], prices: [price] },
      "Free",
    ],
    ["a priced first option", { prices: [price] }, "$4.99"],
    ["no price records", { prices: [] }, "-"],
    ["a price record without a price text", { prices: [{ ...price, price: "" }] }, "-"],
  ])("shows %s as %s", (_, fixture, text) => {
    expect(offerPriceText(offerFixture(fixture))).toBe(text);
  });

  it("never fails: an unreadable record gives a dash", () => {
    // The getter throws on every read of optionPrices, standing for a damaged record. The dash
    // must replace the error, because dialogs and tiles call offerPriceText while rendering.
    const broken = offerFixture({ prices: [price] });
    Object.defineProperty(broken, "optionPrices", {
      get: () => {
        throw new Error("unreadable");
      },
    });
    expect(offerPriceText(broken)).toBe("-");
  });

  // A null type and types without a dialog of their own, such as 1 and 5, fall to plain.
  it.each([
    [3, "rolling"],
    [8, "rolling"],
    [4, "dynamic"],
    [9, "dynamic"],
    [1, "plain"],
    [5, "plain"],
    [null, "plain"],
  ] as const)("offer type %s is %s", (typeId, kind) => {
    expect(offerKind(typeId)).toBe(kind);
  });
});
