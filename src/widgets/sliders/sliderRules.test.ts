/*
 * Checks the slider's arithmetic without rendering: stepping by quarters, turning a pointer
 * position into a value, and the widths that the metrics add up to.
 */
import { describe, expect, it } from "vitest";
import { decreaseValue, increaseValue, positionToValue, sliderMetrics } from "./sliderRules";

describe("step buttons", () => {
  // 0.3 is 1.2 quarters, so it steps to quarter 2 or 1. 0.99 is 3.96 quarters, so down gives 0.75,
  // while an exact 0.75 goes down to 0.5.
  it.each([
    [0.3, 0.5, 0.25],
    [0.5, 0.75, 0.25],
    [0, 0.25, 0],
    [1, 1, 0.75],
    [0.99, 1, 0.75],
    [0.01, 0.25, 0],
    [0.75, 1, 0.5],
    [0.1 + 0.2 + 0.45, 1, 0.5],
  ])("from %s: increase gives %s, decrease gives %s", (value, up, down) => {
    expect(increaseValue(value)).toBe(up);
    expect(decreaseValue(value)).toBe(down);
  });
});

describe("pointer position to value", () => {
  // A narrow slider whose track box is 200 wide: mark 12, margins and paddings of 6 each side, area 224.
  const area = 224;
  // Both sides together, so the values span 224 - 12 = 212 and start at x = 6. The track box's
  // left end, x = 12, therefore gives 6 / 212, rounded to 0.03.
  const padding = 12;
  it.each([
    ["the left edge of the padding", 0, 0],
    ["half a padding in", 6, 0],
    ["the track box's left end", 12, 0.03],
    ["the middle", 112, 0.5],
    ["the track box's right end", 212, 0.97],
    ["beyond the right end", 500, 1],
    ["beyond the left end", -40, 0],
    ["a third", 6 + 212 / 3, 0.33],
  ])("%s (x = %s) gives %s", (_, x, value) => {
    expect(positionToValue(x, area, padding)).toBe(value);
  });

  it("gives 0 before the area was measured", () => {
    // Without the early return for an empty span, clamping would give -12 / -12, which is 1.
    expect(positionToValue(30, 0, padding)).toBe(0);
  });
});

describe("layout", () => {
  it("narrow sliders are 80 tall and leave the host width minus 124 to the track; wide ones are 92 and 440", () => {
    const narrow = sliderMetrics(false);
    const row = (m: typeof narrow) =>
      2 * m.outerSpacer + 2 * (m.buttonSize + 14) + 2 * m.innerSpacer + 2 * m.markSize;
    // Narrow: 18 + 76 + 6 + 24 = 124. Wide: 50 + 92 + 34 + 32 = 208, plus the track's 440.
    expect([narrow.height, narrow.markSize, row(narrow)]).toEqual([80, 12, 124]);
    const wide = sliderMetrics(true);
    expect([wide.height, wide.markSize, wide.trackWidth, row(wide) + 440]).toEqual([92, 16, 440, 648]);
  });
});
