/*
 * Pins the boundary values at which the layout mode, the squareness test and the small-screen
 * values switch. Sizes sit on either side of each limit, because the comparisons are strict in
 * some places and inclusive in others.
 */
import { describe, expect, it } from "vitest";
import {
  deriveScreenSizeMode,
  isSquare,
  isWideScreenSize,
  pickByScreenHeight,
  ResponsiveLayoutValues,
  ScreenSizeMode,
  screenSizeModeText,
} from "./ScreenSizeMode";

const { Mobile, Tablet, LongScape } = ScreenSizeMode;

describe("deriveScreenSizeMode", () => {
  // The wide-screen flag is what the provider derives from the same size.
  it.each([
    [1024, 1366, Tablet],
    [1025, 1366, LongScape],
    [800, 800, Tablet],
    [800, 799, LongScape],
    [601, 1300, Tablet],
    [600, 1300, Mobile],
    [390, 844, Mobile],
    [820, 1180, Tablet],
    [1366, 900, LongScape],
    [768, 1024, Tablet],
    [0, 0, Mobile],
    [NaN, NaN, Mobile],
  ])("%d x %d is %s", (width, height, mode) => {
    // 601 x 1300 has a ratio of about 2.16, so it is not square and is a tablet through the flag
    // alone (601 > 600); at 600 the flag is false and the mode is Mobile.
    const size = { width, height };
    expect(deriveScreenSizeMode(size, isWideScreenSize(size))).toBe(mode);
  });

  it("takes a 0 x 0 window as a tablet only when the wide-screen flag is set", () => {
    // 0 / 0 is NaN, so the square test fails and the flag decides.
    expect(deriveScreenSizeMode({ width: 0, height: 0 }, true)).toBe(Tablet);
  });

  it("keeps the order and the text form of the members", () => {
    expect([Mobile, Tablet, LongScape]).toEqual([0, 1, 2]);
    expect(screenSizeModeText(LongScape)).toBe("ScreenSizeMode.LongScape");
  });
});

describe("isSquare", () => {
  // 155 / 100 is exactly the 1.55 limit, which is excluded; 1.54 passes.
  it.each([
    [155, 100, false],
    [154, 100, true],
    [100, 155, false],
    [0, 0, false],
    [0, 100, false],
  ])("%d x %d -> %s", (width, height, expected) => {
    expect(isSquare({ width, height })).toBe(expected);
  });
});

describe("ResponsiveLayoutValues", () => {
  const pair = new ResponsiveLayoutValues("small", "normal");
  it.each([
    [320, 900, "small", "normal"],
    [321, 900, "normal", "normal"],
    [400, 480, "normal", "small"],
    [400, 481, "normal", "normal"],
  ])("on %d x %d: by width %s, by height %s", (width, height, byWidth, byHeight) => {
    expect(pair.resolve({ width, height })).toBe(byWidth);
    expect(pair.resolveByHeight({ width, height })).toBe(byHeight);
  });

  it("picks loose values the same way", () => {
    // The arguments run normal, then small: height 480 counts as small, giving 10.
    expect(pickByScreenHeight({ width: 320, height: 480 }, 13, 10)).toBe(10);
  });
});
