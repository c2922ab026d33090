/*
 * Checks how shop collections become content: which section each type goes to, how offers are
 * ordered, which card an offer gets on the page or in the dialog, and what counts as selling the
 * season pass. The last groups check the picture numbering and the gift tiles. The cases build
 * entities with only the fields that matter to them, so they also lean on the entities' defaults.
 */
import { describe, expect, it } from "vitest";
import { Product } from "@/model/entities/Product";
import { Quest } from "@/model/entities/Quest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import {
  cashPicture,
  giftTileOf,
  goldPicture,
  isSeasonPassCollection,
  offerCardOf,
  sortCollections,
} from "./shopContent";

/**
 * Fields a case leaves out keep the class defaults. Several cases need these to be null, such as
 * `quest` for a daily card and `availableUntil` for an offer without an end.
 */
function collection(fields: Partial<ShopCollection>): ShopCollection {
  return Object.assign(new ShopCollection(), fields);
}

const item = (id: string) => Object.assign(new VirtualItem(), { id });

describe("the shop's collections", () => {
  it("go to their sections by type; season pass and star give none, unknown types are reported and skipped", () => {
    // Collects the reports so that their text and order can be checked as well as the sections.
    const lines: string[] = [];
    const sections = sortCollections(
      [
        collection({ id: "g", type: "gold" }),
        collection({ id: "c", type: "cash" }),
        collection({ id: "b", type: "box" }),
        collection({ id: "d", type: "daily_offer" }),
        collection({ id: "l", type: "limited_offer" }),
        collection({ id: "p", type: "season_pass" }),
        collection({ id: "s", type: "star" }),
        collection({ id: "x", type: "mystery_crate" }),
        collection({ id: "n", type: null }),
        collection({ id: "t", type: "toString" }),
      ],
      (line) => lines.push(line),
    );
    const ids = (list: readonly ShopCollection[]) => list.map((c) => c.id);
    // Daily and limited offers share one list. Neither has an end time here, so they compare as
    // equal and keep their input order.
    expect([ids(sections.gold), ids(sections.cash), ids(sections.boxes), ids(sections.offers)]).toEqual([
      ["g"],
      ["c"],
      ["b"],
      ["d", "l"],
    ]);
    // Season pass and star are known types mapped to null, so they are dropped without a report. A
    // null type is looked up as an empty string but reported as "null". The "toString" row needs
    // the own-property check: a plain lookup would find the method inherited from Object.prototype
    // and take it for a section.
    expect(lines).toEqual([
      "Unsupported collection type mystery_crate",
      "Unsupported collection type null",
      "Unsupported collection type toString",
    ]);
  });

  it("put offers without an end time first, then the soonest", () => {
    const sections = sortCollections(
      [
        collection({ id: "late", type: "daily_offer", availableUntil: 3000 }),
        collection({ id: "open-1", type: "limited_offer" }),
        collection({ id: "soon", type: "limited_offer", availableUntil: 1000 }),
        collection({ id: "open-2", type: "daily_offer" }),
      ],
      () => {},
    );
    // The two open offers compare as 0 and the sort is stable, so "open-1" stays ahead of
    // "open-2". The dated ones follow by end time, 1000 before 3000.
    expect(sections.offers.map((c) => c.id)).toEqual(["open-1", "open-2", "soon", "late"]);
  });

  // Something to sell, which limited and starter offers need to get a card. A daily offer on the
  // page gets its card without it.
  const sold = { buyItem: item("obj-sofa") };
  // Each row gives the fields, whether the shop is the page, and the expected card. In the dialog
  // only a starter offer gets one, and it is the limited card even when the type is daily. The
  // title is matched in lower case, so "Big STARTER pack" counts.
  it.each([
    [
      "a daily offer on the page",
      { type: "daily_offer", bannerImage: "b.png" },
      true,
      { kind: "daily", alone: false },
    ],
    [
      "a daily offer without a banner sits alone",
      { type: "daily_offer" },
      true,
      { kind: "daily", alone: true },
    ],
    ["a daily offer with a quest", { type: "daily_offer", quest: new Quest() }, true, null],
    ["a limited offer on the page", { type: "limited_offer", ...sold }, true, { kind: "limited" }],
    ["a limited offer selling nothing", { type: "limited_offer" }, true, null],
    [
      "a limited offer used up",
      { type: "limited_offer", ...sold, limitPerUser: 2, myLimitPerUserUsed: 2 },
      true,
      null,
    ],
    [
      "a limit of 0 is no limit",
      { type: "limited_offer", ...sold, limitPerUser: 0, myLimitPerUserUsed: 5 },
      true,
      { kind: "limited" },
    ],
    ["an offer in the dialog", { type: "daily_offer", title: "Daily deal", ...sold }, false, null],
    [
      "a starter offer in the dialog",
      { type: "daily_offer", title: "Big STARTER pack", ...sold },
      false,
      { kind: "limited" },
    ],
    [
      "a starter offer used up",
      { type: "limited_offer", title: "Starter", ...sold, limitPerUser: 1, myLimitPerUserUsed: 1 },
      false,
      null,
    ],
    ["a starter offer selling nothing", { type: "limited_offer", title: "Starter" }, false, null],
  ] as const)("card: %s", (_name, fields, isPage, card) => {
    expect(offerCardOf(collection(fields as Partial<ShopCollection>), isPage)).toEqual(card);
  });

  it("sell the season pass as its item or as a product of the pass alone", () => {
    const pass = item("!designpass");
    // The pass check reads a product's `items2`, so that is the list filled here.
    const product = (items: VirtualItem[]) => Object.assign(new Product(), { id: "p", items2: items });
    expect(isSeasonPassCollection(collection({ buyItem: pass }))).toBe(true);
    expect(isSeasonPassCollection(collection({ buyProduct: product([pass]) }))).toBe(true);
    // Two items in the product: the pass must be the only one, so a bundle with currency does not
    // count.
    expect(isSeasonPassCollection(collection({ buyProduct: product([pass, item("$hard")]) }))).toBe(false);
    expect(isSeasonPassCollection(collection({ buyItem: item("obj-sofa") }))).toBe(false);
    // An object without both `buyItem` and `buyProduct` is turned away before it is treated as a
    // collection, even if it holds the pass.
    expect(isSeasonPassCollection({ item: pass })).toBe(false);
  });
});

