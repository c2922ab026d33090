/*
 * Pins down when a redesign is still possible, when the hurry text shows, and which action the
 * results offer. Time is frozen at one instant, so each row states the exact time left and can sit
 * right on a limit. The first suite feeds bare challenges to the two time functions; the second
 * builds a playable, a player and a redesign controller from each row and compares the whole
 * answer of resultAction.
 */
import { describe, expect, it } from "vitest";
import { RedesignController, REDESIGN_SUPPORTED_TYPES } from "@/challenges/hub/RedesignController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { Challenge } from "@/model/entities/Challenge";
import { Design } from "@/model/entities/Design";
import { challengeOfPlayable, Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { hasTimeToRedesign, HURRY_TEXT, hurryText } from "./redesignTime";
import { resultAction } from "./resultAction";

const MINUTE = 60_000;
/**
 * The fake clock and the end dates are both built from this value, so the time left equals the
 * offset a row gives.
 */
const NOW = 1_000_000_000;
/**
 * Null stays a null end date, meaning no end at all, instead of being added to NOW. A negative
 * offset gives a challenge that is already over.
 */
const challengeEnding = (ms: number | null) =>
  Challenge.fromJson({ id: "c", dateEnd: ms === null ? null : NOW + ms });

describe("hasTimeToRedesign and the hurry window", () => {
  // Both edges of the hurry window are inclusive: 90 and 15 minutes give the text, while 91 is too
  // early. At 899,999 ms, one under 15 minutes, the text and the time to redesign end together.
  it.each([
    ["no end date", null, true, ""],
    ["91 minutes left", 91 * MINUTE, true, ""],
    ["exactly 90 minutes left", 90 * MINUTE, true, HURRY_TEXT],
    ["exactly 15 minutes left", 15 * MINUTE, true, HURRY_TEXT],
    ["a millisecond under 15 minutes", 15 * MINUTE - 1, false, ""],
    ["14 minutes left", 14 * MINUTE, false, ""],
    ["already over", -MINUTE, false, ""],
  ])("%s: time to redesign %s, hurry %j", (_, left, time, hurry) => {
    expect(hasTimeToRedesign(challengeEnding(left), NOW)).toBe(time);
    expect(hurryText(challengeEnding(left), NOW)).toBe(hurry);
  });

  it("counts no challenge as time enough and no hurry, and rounds a fractional end down", () => {
    expect(hasTimeToRedesign(null, NOW)).toBe(true);
    expect(hurryText(null, NOW)).toBe("");
    expect(hasTimeToRedesign(challengeEnding(15 * MINUTE + 0.9), NOW)).toBe(true);
    // This is the line that proves the rounding: 5,400,000.9 ms left would fall outside the
    // 90-minute window unless the fraction were dropped. The 15-minute case above would pass
    // either way.
    expect(hurryText(challengeEnding(90 * MINUTE + 0.9), NOW)).toBe(HURRY_TEXT);
  });
});

// Neighbouring rows mostly change one input, so a failure points at the rule behind it. The
// 15-minute limit applies to both actions: a usable duel coupon with 14 minutes left still gives
// none.
describe("the results action", () => {
  const clock = new FakeClock(NOW);
  // Each row gets a fresh checker, so a flag cannot carry over. With the flag off the number of
  // own designs decides: one allows a redesign, two do not, even for a pass holder.
  const redesign = (newAmount: boolean) => {
    const checker = new FeaturesChecker();
    checker.applyFetchedKeys(newAmount ? ["challenge.redesign-new-amount"] : []);
    return new RedesignController(REDESIGN_SUPPORTED_TYPES, checker, clock);
  };
  // The end goes on both the playable and its challenge, so the two agree on the time left. The
  // row's fields are spread last and can replace a default.
  const playableOf = (challenge: JsonMap, endIn = 60 * MINUTE) =>
    Playable.fromJson({
      id: "p",
      type: "CLASSIC",
      startAt: NOW - 1000,
      endAt: NOW + endIn,
      challenge: { id: "c", type: "default", dateEnd: NOW + endIn, ...challenge },
    });
  const player = (premium: boolean) => ({ season: Season.schema.build({ myPremium: premium }) });
  // The tested design has the id d1, so this list holds only that design and the next one adds a
  // second.
  const one = [{ id: "d1" }];
  const two = [{ id: "d1" }, { id: "d2" }];

  // prettier-ignore
  it.each([
    // label, new amount on, challenge, premium, status, design, end in, expected
    ["in voting, designable, one design", true, { designable: true, myDesigns: one }, false, "invoting", {}, 60, { kind: "redesign", seasonPassBadge: false }],
    ["a pass holder gets the badge", true, { designable: true, myDesigns: one }, true, "invoting", {}, 60, { kind: "redesign", seasonPassBadge: true }],
    ["locked without the pass: the badge", true, { designable: false, myDesigns: one }, false, "invoting", {}, 60, { kind: "redesign", seasonPassBadge: true }],
    ["a pass holder out of designs", true, { designable: false, myDesigns: one }, true, "invoting", {}, 60, { kind: "none" }],
    ["a design with a pending quest", true, { designable: true, myDesigns: one }, false, "invoting", { quest: { id: "q" } }, 60, { kind: "none" }],
    ["exactly 15 minutes left", true, { designable: true, myDesigns: one }, false, "invoting", {}, 15, { kind: "redesign", seasonPassBadge: false }],
    ["14 minutes left", true, { designable: true, myDesigns: one }, false, "invoting", {}, 14, { kind: "none" }],
    ["flag off, one own design", false, { myDesigns: one }, false, "invoting", {}, 60, { kind: "redesign", seasonPassBadge: false }],
    ["flag off, two own designs", false, { myDesigns: two }, true, "invoting", {}, 60, { kind: "none" }],
    ["completed with a duel coupon", true, {}, false, "completed", { duelInviteCoupon: { redeemLimit: 3 } }, 60, { kind: "createDuel" }],
    ["completed, coupon without a limit", true, {}, false, "completed", { duelInviteCoupon: {} }, 60, { kind: "createDuel" }],
    ["completed, coupon used up", true, {}, false, "completed", { duelInviteCoupon: { redeemLimit: 0 } }, 60, { kind: "none" }],
    ["completed without a coupon", true, {}, false, "completed", {}, 60, { kind: "none" }],
    ["completed with a coupon, 14 minutes left", true, {}, false, "completed", { duelInviteCoupon: { redeemLimit: 1 } }, 14, { kind: "none" }],
  ] as const)("%s", (_, newAmount, challenge, premium, status, design, endMinutes, expected) => {
    const playable = playableOf(challenge, endMinutes * MINUTE);
    // The challenge is read back from the playable, as the screen does, so both describe the same
    // one. The row's design fields are laid over the id, which is how a quest or a coupon gets
    // onto the design.
    const action = resultAction({
      design: Design.fromJson({ id: "d1", ...design }),
      playable,
      challenge: challengeOfPlayable(playable),
      status: ChallengeStatus[status],
      now: clock.now(),
      redesign: redesign(newAmount),
      api: player(premium),
    });
    // Comparing the whole object means a redesign row also checks its badge, not just the kind.
    expect(action).toEqual(expected);
  });
});
