/*
 * Checks the sizing arithmetic of dialogs and popups, and the rule for clipping corners, from
 * plain numbers and flags with nothing rendered. Scales and popup widths are compared
 * approximately because they come from floating-point products and quotients.
 */
import { describe, expect, it } from "vitest";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import { constrainedPopupWidth, inAppPopupScale, multiPlatformDialogFrame } from "./dialogLayout";
import { clipsCorners } from "./showDialogs";

describe("multiPlatformDialogFrame", () => {
  it("bounds a phone dialog by 440 x 660 inside margins of 10 (plus the status bar on top), unscaled", () => {
    const frame = multiPlatformDialogFrame(ScreenSizeMode.Mobile, { width: 390, height: 844 }, {}, 24);
    expect(frame).toEqual({
      margin: { top: 34, right: 10, bottom: 10, left: 10 },
      size: { width: 440, height: 660 },
      scale: null,
    });
  });

  it("scales the 454 x 872 design box into margins of 33 and 58 when wide", () => {
    const frame = multiPlatformDialogFrame(ScreenSizeMode.LongScape, { width: 1366, height: 1024 });
    expect(frame.margin).toEqual({ top: 58, right: 33, bottom: 58, left: 33 });
    // The height decides: 908 / 872 is about 1.04, while the width would allow 1300 / 454, about
    // 2.86. The scale may exceed 1, so the design box also grows on large windows.
    expect(frame.scale).toBeCloseTo((1024 - 116) / 872);
  });

  it("only bounds the content when wide scaling is off", () => {
    const frame = multiPlatformDialogFrame(
      ScreenSizeMode.LongScape,
      { width: 844, height: 390 },
      { useScalingForLongScape: false },
    );
    expect(frame.scale).toBeNull();
    // The size is not clamped to the window: 872 stays although the window is only 390 high.
    expect(frame.size).toEqual({ width: 454, height: 872 });
  });

  it("without a mode takes 80 % by 55 % of the window", () => {
    expect(multiPlatformDialogFrame(null, { width: 500, height: 1000 }).size).toEqual({
      width: 400,
      height: 550,
    });
  });
});

describe("small popups and fixed-design popups", () => {
  it.each([
    [390, 280, 320],
    [340, 280, 306],
    // Too narrow for both bounds: the minimum gives way.
    [300, 270, 270],
  ])("on a %d wide window the card is %d to %d wide", (width, min, max) => {
    const bounds = constrainedPopupWidth(width);
    expect(bounds.min).toBeCloseTo(min);
    // At 340 the maximum is 90 % of the width, 306; at 300 it is 270, below 280, so the minimum
    // drops to 270 as well.
    expect(bounds.max).toBeCloseTo(max);
  });

  it("scales the 335 x 500 in-app design to fit 435.5 x 650 at most", () => {
    expect(inAppPopupScale({ width: 1366, height: 900 })).toBeCloseTo(1.3);
    // 350 is the window's width less 20 on each side; the matching height, 350 / 0.67 or about
    // 522, stays under 650, so the width decides.
    expect(inAppPopupScale({ width: 390, height: 844 })).toBeCloseTo(350 / 335);
  });

  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])("safe clipper %s with applyClipping %s clips: %s", (safe, apply, clips) => {
    expect(clipsCorners(safe, apply)).toBe(clips);
  });
});
