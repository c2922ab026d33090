/*
 * Checks the rules that decide what a challenge card shows and what a tap on it does, without
 * rendering anything. The rules are plain functions, so most cases are table rows of inputs and
 * the expected answer. Feature flags come in through a checker built for the case, which lets one
 * row run under the old design and another under the new. Log output is captured for each test,
 * because an unknown challenge type is reported there as well as in the returned label.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { RewardCriterion } from "@/model/entities/RewardCriterion";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { hubIcons } from "./hubIcons";
import {
  briefAvatarSize,
  cardBadge,
  cardBadgeBottom,
  challengeCardBackgroundColor,
  claimRewardsOverlayText,
  duelCardSubtitle,
  cardLabel,
  cardTapAction,
  designStatus,
  effectiveStatus,
  isClaimable,
  isPreparing,
  labelTone,
  mainRewardCriterion,
  timeGuardDelay,
  type CardTapAction,
} from "./challengeCardRules";

/**
 * Builds a real features checker that has had just the given keys applied. Called with no key it
 * stands for the old design and the old reward rule.
 */
const checker = (...keys: string[]) => {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(keys);
  return features;
};

/**
 * Refilled with a new array before each test, so lines logged by one test cannot count in another.
 * The restore function does nothing until the first setup has replaced it.
 */
let printed: string[] = [];
let restore = () => {};
beforeEach(() => {
  printed = [];
  restore = configurePrint({ console: (line) => printed.push(line) });
});
// Puts the former print settings back, so the capture does not outlive the test that set it.
afterEach(() => restore());

const S = ChallengeStatus;
/**
 * Has neither a score nor a quest; the tap rule asks only whether a design is there.
 */
const design = Design.fromJson({ id: "d" });

describe("a card's tap", () => {
  // The rows pin the order of the checks as well as the answers. On the In voting tab a live card
  // with a design opens the results although canRedesign is true, because a redesign also needs
  // the Live tab. In voting, a missing design is tested first, so that row gives "nothing" even
  // with both redesign conditions met.
  it.each<[string, ChallengeStatus, Design | null, boolean, boolean, boolean, CardTapAction]>([
    // status, design, Live tab, can redesign, tier gated
    ["live on the Live tab with a redesign", S.live, design, true, true, false, "redesign"],
    ["live on the In voting tab with a design", S.live, design, false, true, false, "results"],
    ["live, gated", S.live, null, true, false, true, "gateTooltip"],
    ["live otherwise", S.live, design, true, false, false, "brief"],
    ["in voting without a design", S.invoting, null, true, true, false, "nothing"],
    ["in voting on the Live tab with a redesign", S.invoting, design, true, true, false, "redesign"],
    ["in voting otherwise", S.invoting, design, false, true, false, "results"],
    ["completed with a design", S.completed, design, false, false, false, "results"],
    ["completed without one", S.completed, null, false, false, false, "nothing"],
    ["closed with a design", S.closed, design, true, false, false, "results"],
    ["closed without one", S.closed, null, true, false, false, "brief"],
    ["upcoming, gated", S.upcoming, null, true, false, true, "gateTooltip"],
    ["upcoming", S.upcoming, null, true, false, false, "brief"],
  ])("%s", (_name, status, d, isLiveTabCard, canRedesign, isTierGated, expected) => {
    expect(cardTapAction({ status, design: d, isLiveTabCard, canRedesign, isTierGated })).toBe(expected);
  });
});

