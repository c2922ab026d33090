/*
 * Pins the texts, sizes and decisions the experience tile takes from pure functions of the gain,
 * the live figures and the season. One small season serves the reward cases: its levels differ in
 * which kinds of reward they hold, so a live level alone picks the case. The banner and the pass
 * offer both go through that season's reward preview, while the text and size tests need only
 * numbers.
 */
import { describe, expect, it } from "vitest";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import {
  canOfferPass,
  countingText,
  flyingSize,
  gainText,
  passUnlockButtonText,
  premiumRewardCount,
  scaledHeight,
  shouldShowLevelUp,
  xpToNextLevelText,
} from "./rewardXpRules";

const coins = (n: number) => ({ __typename: "VirtualItem", id: "$soft", quantity: n });
const gems = (n: number) => ({ __typename: "VirtualItem", id: "$hard", quantity: n });
/**
 * This id is one the reward filter leaves out, so a level holding nothing else has no reward to
 * show.
 */
const hidden = { __typename: "VirtualItem", id: "$level", quantity: 1 };

/** Level 0 the start; 1 free only; 2 premium; 3 a hidden counter only; 4 two premium rewards. */
const season = Season.fromJson({
  id: "s",
  title: "Spring",
  levels: [
    { level: 0, rewards2: [], rewardsPremium2: [] },
    { level: 1, rewards2: [coins(100)], rewardsPremium2: [] },
    { level: 2, rewards2: [coins(200)], rewardsPremium2: [gems(7)] },
    { level: 3, rewards2: [], rewardsPremium2: [hidden] },
    { level: 4, rewards2: [], rewardsPremium2: [gems(9), gems(1)] },
  ],
});

/**
 * Only the figures a row names are set; the rest keep the defaults of a new `SeasonXp`.
 */
function xpAt(o: Partial<SeasonXp>): SeasonXp {
  return Object.assign(new SeasonXp(), o);
}

describe("the experience tile's texts", () => {
  // Partial counts are rounded down: 7 * 0.99 is 6.93 and shows as 6, so the full gain appears
  // only at the end of the count. A missing or NaN gain counts as 0.
  it.each([
    [120, 0, "0 xp"],
    [120, 0.5, "60 xp"],
    [120, 1, "120 xp"],
    [7, 0.99, "6 xp"],
    [null, 1, "0 xp"],
    [Number.NaN, 1, "0 xp"],
    [2_000_000_000, 1, "2000000000 xp"],
  ])("a gain of %s counts %s of the way as %s", (quantity, at, text) => {
    expect(countingText(quantity, at)).toBe(text);
  });

  it("shows the whole gain where the number lands, and never NaN", () => {
    expect([gainText(120), gainText(null), gainText(Number.POSITIVE_INFINITY)]).toEqual(["120 xp", "0 xp", "0 xp"]);
  });

  // Linear in the progress: halfway is 40 - 18 * 0.5 = 31.
  it("shrinks the flying number from 40 to 22 as it lands", () => {
    expect([0, 0.5, 1].map(flyingSize)).toEqual([40, 31, 22]);
  });

  // Experience past the ceiling, 700 of 600, is held at 0 instead of going negative, and an
  // unknown figure gives no text at all.
  it.each([
    [{ xp: 480, xpCeiling: 600 }, "120 xp to next level"],
    [{ xp: 700, xpCeiling: 600 }, "0 xp to next level"],
    [{ xp: null, xpCeiling: 600 }, null],
  ])("tells the experience to the next level from %o", (figures, text) => {
    expect(xpToNextLevelText(xpAt(figures))).toBe(text);
  });

  // With no rewards the number and the noun drop out but the space after "pass" stays; `%j` quotes
  // the text in the test's title, so that space can be seen.
  it.each([
    [0, "Unlock season pass "],
    [1, "Unlock 1 season pass item"],
    [3, "Unlock 3 season pass items"],
  ])("offers the pass with %i premium rewards as %j", (n, text) => {
    expect(passUnlockButtonText(n)).toBe(text);
  });

  // The count adds up over the levels: level 2 brings 1, level 3 only a hidden one, and level 4
  // two more, which makes 3. An unknown live level counts nothing.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 3],
    [null, 0],
  ])("counts the shown premium rewards up to level %s as %i", (live, n) => {
    expect(premiumRewardCount(season, live)).toBe(n);
  });

  // Heights scale against 812, so 406 halves the gap to 57.5. The wide landscape layout keeps the
  // drawn gap, and so does a height of 0, which would otherwise shrink it to nothing.
  it.each([
    [ScreenSizeMode.Mobile, 844, 115 * (844 / 812)],
    [ScreenSizeMode.Tablet, 406, 57.5],
    [ScreenSizeMode.LongScape, 900, 115],
    [ScreenSizeMode.Mobile, 0, 115],
  ])("scales a gap of 115 in %s at %i high", (mode, height, gap) => {
    expect(scaledHeight(115, mode, height)).toBeCloseTo(gap);
  });
});

describe("the level-up banner and the pass offer", () => {
  // Level 3 appears twice on purpose: its hidden reward gives no preview and so no banner, until
  // level 3 is also the last level, which is decided before the preview is looked at.
  it.each([
    ["a level with a free reward", { liveLevel: 1, lastLevel: 4 }, true],
    ["a level with a premium reward", { liveLevel: 2, lastLevel: 4 }, true],
    ["a level with only a hidden reward", { liveLevel: 3, lastLevel: 4 }, false],
    ["the last level, even without a reward", { liveLevel: 3, lastLevel: 3 }, true],
    ["no live level", { liveLevel: null, lastLevel: 4 }, false],
  ])("shows for %s", (_, figures, shown) => {
    expect(shouldShowLevelUp(xpAt(figures), season)).toBe(shown);
  });

  // The cast is enough because `canOfferPass` reads nothing of the pass data but its season's
  // `myPremium`.
  const holder = { season: Season.fromJson({ id: "s", myPremium: true }) } as DesignPassScreenModel;
  const nonHolder = { season: Season.fromJson({ id: "s", myPremium: false }) } as DesignPassScreenModel;
  // Level 2 has a free reward as well, yet its preview is the premium one. Pass data that is not
  // known yet does not hold the offer back, and an unlock made here wins over data that still says
  // the pass is not held.
  it.each([
    ["a premium preview, pass data not known yet", 2, false, null, true],
    ["a premium preview, no pass", 2, false, nonHolder, true],
    ["a premium preview, the pass held", 2, false, holder, false],
    ["a premium preview, unlocked here", 2, true, nonHolder, false],
    ["a free preview", 1, false, nonHolder, false],
    ["no preview", 3, false, nonHolder, false],
  ])("offers the pass for %s: %s", (_, liveLevel, passUnlocked, passData, offered) => {
    expect(canOfferPass({ passUnlocked, passData, season, liveLevel })).toBe(offered);
  });
});