describe("the cards' pictures", () => {
  it("number eight Gold packs 1 to 6, then 6 and 6; five Cash packs 1, 2, 3, 3, 3", () => {
    const plain = { newEconomy: false, wide: false };
    // The number is the index plus one, capped at 6: index 5 gives 6, and index 6 would give 7 but
    // is held at 6.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => goldPicture(i, plain))).toEqual([
      "icons/gold-v2-1.png",
      "icons/gold-v2-2.png",
      "icons/gold-v2-3.png",
      "icons/gold-v2-4.png",
      "icons/gold-v2-5.png",
      "icons/gold-v2-6.png",
      "icons/gold-v2-6.png",
      "icons/gold-v2-6.png",
    ]);
    // Cash is capped at 3 in the same way, so index 3 would give 4 but stays at 3.
    expect([0, 1, 2, 3, 4].map((i) => cashPicture(i, false))).toEqual([
      "icons/cash-v2-1.png",
      "icons/cash-v2-2.png",
      "icons/cash-v2-3.png",
      "icons/cash-v2-3.png",
      "icons/cash-v2-3.png",
    ]);
  });

  // The new economy is tested before the width, so its coin picture is used on a wide screen too.
  // Index 1 gives picture 2 in both rows.
  it.each([
    [{ newEconomy: true, wide: true }, "icons/coins-2.png"],
    [{ newEconomy: false, wide: true }, "icons/2x/gold-v2-2.png"],
  ])("Gold in %o", (o, picture) => expect(goldPicture(1, o)).toBe(picture));

  it("Cash on a wide screen uses the 2x pictures", () =>
    expect(cashPicture(0, true)).toBe("icons/2x/cash-v2-1.png"));
});

// Ids are compared whole, so "gift-daily" gets no tile although it is made of the same words.
describe("the gift tiles", () => {
  it.each([
    ["daily-gift", "dailyGift"],
    ["daily-gift-new", "dailyGift"],
    ["store-bonus", "storeBonus"],
    ["gift-daily", null],
  ])("%s gets %s", (id, tile) => expect(giftTileOf(Object.assign(new Quest(), { id }))).toBe(tile));
});
