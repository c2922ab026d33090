/*
 * Checks the pure functions behind the progress bar: the pixel layout, the reward's asset key and
 * the line of remaining wins. The layout tables pass a state, a width, an animation value and a
 * completed flag, then compare the fill, the safe-point parts and the counter. One table pins
 * exact positions, while another feeds broken numbers and asks only that the result can still be
 * drawn.
 */
import { describe, expect, it } from "vitest";
import { tierState } from "../testing/tierStateFixture";
import { remainingWinsText } from "./remainingWinsText";
import { tierProgressBarLayout, tierRewardAssetKey } from "./tierProgressBarLayout";

// A bar area 200 wide; the safe point at 5 of 10 (s = 0.5).
const W = 200;

describe("tierProgressBarLayout", () => {
  // The fill is the value times the width, so 0.49 gives 98, just under the safe point at 100, and
  // 0.5 reaches it. The counter sits 12 left of the fill's end, 60 giving 48, and appears in the
  // completed rows whose fill is above 0.
  it.each([
    // [case, state, v, completed, fill, distance at, icon {reached, bottom, tappable} | null, counter]
    ["nothing won yet", {}, 0, true, 0, 100, { isReached: false, bottom: 30, tappable: true }, null],
    [
      "just below the safe point",
      {},
      0.49,
      false,
      98,
      100,
      { isReached: false, bottom: 30, tappable: true },
      null,
    ],
    [
      "reaching the safe point",
      {},
      0.5,
      false,
      100,
      null,
      { isReached: true, bottom: 2, tappable: false },
      null,
    ],
    [
      "secured this season at the start tier",
      { isSafePointSecured: true, safePointProgress: 5 },
      0.3,
      true,
      60,
      null,
      { isReached: true, bottom: 2, tappable: false },
      { left: 48, label: "3" },
    ],
    [
      "secured after rising a tier",
      { isSafePointSecured: true, seasonStartTier: 1 },
      0.7,
      true,
      140,
      null,
      null,
      { left: 128, label: "7" },
    ],
    [
      "secured with no safe-point progress",
      { isSafePointSecured: true },
      0.2,
      true,
      40,
      null,
      null,
      { left: 28, label: "2" },
    ],
    [
      "the counter truncates",
      {},
      0.55,
      true,
      110,
      null,
      { isReached: true, bottom: 2, tappable: false },
      { left: 98, label: "5" },
    ],
  ])("%s", (_, o, v, completed, fill, distanceAt, icon, counter) => {
    const layout = tierProgressBarLayout(tierState(o), W, v, completed);
    // Compared loosely because 0.55 * 200 is not exactly 110 in floating point.
    expect(layout.filledWidth).toBeCloseTo(fill);
    expect(layout.distance?.position ?? null).toBe(distanceAt);
    if (distanceAt !== null) expect(layout.distance?.label).toBe("5");
    // The position is blanked on both sides here and checked on its own below, as it is 100
    // wherever an icon shows.
    expect(layout.safePoint === null ? null : { ...layout.safePoint, position: undefined }).toEqual(
      icon === null ? null : { ...icon, position: undefined },
    );
    if (layout.safePoint) expect(layout.safePoint.position).toBe(100);
    expect(layout.counter).toEqual(
      counter === null ? null : { left: expect.closeTo(counter.left), label: counter.label },
    );
  });

  // Rows without a fourth entry use the width of 200; NaN is not undefined, so the last row really
  // passes NaN.
  it.each([
    ["a target of 0", { targetProgress: 0, currentProgress: 0, safePointPosition: 0 }, Number.NaN],
    ["progress past the target", { currentProgress: 14 }, 1.4],
    ["a safe point past the target", { safePointPosition: 30 }, 0.5],
    ["a safe point below 0", { safePointPosition: -4 }, 0.5],
    ["an unmeasured bar", {}, 0.5, Number.NaN],
  ])("keeps %s drawable: no undefined or negative width", (_, o, v, width = W) => {
    const layout = tierProgressBarLayout(tierState(o), width, v, true);
    // A missing distance or icon gives undefined and is filtered out, so the bounds apply to what
    // would be drawn.
    const numbers = [layout.filledWidth, layout.distance?.position, layout.safePoint?.position].filter(
      (n) => n !== undefined,
    );
    for (const n of numbers) {
      expect(Number.isFinite(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(0);
      // With a NaN width the upper bound is 0, which together with the lower bound forces every
      // number to be 0.
      expect(n).toBeLessThanOrEqual(Number.isFinite(width) ? width : 0);
    }
    expect(layout.counter === null || !layout.counter.label.includes("NaN")).toBe(true);
  });

  // The key names the tier after the current one, 3 giving icon 4; tier 10 has a key of its own.
  it.each([
    [3, "tierRewardIcon4"],
    [9, "tierRewardIcon10"],
    [10, "lastTierReward"],
  ])("shows the reward of the next tier: tier %i gives %s", (tier, key) => {
    expect(tierRewardAssetKey(tier)).toBe(key);
  });
});

describe("remainingWinsText", () => {
  // A difference of 1 keeps the singular and 2 adds an s; 0 and -2 both give null, so overshooting
  // the target shows no line.
  it.each([
    [10, 9, "PODIUM", "Next Designer Status is only\n1 podium away!"],
    [10, 8, "PODIUM", "Next Designer Status is only\n2 podiums away!"],
    [10, 7, "PERFECT_SCORE", "Next Designer Status is only\n3 perfect scores away!"],
    [10, 10, "WIN", null],
    [10, 12, "WIN", null],
  ])("target %i reached %i under %s", (target, to, win, text) => {
    expect(remainingWinsText(target, to, win)).toBe(text);
  });
});
