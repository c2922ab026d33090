/*
 * Table-driven checks of the pure text and number helpers for the tier profile, with no rendering
 * involved. Rows sit on the limits where a helper changes its answer, so moving a limit fails a
 * named case.
 */
import { describe, expect, it } from "vitest";
import { tierState } from "@/tiers/testing/tierStateFixture";
import { cutProfileName, nextTierCard, progressRatio, riseUpTipText } from "./tierProfileTexts";

/**
 * Builds a name of exactly n one-unit letters, which keeps the length limits visible in the table.
 */
const a = (n: number) => "a".repeat(n);

describe("tier profile texts", () => {
  it.each([
    ["", ""],
    [a(21), a(21)],
    [a(22), `${a(22)}...`],
    [a(30), `${a(22)}...`],
    // Emoji and combining accents count as one character each and are never split.
    ["👩‍🎨".repeat(21), "👩‍🎨".repeat(21)],
    ["👩‍🎨".repeat(23), `${"👩‍🎨".repeat(22)}...`],
    [`${"e\u0301".repeat(22)}x`, `${"e\u0301".repeat(22)}...`],
  ])("shows the name %j as %j", (name, shown) => expect(cutProfileName(name)).toBe(shown));

  // "TOP10" and null take the same default branch, so an unknown goal reads like a missing one.
  it.each([
    ["PODIUM", "Designs ranked 3rd/2nd/1st"],
    ["WIN", "Designs ranked 1st"],
    ["TOP10", "Data is not available"],
    [null, "Data is not available"],
  ])("explains the goal %s as %j", (definition, text) => expect(riseUpTipText(definition)).toBe(text));

  // The count is target minus progress, so 4 of 10 leaves 6. Tier 10 stays at 10 because the next
  // tier is capped there.
  it.each([
    [
      { tier: 3, currentProgress: 4, targetProgress: 10 },
      { tier: 4, title: "Next Designer Status in 6 Podiums", isTopTier: false },
    ],
    [
      { tier: 9, definitionOfWin: "WIN", currentProgress: 0, targetProgress: 2 },
      { tier: 10, title: "Next Designer Status in 2 Wins", isTopTier: false },
    ],
    [
      { tier: 10, currentProgress: 1, targetProgress: 5 },
      { tier: 10, title: "Complete Designer Status in 4 Podiums", isTopTier: true },
    ],
    [
      { tier: 2, definitionOfWin: "OTHER" },
      { tier: 3, title: "Next Designer Status in Data is not available", isTopTier: false },
    ],
  ])("titles the progress reward's card for %j", (state, card) =>
    expect(nextTierCard(tierState(state))).toEqual(card),
  );

  // 0 of 0 returns before the division, and 12 of 10 gives 1.2, which is clamped to 1.
  it.each([
    [3, 10, 0.3],
    [0, 0, 0],
    [12, 10, 1],
  ])("fills the bar for %i of %i to %d", (current, target, ratio) =>
    expect(progressRatio(tierState({ currentProgress: current, targetProgress: target }))).toBe(ratio),
  );
});