describe("what a card shows", () => {
  it("shows an in-voting playable as live on the Live tab only", () => {
    expect(effectiveStatus(S.invoting, true)).toBe(S.live);
    expect(effectiveStatus(S.invoting, false)).toBe(S.invoting);
  });

  it("is claimable on the In voting tab with a quest, preparing when completed before the final score", () => {
    const withQuest = Design.fromJson({ id: "d", quest: { id: "q" } });
    const pending = Design.fromJson({ id: "d", score: { isFinal: false } });
    // Both conditions are needed: the quest design stops being claimable once the Live tab flag is
    // true, and a design without a quest is not claimable on either tab.
    expect([
      isClaimable(false, withQuest),
      isClaimable(true, withQuest),
      isClaimable(false, pending),
    ]).toEqual([true, false, false]);
    // The same open score counts as preparing for a completed challenge but not while voting runs,
    // and without a design there is nothing to prepare.
    expect([
      isPreparing(S.completed, pending),
      isPreparing(S.invoting, pending),
      isPreparing(S.completed, null),
    ]).toEqual([true, false, false]);
  });

  // The empty labels of def and tutorial are real table entries. The lookup compares with
  // undefined, so an empty string is returned as it is and not treated as an unknown type.
  it.each([
    [ChallengeType.def, "", "Styled"],
    [ChallengeType.daily, "Daily", "Creative"],
    [ChallengeType.advanced, "Advanced", "Top Notch"],
    [ChallengeType.bonus, "Bonus", "Special"],
    [ChallengeType.seasonpass, "Season Pass", "Seasonal"],
    [ChallengeType.tutorial, "", ""],
  ])("labels %s as %j in the old design and %j in the new", (type, old, fresh) => {
    expect(cardLabel("classic", type, checker())).toBe(old);
    expect(cardLabel("classic", type, checker("challenge-difficulty.new-design"))).toBe(fresh);
  });

  it("labels a duel Duel, logs a type the cards do not know, and picks the tone by kind", () => {
    expect(cardLabel("battle", ChallengeType.daily, checker())).toBe("Duel");
    expect(cardLabel("classic", ChallengeType.makeover, checker())).toBe("");
    expect(cardLabel("classic", ChallengeType.makeover, checker("challenge-difficulty.new-design"))).toBe(
      "Styled",
    );
    // The makeover type is in neither label table, so the old and the new lookup each log it once,
    // which makes two lines. The duel above adds none, as its label is returned before the type is
    // looked up.
    expect(printed.filter((l) => l === "Unknown type ChallengeType.makeover")).toHaveLength(2);
    // The kind is decided before the type: a makeover card keeps its own tone although its type is
    // daily. Only the classic card gets as far as the type, where extra shares the featured tone.
    expect([
      labelTone("battle", null),
      labelTone("makeover", ChallengeType.daily),
      labelTone("classic", ChallengeType.extra),
    ]).toEqual(["duel", "makeover", "featured"]);
  });
});

/**
 * The default reward is soft currency, which is enough for the old rule but not for the new one;
 * tests of the new rule pass the hard-currency list below.
 */
const criterion = (id: string, timing: string, rewards: JsonMap[] = [{ id: "$soft", quantity: 10 }]) =>
  RewardCriterion.fromJson({ id, timing, rewards2: rewards });
const hard = [{ id: "$hard", quantity: 5 }];

describe("the reward on a card", () => {
  // The first two rows hold the same criteria in both orders. An early bird overwrites whatever
  // was chosen, while the plain submit reward is taken only when nothing is chosen yet, so the
  // early bird wins either way. The last two rows are skipped for their timing and for their empty
  // reward list.
  it.each([
    [
      "submit then early bird",
      [criterion("submit_reward", "design"), criterion("submit_reward_earlybird", "design")],
      "submit_reward_earlybird",
    ],
    [
      "early bird then submit",
      [criterion("submit_reward_earlybird", "design"), criterion("submit_reward", "design")],
      "submit_reward_earlybird",
    ],
    ["a challenge-time criterion", [criterion("submit_reward", "challenge")], null],
    ["a criterion without rewards", [criterion("submit_reward", "design", [])], null],
  ])("without the new reward flag: %s", (_name, criteria, expected) => {
    expect(mainRewardCriterion(criteria, checker())?.id ?? null).toBe(expected);
  });

  it("with the new reward flag takes the last first-place hard-currency criterion", () => {
    const features = checker("challenge-difficulty.new-reward-on-cards");
    // The id matches, but the default soft currency does not count under the flag, so nothing is
    // chosen.
    expect(mainRewardCriterion([criterion("battle_winner", "design")], features)).toBeNull();
    // Both criteria qualify and the later one replaces the earlier. The first has challenge
    // timing, which does not rule it out here, since the timing is checked only with the flag off.
    const criteria = [
      criterion("challenge_peer_1", "challenge", hard),
      criterion("battle_winner", "design", hard),
    ];
    expect(mainRewardCriterion(criteria, features)?.id).toBe("battle_winner");
  });
});

describe("the time guard of a Live-tab card", () => {
  const MIN = 60_000;
  // The tests pass 0 as the current time, so the end time is also the time left.
  const endingIn = (ms: number) => Playable.fromJson({ id: "p", type: "CLASSIC", startAt: 0, endAt: ms });
  // With 20 minutes left the delay is 1,200,000 - 895,000 = 305,000 ms, or 5 minutes and 5
  // seconds, which lands 5 seconds inside the last quarter hour. Ten minutes is already past that
  // mark, while 90 minutes and 3 hours are above the one-hour limit. Both limits are exclusive, so
  // exactly 15 or 60 minutes gives null too.
  it.each([
    [20 * MIN, true, 5 * MIN + 5000],
    [10 * MIN, true, null],
    [90 * MIN, true, null],
    [3 * 60 * MIN, true, null],
    [20 * MIN, false, null],
  ])("with %d ms left (Live tab %s) fires after %s", (left, live, expected) => {
    expect(timeGuardDelay(endingIn(left), live, 0)).toBe(expected);
  });
});

