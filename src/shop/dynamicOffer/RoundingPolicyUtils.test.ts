/*
 * Pins the gold and token rounding tables with literal amounts, so a changed threshold or step
 * shows up as a failing row.
 */
import { describe, expect, it } from "vitest";
import { RoundingPolicyUtils } from "./RoundingPolicyUtils";

describe("RoundingPolicyUtils", () => {
  // Each threshold from both sides: one below keeps the smaller step, the threshold itself takes the next.
  it.each([
    [0, 0],
    [149, 145],
    [150, 150],
    [249, 240],
    [250, 250],
    [499, 475],
    [500, 500],
    [999, 950],
    [1000, 1000],
    [2499, 2400],
    [2500, 2500],
    [4999, 4750],
    [5000, 5000],
    [9999, 9500],
    [10000, 10000],
    [29999, 29500],
    [30000, 30000],
    [49999, 49500],
    [50000, 50000],
    [99999, 99000],
    [100000, 100000],
    [999999999, 999995000],
    [1000000000, 1000000000],
    [2999999999, 2000000000],
  ])("Gold %d rounds to %d", (amount, rounded) => {
    // From 1000000000 on no rule matches and the default step of the same size applies, so
    // 2999999999 drops to 2000000000.
    expect(RoundingPolicyUtils.roundGold(amount)).toBe(rounded);
  });

  it.each([
    [0, 0],
    [99, 95],
    [100, 100],
    [499, 490],
    [500, 500],
    [999, 975],
    [1000, 1000],
    [2499, 2450],
    [2500, 2500],
    [4999, 4900],
    [5000, 5000],
    [9999, 9750],
    [10000, 10000],
    [19999, 19500],
    [20000, 20000],
    [49999, 49000],
    [50000, 50000],
    [99999, 97500],
    [100000, 100000],
    [9999999999, 9999995000],
    [10000000000, 10000000000],
    [10000009999, 10000000000],
  ])("Star Tokens %d rounds to %d", (amount, rounded) => {
    // 9999 falls under the 10000 rule with step 250: the remainder 249 is taken off, leaving 9750.
    // The last row uses the default step of 10000.
    expect(RoundingPolicyUtils.roundStarTokens(amount)).toBe(rounded);
  });
});
