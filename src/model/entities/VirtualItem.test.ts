/*
 * These tests pin how a `VirtualItem` is read from JSON, which defaults it gets, how bad values
 * fail, and what its derived values, clone and text form give. Most cases read a small map with
 * `fromJson` and compare the entity or its written map. The unit price cases also compare the
 * lines printed during the test.
 */
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { ArgumentError } from "@/core/errors";
import type { JsonMap } from "@/core/json";
import { Modifier } from "@/model/enums/Modifier";
import { Rarity } from "@/model/enums/Rarity";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import { GachaUnlockOffer } from "./GachaUnlockOffer";
import { LimitedStock } from "./LimitedStock";
import { VirtualItem } from "./VirtualItem";

/**
 * The last two unit price cases each expect exactly one line, so the captured list has to start
 * empty for every test.
 */
const printed = capturePrintedLines();

describe("reading a VirtualItem", () => {
  it("from an empty map has myQuantity 0, modifiers [none] and every other field null", () => {
    const item = VirtualItem.fromJson({});
    const map = item.toJson();
    // One key for each schema entry: null fields are written too, so a new field changes this
    // number.
    expect(Object.keys(map)).toHaveLength(34);
    for (const [key, value] of Object.entries(map)) {
      if (key === "myQuantity") expect(value).toBe(0);
      else if (key === "modifiers") expect(value).toEqual(["none"]);
      else expect(value, key).toBeNull();
    }
    // An explicit null reads the same as an absent key.
    expect(VirtualItem.fromJson({ id: null })).toEqual(item);
  });

  // Only an absent or null list takes the default. An empty list stays empty, and order and
  // duplicates are kept.
  it.each<[unknown, Modifier[]]>([
    [undefined, [Modifier.none]],
    [null, [Modifier.none]],
    [[], []],
    [
      ["scale", "dimmer", "scale"],
      [Modifier.scale, Modifier.dimmer, Modifier.scale],
    ],
  ])("modifiers %j read as %s", (modifiers, expected) => {
    expect(VirtualItem.fromJson({ modifiers } as JsonMap).modifiers).toEqual(expected);
  });

  // Names must match exactly, including case: "Scale" and "rare" both fail. A null inside
  // `modifiers` fails too, unlike a null inside `unlockOffers`.
  it.each<[JsonMap, string]>([
    [{ modifiers: [null] }, "A value must be provided. Supported values: none, dimmer, rotation, scale"],
    [{ modifiers: ["Scale"] }, "`Scale` is not one of the supported values: none, dimmer, rotation, scale"],
    [
      { rarity: "rare" },
      "`rare` is not one of the supported values: COMMON, UNCOMMON, RARE, EPIC, LEGENDARY",
    ],
    [{ type: "OBJECT" }, "`OBJECT` is not one of the supported values: MATERIAL, DYNAMIC_OBJECT"],
  ])("fails on %j with the decoder's message", (json, message) => {
    expect(() => VirtualItem.fromJson(json)).toThrow(new ArgumentError(message));
  });

  it("keeps null unlock offers and reads the others", () => {
    const item = VirtualItem.fromJson({ unlockOffers: [null, { currency: "hard", price: 30, id: "o" }] });
    // The null keeps its slot, so the indexes match those of the JSON list.
    expect(item.unlockOffers).toHaveLength(2);
    expect(item.unlockOffers?.[0]).toBeNull();
    expect(item.unlockOffers?.[1]).toBeInstanceOf(GachaUnlockOffer);
    expect(() => VirtualItem.fromJson({ unlockOffers: ["o"] })).toThrow(TypeError);
  });

  it("reads nested entities, enumerations and times", () => {
    const item = VirtualItem.fromJson({
      rarity: "EPIC",
      type: "DYNAMIC_OBJECT",
      stock: { __typename: "LimitedStock", availableUntil: 10 },
      lastAcquiredAt: 1700000000000,
      buybackOffer: [{ id: "b" }],
      tags: ["red"],
    });
    expect(item.rarity).toBe(Rarity.EPIC);
    expect(item.type).toBe(VirtualItemPlacement.DYNAMIC_OBJECT);
    expect(item.stock).toBeInstanceOf(LimitedStock);
    expect(item.lastAcquiredAt).toBe(1700000000000);
    expect(item.buybackOffer?.[0]).toBeInstanceOf(VirtualItem);
    expect(() => VirtualItem.fromJson({ tags: [1] })).toThrow(TypeError);
    // A stock has to name its kind; an empty map fails instead of giving a default.
    expect(() => VirtualItem.fromJson({ stock: {} })).toThrow(
      new ArgumentError("Stock is missing __typename."),
    );
  });

  // `build` takes values directly, without `fromJson`, and must still fill the fields that are
  // left out.
  it("built in code gets the same defaults", () => {
    const built = VirtualItem.schema.build({ id: "a" });
    expect(built.myQuantity).toBe(0);
    expect(built.modifiers).toEqual([Modifier.none]);
    expect(built.tier).toBeNull();
  });
});

