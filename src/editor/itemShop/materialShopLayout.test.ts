/*
 * Checks the sizing arithmetic of the item panel as tables of plain numbers, with no component
 * rendered. The cases follow the order of the calculation: layout mode and panel width give the
 * columns and page fraction, the mode and profile give a nominal card size, and both together give
 * the fitted height, which is then compared with the height in use. The order of the tabs is
 * checked at the end.
 */
import { describe, expect, it } from "vitest";
import { EditorMaterialsTab } from "@/editor/filter/MaterialFilterController";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { EditorMaterialsTabsOrderBuilder } from "./EditorMaterialsTabsOrderBuilder";
import { fittedCardHeight, gridGeometry, MaterialShop, nextCardHeight } from "./materialShopLayout";

const { Mobile, Tablet, LongScape } = ScreenSizeMode;

describe("the item panel's grid", () => {
  // A wide panel gets as many 108-wide cards as fit, but at least five: 760 / 108 truncates to 7,
  // while 300 / 108 truncates to 2 and is raised to 5. The tablet fraction comes from the screen's
  // height: 1 - (0.12 × 1024 - 12) / 768 = 0.855625.
  it.each([
    ["a wide panel of 500", LongScape, 500, { width: 1366, height: 900 }, 5, 1],
    ["a wide panel of 760", LongScape, 760, { width: 1366, height: 900 }, 7, 1],
    ["a wide panel of 300", LongScape, 300, { width: 1024, height: 700 }, 5, 1],
    ["a tablet in portrait", Tablet, 768, { width: 768, height: 1024 }, 6, 0.855625],
    ["a phone", Mobile, 390, { width: 390, height: 844 }, 4, 1],
  ])("on %s has its columns and page fraction", (_, mode, panel, screen, columns, fraction) => {
    const geometry = gridGeometry(mode, panel, screen);
    expect(geometry.columnCount).toBe(columns);
    expect(geometry.viewFraction).toBeCloseTo(fraction, 10);
  });

  it.each([
    [LongScape, true, 108, 180],
    [LongScape, false, 108, 157],
    [Tablet, true, 88, 140],
    [Tablet, false, 88, 128],
    [Mobile, true, 88, 140],
    [Mobile, false, 88, 128],
  ])("sizes its cards for mode %s with the tier profile %s", (mode, tierProfile, width, height) => {
    expect(MaterialShop.cardSize(mode, tierProfile)).toEqual({ width, height });
  });

  it.each([
    // (390 − 3 × 2 − 5 − 5) ÷ 4 = 93.5 wide, at 88 : 128.
    ["a phone", Mobile, 390, { width: 390, height: 844 }, false, 93.5 * (128 / 88)],
    // 0.855625 of 768, less the 0.5 % inset, the spacing and 14 + 16 of padding, over 6 columns, at 88 : 140.
    [
      "a tablet",
      Tablet,
      768,
      { width: 768, height: 1024 },
      true,
      ((768 * 0.855625 - 1024 * 0.005 - 10 - 30) / 6) * (140 / 88),
    ],
    // 7 columns of a 760 panel at 108 : 180.
    ["a wide panel", LongScape, 760, { width: 1366, height: 900 }, true, ((760 - 12 - 30) / 7) * (180 / 108)],
  ])("fits the card height on %s to its cell", (_, mode, panel, screen, tierProfile, height) => {
    const geometry = gridGeometry(mode, panel, screen);
    const size = MaterialShop.cardSize(mode, tierProfile);
    expect(fittedCardHeight(mode, panel, screen, geometry, size)).toBeCloseTo(height, 9);
  });

  // Closeness is judged after rounding, not by the size of the difference. 136.001 and 136.004
  // both round to 136.00, so the current height stays, whereas 136.004 and 136.006 round to 136.00
  // and 136.01, so the new one is taken although they are only 0.002 apart.
  it.each([
    ["unset", 0, 136.0034, 136.0034],
    ["the same at two decimals", 136.001, 136.004, 136.001],
    ["a change in the second decimal", 136.0, 136.02, 136.02],
    ["a rounding across the half", 136.004, 136.006, 136.006],
  ])("takes a new card height only when it changed at two decimals: %s", (_, current, fitted, kept) => {
    expect(nextCardHeight(current, fitted)).toBe(kept);
  });

  it.each([
    [true, [EditorMaterialsTab.AllMaterials]],
    [false, [EditorMaterialsTab.AllMaterials, EditorMaterialsTab.OwnedMaterials]],
  ])("orders the tabs with free mode %s", (freeMode, tabs) => {
    // The comparison covers order as well as content, so swapping the two tabs would fail it.
    expect(new EditorMaterialsTabsOrderBuilder().tabs(freeMode)).toEqual(tabs);
  });
});
