/*
 * Checks the two pure rules behind the item grids: the order of a collection's items with and
 * without the tier profile, and the number of columns for a given form and width.
 */
import { describe, expect, it } from "vitest";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { itemGridColumns, sortCollectionItems } from "./collectionItemOrder";

/**
 * Null stands for a tier or unlock flag the server left out.
 */
const item = (id: string, tier: number | null, unlocked: boolean | null) =>
  VirtualItem.fromJson({ id, tier, myIsGachaUnlocked: unlocked });
const ids = (items: VirtualItem[]) => items.map((i) => i.id);

describe("the items of a collection", () => {
  // In the last case both tiers are 1 and one flag is missing, so ownership decides nothing and
  // the id puts "a" before "b".
  it.each([
    [
      "tiers 2, 1 locked, 1 owned",
      [item("a", 2, true), item("b", 1, false), item("c", 1, true)],
      ["c", "b", "a"],
    ],
    [
      "no tier counts as 0, then id",
      [item("z", 1, true), item("y", null, false), item("x", null, false)],
      ["x", "y", "z"],
    ],
    ["a missing unlock flag compares equal", [item("b", 1, null), item("a", 1, true)], ["a", "b"]],
  ])("with the tier profile: %s", (_case, items, expected) => {
    expect(ids(sortCollectionItems(items, true))).toEqual(expected);
  });

  it("without the tier profile puts owned items first and leaves the given list alone", () => {
    const given = [item("a", 1, false), item("b", 9, true), item("c", 0, false), item("d", 5, true)];
    const sorted = ids(sortCollectionItems(given, false));
    // Each half is sorted before comparing, so the test fixes which items come first but not their
    // order within a group.
    expect(sorted.slice(0, 2).sort()).toEqual(["b", "d"]);
    expect(sorted.slice(2).sort()).toEqual(["a", "c"]);
    expect(ids(given)).toEqual(["a", "b", "c", "d"]);
  });
});

describe("the grid's columns", () => {
  // The edges matter: 780 is not wider than 780 and stays at 4, while 60 / 100 rounds down to 0
  // and is raised to 1.
  it.each([
    [{ insideInventory: false, availableWidth: 800, screenWidth: 800 }, 6],
    [{ insideInventory: false, availableWidth: 700, screenWidth: 700 }, 4],
    [{ insideInventory: false, availableWidth: 780, screenWidth: 780 }, 4],
    [{ insideInventory: true, availableWidth: 520, screenWidth: 1366 }, 5],
    [{ insideInventory: true, availableWidth: 60, screenWidth: 1366 }, 1],
  ])("%o has %i columns", (form, columns) => {
    expect(itemGridColumns(form)).toBe(columns);
  });
});