describe("derived values", () => {
  it.each([
    ["COMMON", "BASICS"],
    ["UNCOMMON", "CLASSICS"],
    ["RARE", "DELUXE"],
    ["EPIC", "PREMIUM"],
    ["LEGENDARY", "SUPERIOR"],
    [null, "UNKNOWN"],
  ])("the rarity label of %s is %s", (rarity, label) => {
    expect(VirtualItem.fromJson({ rarity }).rarityLabel).toBe(label);
  });

  // Hard and soft prices are added, divided by the pack size and truncated: (3 + 7) / 4 = 2.5
  // gives 2. The star price of 100 takes no part: 7 / 2 = 3.5 gives 3. A pack size of zero or null
  // gives 0 and one printed line, which avoids dividing by zero.
  it.each<[JsonMap, number, string[]]>([
    [{ id: "a", priceSoft: 7, priceHard: 3, quantityInPack: 4 }, 2, []],
    [{ id: "a", priceSoft: 7, priceStar: 100, quantityInPack: 2 }, 3, []],
    [{ id: "a", priceSoft: 7, priceHard: 3, quantityInPack: 0 }, 0, ["quantityInPack missing for a"]],
    [{ priceSoft: 7 }, 0, ["quantityInPack missing for null"]],
  ])("the unit price of %j is %i", (json, price, lines) => {
    expect(VirtualItem.fromJson(json).unitPrice).toBe(price);
    expect(printed).toEqual(lines);
  });

  it("a clone shares the fields, except default modifiers and no unlock offers", () => {
    const item = VirtualItem.fromJson({
      id: "a",
      quantity: 2,
      tags: ["red"],
      modifiers: ["scale"],
      unlockOffers: [null],
      isGachaExclusive: true,
      collection: { id: "c" },
    });
    const copy = item.clone();
    expect(copy).not.toBe(item);
    expect(copy).toBeInstanceOf(VirtualItem);
    // `toBe` compares identity: the copy holds the very same list, so a change made inside it
    // shows in both items.
    expect(copy.tags).toBe(item.tags);
    expect(copy.collection).toBe(item.collection);
    expect(copy.isGachaExclusive).toBe(true);
    // The original has `scale`, so this proves that the modifiers are reset and not copied.
    expect(copy.modifiers).toEqual([Modifier.none]);
    expect(copy.unlockOffers).toBeNull();
    // Assigning a field on the copy leaves the original alone; only nested objects and lists are
    // shared.
    copy.quantity = 5;
    expect(item.quantity).toBe(2);
    // Compares order as well: the written keys follow the schema table.
    expect(Object.keys(copy.toJson())).toEqual(VirtualItem.schema.keys);
  });

  // Only the first modifier is printed, so `scale` is left out in the first case, and an empty
  // list prints as `Modifier.none`. Spaces, commas and line breaks are compared exactly.
  it.each<[JsonMap, string]>([
    [{ id: "a", title: "Chair", modifiers: ["rotation", "scale"], myQuantity: 3 }, "Modifier.rotation"],
    [{ id: "a", title: "Chair", modifiers: [], myQuantity: 3 }, "Modifier.none"],
  ])("prints its text form (%j)", (json, modifier) => {
    expect(String(VirtualItem.fromJson(json))).toBe(
      `      VirtualItem{\n        id: a,\n        title: Chair,\n        modifier: ${modifier}\n        myQuantity: 3,\n      }`,
    );
  });
});
