/*
 * Pins the pure layout and Done rules with numbers on both sides of their limits. The cases need
 * no rendering, since the functions take plain sizes and a small state object.
 */
import { describe, expect, it } from "vitest";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { doneCounts, editorLayoutScale, longScapeRoomSide } from "./editorLayout";

describe("the editor's layout", () => {
  // The pairs sit on the limits: 375 high and 750 wide still fit. The tablet row is narrower than
  // 750 yet unscaled, because width counts in long-scape only.
  it.each([
    [ScreenSizeMode.Mobile, 390, 374, true],
    [ScreenSizeMode.Mobile, 390, 375, false],
    [ScreenSizeMode.LongScape, 749, 600, true],
    [ScreenSizeMode.LongScape, 750, 600, false],
    [ScreenSizeMode.Tablet, 600, 800, false],
  ])("mode %s at %i x %i is scaled down: %s", (mode, width, height, scaled) => {
    const scale = editorLayoutScale(mode, width, height);
    expect(scale < 1).toBe(scaled);
    // For 390 x 374 the height triggers the scaling, but the width sets the factor: 390 / 750 =
    // 0.52.
    if (scaled) expect(scale).toBeCloseTo(Math.min(width / 750, height / 375));
  });

  // One row per branch: 1000 - 375 - 48 = 577, 700 - 48 = 652, and 420 - 48 = 372 raised to the
  // minimum of 375.
  it.each([
    [1000, 700, 577],
    [1100, 700, 652],
    [760, 420, 375],
  ])("gives the wide layout's room side for %i x %i as %i", (width, height, side) => {
    expect(longScapeRoomSide(width, height)).toBe(side);
  });

  it("keeps Done disabled for a complete design during auto-fill or before a battle's first selection", () => {
    const complete = {
      isDesignComplete: true,
      isAutoFillInProgress: false,
      filledOwnedSpotCount: 3,
      objects: ["floor", "walls", "lamp"],
    };
    expect(doneCounts(complete, false)).toEqual({ isEnabled: true, totalCount: 3, doneCount: 3 });
    expect(doneCounts(complete, true).isEnabled).toBe(false);
    expect(doneCounts({ ...complete, isAutoFillInProgress: true }, false).isEnabled).toBe(false);
  });

  it("counts every spot of the room, however many of the optional ones are filled", () => {
    const objects = ["floor", "walls", "sofa", "lamp"];
    const counts = (filled: number) =>
      doneCounts(
        { isDesignComplete: false, isAutoFillInProgress: false, filledOwnedSpotCount: filled, objects },
        false,
      ).totalCount;
    expect([0, 1, 3, 4].map(counts)).toEqual([4, 4, 4, 4]);
  });
});
