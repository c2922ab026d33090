/*
 * Pins the layout arithmetic with worked numbers: the clamped window, the block sizes that
 * `updateScreenScale` stores in a `SizeConfig` and later reads depend on, and the pure functions
 * for scaling and column widths.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/core/errors";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import {
  clampedScreenSize,
  constrainedFlexibleWidth,
  scaledMediaData,
  scaleToScreenHeight,
  scalingDownFactor,
  SizeConfig,
  updateScreenScale,
} from "./SizeConfig";

describe("clampedScreenSize", () => {
  // The width cap is 2.1 times the original height and applies to landscape windows only: 2400 x
  // 1000 is cut to 2100. For 400 x 300 the cap is 630, so the width stays and only the height
  // rises to 480.
  it.each([
    [390, 844, 390, 844],
    [1366, 1024, 1366, 1024],
    [2400, 1000, 2100, 1000],
    [400, 300, 400, 480],
  ])("%d x %d -> %d x %d", (width, height, w, h) => {
    expect(clampedScreenSize({ width, height })).toEqual({ width: w, height: h });
  });
});

describe("SizeConfig", () => {
  it("refuses to be read before its blocks are set", () => {
    expect(() => new SizeConfig().widthBlocks(1)).toThrow(StateError);
  });

  it("counts in design units of 1680 x 1050 when wide, in hundredths of the window otherwise", () => {
    const config = new SizeConfig();
    updateScreenScale(config, ScreenSizeMode.LongScape, { width: 1680, height: 1050 });
    expect([config.widthBlocks(10), config.heightBlocks(10)]).toEqual([10, 10]);
    // Updating the same config replaces its blocks: they become 3.9 and 8.44, so 50 of them make
    // 195 and 422.
    updateScreenScale(config, ScreenSizeMode.Mobile, { width: 390, height: 844 });
    expect([config.widthBlocks(50), config.heightBlocks(50)]).toEqual([195, 422]);
  });

  it("recomputes paddings from view paddings less view insets, never below zero", () => {
    const config = new SizeConfig();
    updateScreenScale(config, ScreenSizeMode.LongScape, { width: 1680, height: 1050 });
    const insets = { top: 0, right: 0, bottom: 300, left: 0 };
    const viewPadding = { top: 24, right: 0, bottom: 34, left: 0 };
    // At this window both blocks are 1, so the bottom is 34 - 300 = -266, raised to 0, while the
    // top keeps 24 - 0.
    expect(scaledMediaData(config, insets, viewPadding).padding).toEqual({
      top: 24,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });
});

describe("scaling maths", () => {
  it("scales heights to the window outside the wide layout only", () => {
    // Phone designs are 812 high, so a window of 1624 doubles the value.
    expect(scaleToScreenHeight(ScreenSizeMode.Mobile, 1624, 100)).toBe(200);
    expect(scaleToScreenHeight(ScreenSizeMode.LongScape, 1624, 100)).toBe(100);
  });

  // The first space is wide enough but too low, so the smaller ratio wins: 240 / 250 against 320 /
  // 300. NaN fails both "smaller than" tests and leaves the scale at 1.
  it.each([
    // space, fit size, natural size, scale
    [{ width: 320, height: 240 }, { width: 300, height: 250 }, { width: 300, height: 250 }, 240 / 250],
    [{ width: 300, height: 250 }, { width: 300, height: 250 }, { width: 300, height: 250 }, 1],
    [{ width: 150, height: 75 }, { width: 200, height: 75 }, { width: 200, height: 75 }, 0.75],
    [{ width: NaN, height: NaN }, { width: 200, height: 75 }, { width: 200, height: 75 }, 1],
  ])("scaling down in %o with fit %o", (space, fit, natural, scale) => {
    expect(scalingDownFactor(space, fit, natural)).toBeCloseTo(scale);
  });

  // The top bar's logo cell (260 of 1680) and the side menu (26 of 168) keep one width, so the logo sits above
  // the menu.
  it.each([
    [1024, 260, 1680, 230],
    [2000, 260, 1680, 309.5238],
    [1200, 26, 168, 230],
    [2000, 26, 168, 309.5238],
  ])("in a %d row a %d of %d column is %d wide", (row, flex, total, width) => {
    // 260 / 1680 equals 26 / 168. A row of 1024 gives about 158 and one of 1200 about 186, both
    // raised to 230.
    expect(constrainedFlexibleWidth(row, flex, total, 230)).toBeCloseTo(width, 3);
  });
});
