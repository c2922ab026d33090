/*
 * Checks the size of the tip list and how a random number selects from it, replacing the factory's
 * static random source to make each draw predictable.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChallengeLoadingTipFactory } from "./ChallengeLoadingTipFactory";

describe("ChallengeLoadingTipFactory", () => {
  // The source is static and shared, so the original is kept and restored after each test.
  const random = ChallengeLoadingTipFactory.random;
  afterEach(() => {
    ChallengeLoadingTipFactory.random = random;
  });

  it("draws each of the 14 tips uniformly, the same one possibly twice in a row", () => {
    const tips = ChallengeLoadingTipFactory.allTips;
    expect(tips).toHaveLength(14);
    const seen = tips.map((_, i) => {
      // Aims at the middle of each of 14 equal slices, away from rounding at their edges: i = 13
      // gives about 0.964.
      ChallengeLoadingTipFactory.random = () => (i + 0.5) / 14;
      return ChallengeLoadingTipFactory.getTip();
    });
    expect(seen).toEqual(tips);
    // Just below 1 must still give the last tip: 0.9999999 times 14 is under 14, so the index is
    // 13.
    ChallengeLoadingTipFactory.random = () => 0.9999999;
    expect(ChallengeLoadingTipFactory.getTip()).toBe(tips[13]);
    expect(ChallengeLoadingTipFactory.getTip()).toBe(tips[13]);
    expect(tips[0]).toBe("Remember to claim your Daily Gift in the shop");
  });
});
