/*
 * Checks which collections the selection keeps, whether it calls each one daily or limited, and in
 * what order. Compact specs become real collections, a fixed set of ids plays the starter
 * predicate, and each result is flattened to a string of kind and id for comparison.
 */
import { describe, expect, it } from "vitest";
import { Quest } from "@/model/entities/Quest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { chooseDailyAndLimitedOffers } from "./offerSelection";

interface Spec {
  id: string;
  type: string;
  until?: number;
  quest?: boolean;
  sells?: boolean;
  limit?: [number, number];
}

/**
 * Fields left out of a spec mean no end, no quest and an item to sell; only an explicit false
 * removes the item. A limit is written as allowed, then used, so [2, 1] leaves one purchase and
 * [2, 2] none.
 */
function collection(s: Spec): ShopCollection {
  const c = new ShopCollection();
  c.id = s.id;
  c.type = s.type;
  c.availableUntil = s.until ?? null;
  c.quest = s.quest === true ? new Quest() : null;
  c.buyItem = s.sells === false ? null : new VirtualItem();
  if (s.limit !== undefined) [c.limitPerUser, c.myLimitPerUserUsed] = s.limit;
  return c;
}

/**
 * One of these ids belongs to a collection of type box, which shows that the predicate alone does
 * not admit a collection.
 */
const starters = new Set(["starter-daily", "starter-limited", "starter-spent", "starter-box"]);

describe("choosing the store's daily and limited offers", () => {
  it.each<[string, Spec[], string[]]>([
    ["nothing timed", [{ id: "gold", type: "gold" }], []],
    [
      "offers without an end come first, then by end",
      [
        { id: "late", type: "daily_offer", until: 300 },
        { id: "open-a", type: "limited_offer" },
        { id: "early", type: "limited_offer", until: 100 },
        { id: "open-b", type: "daily_offer" },
      ],
      ["limited:open-a", "daily:open-b", "limited:early", "daily:late"],
    ],
    [
      "a daily offer with a quest is a gift, unless it is a starter offer",
      [
        { id: "gift", type: "daily_offer", quest: true },
        { id: "starter-daily", type: "daily_offer", quest: true, until: 5 },
      ],
      ["limited:starter-daily"],
    ],
    [
      "a limited offer needs something to sell and purchases left",
      [
        { id: "unsold", type: "limited_offer", sells: false },
        { id: "spent", type: "limited_offer", limit: [2, 2] },
        { id: "left", type: "limited_offer", limit: [2, 1] },
        { id: "starter-limited", type: "limited_offer", sells: false },
      ],
      ["limited:left", "limited:starter-limited"],
    ],
    [
      "the starter rule never reaches other types",
      [
        { id: "starter-box", type: "box" },
        { id: "season", type: "season_pass" },
      ],
      [],
    ],
  ])("%s", (_, specs, expected) => {
    const chosen = chooseDailyAndLimitedOffers(specs.map(collection), (c) => starters.has(c.id ?? ""));
    // The kind is the selection's own verdict, not the collection's type: a starter of type
    // daily_offer comes out as limited:starter-daily.
    expect(chosen.map(({ kind, collection: c }) => `${kind}:${c.id}`)).toEqual(expected);
  });
});
