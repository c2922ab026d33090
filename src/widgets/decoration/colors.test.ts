/*
 * Pins the exact CSS text the colour helpers give for good, odd and absent input, and which value
 * a responsive pair picks at its size limits.
 */
import { describe, expect, it } from "vitest";
import { ResponsiveLayoutValues } from "@/widgets/layout/ScreenSizeMode";
import { colorFromHex, linearGradientFromColors, NEUTRAL_COLOR } from "./colors";

describe("colorFromHex", () => {
  // The first two digits of an eight-digit text are its alpha: 80 is 128, and 128 / 255 rounds to
  // 50.2%.
  it.each([
    ["#F88674", "rgb(248 134 116 / 100%)"],
    ["F88674", "rgb(248 134 116 / 100%)"],
    ["80F88674", "rgb(248 134 116 / 50.2%)"],
    ["#80F88674", "rgb(248 134 116 / 50.2%)"],
    ["not a colour", NEUTRAL_COLOR],
    ["", NEUTRAL_COLOR],
    [null, NEUTRAL_COLOR],
  ])("%j reads %j", (text, colour) => expect(colorFromHex(text)).toBe(colour));
});

describe("linearGradientFromColors", () => {
  // A null text is split as one empty colour, so both stops turn neutral.
  it.each([
    ["#B0753A,#6A3F15", "linear-gradient(180deg, rgb(176 117 58 / 100%) 0%, rgb(106 63 21 / 100%) 100%)"],
    ["#FFFFFF", "linear-gradient(180deg, rgb(255 255 255 / 100%) 0%, rgb(255 255 255 / 100%) 100%)"],
    [null, `linear-gradient(180deg, ${NEUTRAL_COLOR} 0%, ${NEUTRAL_COLOR} 100%)`],
  ])("%j", (text, gradient) => expect(linearGradientFromColors(text)).toBe(gradient));
});

describe("ResponsiveLayoutValues", () => {
  // A side of exactly 320 wide or 480 high still counts as small.
  it.each([
    [{ width: 320, height: 480 }, "small", "small"],
    [{ width: 321, height: 481 }, "normal", "normal"],
    [{ width: 400, height: 480 }, "normal", "small"],
  ])("%j: by width %s, by height %s", (size, byWidth, byHeight) => {
    const values = new ResponsiveLayoutValues("small", "normal");
    expect(values.resolve(size)).toBe(byWidth);
    expect(values.resolveByHeight(size)).toBe(byHeight);
  });
});
