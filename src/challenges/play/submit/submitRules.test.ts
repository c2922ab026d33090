/*
 * Checks the arithmetic behind the submit page: item values, counts per distinct item and the
 * sheet's height limits. Printed lines are redirected into an array that is emptied before each
 * test, so a missing pack size can be asserted through the message it prints.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { designTotalValue, itemCounts, sheetSizes } from "./submitRules";

const printed: string[] = [];
beforeEach(() => {
  printed.length = 0;
  configurePrint({ console: (line) => printed.push(line) });
});

const item = (id: string, soft: number | null, hard: number | null, pack: number | null) =>
  VirtualItem.schema.build({ id, priceSoft: soft, priceHard: hard, quantityInPack: pack });

describe("the submit page's rules", () => {
  it("counts an item once per spot in the value and once in the grid, and an item without a pack as nothing", () => {
    const sofa = item("sofa", 100, 5, 4); // 26 a use
    const objects = new Map([
      ["a", sofa],
      ["b", sofa],
      ["c", sofa],
      ["d", item("paint", 30, null, 2)],
      ["e", item("lamp", 90, null, null)],
    ]);
    // Sofa: (100 + 5) / 4 = 26.25, truncated to 26 for each of its three spots; paint: 30 / 2 =
    // 15, its null hard price counting as 0; lamp: 0.
    expect(designTotalValue(objects)).toBe(26 * 3 + 15);
    expect(itemCounts(objects).map(({ item: i, count }) => [i.id, count])).toEqual([
      ["sofa", 3],
      ["paint", 1],
      ["lamp", 1],
    ]);
    expect(printed).toContain("quantityInPack missing for lamp");
  });

  // The tablet minimum for 768 by 1024 is 256 / 1024 + 0.02 = 0.27. A battle sets the maximum to
  // the minimum, and a null mode takes the phone shares.
  it.each([
    [ScreenSizeMode.Mobile, false, { min: 0.56, max: 0.86 }],
    [null, false, { min: 0.56, max: 0.86 }],
    [ScreenSizeMode.Tablet, false, { min: 256 / 1024 + 0.02, max: 0.6 }],
    [ScreenSizeMode.Mobile, true, { min: 0.56, max: 0.56 }],
  ])("sizes the sheet in mode %s (battle %s) as %o", (mode, battle, sizes) => {
    expect(sheetSizes(mode, 768, 1024, battle)).toEqual(sizes);
  });
});