describe("a design's own status", () => {
  // Completed needs isFinal to be exactly true. A missing design, a missing score and an open
  // score all fall back to in voting, so the rule does not return a third status.
  it.each([
    ["no design", null, ChallengeStatus.invoting],
    ["a design without a score (a battle's fresh design)", { id: "d" }, ChallengeStatus.invoting],
    ["a score still open", { id: "d", score: { isFinal: false } }, ChallengeStatus.invoting],
    ["a final score", { id: "d", score: { isFinal: true } }, ChallengeStatus.completed],
  ])("is in voting or completed for %s", (_name, json, status) => {
    expect(designStatus(json === null ? null : Design.fromJson(json))).toBe(status);
  });
});

const NEW = "challenge-difficulty.new-design";
const { Mobile, Tablet, LongScape } = ScreenSizeMode;

describe("a card's background by challenge type", () => {
  // The first column names static members of ChallengeType, and the const assertion keeps them
  // literal so they can index it. The last four types have no case of their own and reach the
  // default branch.
  it.each([
    ["seasonpass", "seasonpass"],
    ["daily", "featured"],
    ["featured", "featured"],
    ["extra", "featured"],
    ["development", "featured"],
    ["advanced", "advanced"],
    ["tutorial", "tutorial"],
    ["bonus", "bonus"],
    ["def", "default"],
    ["free", "default"],
    ["makeover", "default"],
    ["onboarding", "default"],
  ] as const)("%s takes --challenge-card-bg-%s", (type, token) => {
    expect(challengeCardBackgroundColor(ChallengeType[type])).toBe(`var(--challenge-card-bg-${token})`);
  });

  it("a card without a type takes the default colour", () => {
    expect(challengeCardBackgroundColor(null)).toBe("var(--challenge-card-bg-default)");
  });
});

describe("a card's corner badge", () => {
  // The flag changes the badge of duels and season-pass cards but not that of makeover cards. The
  // season-pass argument matters only for classic cards, since the other kinds return before it is
  // read.
  it.each([
    ["makeover", false, [], hubIcons.makeoverBadge, null],
    ["makeover", false, [NEW], hubIcons.makeoverBadge, null],
    ["battle", false, [], hubIcons.duelBadge, null],
    ["battle", false, [NEW], null, null],
    ["classic", true, [], hubIcons.seasonPassCardBadge, null],
    ["classic", true, [NEW], hubIcons.seasonPassCardBadgeNew, "SEASON\nPASS"],
    ["classic", false, [NEW], null, null],
  ] as const)("a %s card (season pass %s, flags %j): %s", (kind, pass, flags, picture, text) => {
    const badge = cardBadge(kind, pass, checker(...flags));
    expect(badge === null ? null : badge.picture).toBe(picture);
    expect(badge?.text ?? null).toBe(text);
  });
});

describe("the playable card's measures", () => {
  // In the new design the mode no longer matters. On a 400 high card the avatar is 0.25 * 400 =
  // 100, the classic bottom 156 - 50 = 106, half an avatar below the 39% line, and the duel bottom
  // 156 - 25 = 131.
  it.each([
    [Mobile, [], 88, 100, 112],
    [Tablet, [], 88, 100, 112],
    [LongScape, [], 82, 100, 112],
    [Mobile, [NEW], 100, 0.39 * 400 - 50, 0.39 * 400 - 25],
    [LongScape, [NEW], 100, 0.39 * 400 - 50, 0.39 * 400 - 25],
  ] as const)(
    "mode %i with flags %j on a 400 high card",
    (mode, flags, avatar, classicBottom, duelBottom) => {
      const features = checker(...flags);
      expect(briefAvatarSize(mode, 400, features)).toBe(avatar);
      // Compared loosely because the product with 0.39 is a floating-point value.
      expect(cardBadgeBottom("classic", mode, 400, features)).toBeCloseTo(classicBottom);
      expect(cardBadgeBottom("battle", mode, 400, features)).toBeCloseTo(duelBottom);
    },
  );

  // The spacer shrinks to 3 only when LongScape meets the old design; the new design goes back to
  // 10 and drops the line.
  it.each([
    [Mobile, [], 10, "You’ve been challenged in a Design Duel!"],
    [Tablet, [], 10, "You’ve been challenged in a Design Duel!"],
    [LongScape, [], 3, "You’ve been challenged in a Design Duel!"],
    [LongScape, [NEW], 10, null],
  ] as const)("the duel subtitle in mode %i with flags %j: %i high, then %j", (mode, flags, spacer, text) => {
    expect(duelCardSubtitle(mode, checker(...flags))).toEqual({ spacer, text });
  });

  it.each([
    [[], "Results ready, claim rewards!"],
    [[NEW], "Results ready"],
  ] as const)("the claim strip with flags %j reads %j", (flags, text) => {
    expect(claimRewardsOverlayText(checker(...flags))).toBe(text);
  });
});
