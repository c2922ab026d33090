/*
 * Checks the rules behind the enter button and its season-pass variant, the helpers of the card's
 * status widgets, and the path from a redesign tap to an offer or a brief. Playables are built
 * around a clock that stands at 0. The flow tests pass a small fake api and a presenter that
 * writes what it is asked to show into a list, then compare that list, so the order of the calls
 * is checked along with the calls themselves.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { RedesignController, REDESIGN_SUPPORTED_TYPES } from "../RedesignController";
import { canEnter, needsSeasonPassButton } from "./briefEnterRules";
import { actionButtonTone } from "./CardStatusWidgets";
import { statusBarTime } from "./BriefButtons";
import {
  ChallengeRedesignPresentationFlow,
  type RedesignPresenter,
} from "./ChallengeRedesignPresentationFlow";

const HOUR = 3_600_000;
const clock = new FakeClock(0);

/**
 * Builds a new checker and controller on every call, so no test inherits flags from another; the
 * clock is the one object they share, and nothing here moves it.
 */
function redesign() {
  const checker = new FeaturesChecker();
  checker.applyFetchedKeys(["challenge.redesign-new-amount"]);
  return new RedesignController(REDESIGN_SUPPORTED_TYPES, checker, clock);
}

/**
 * At clock 0 this playable started an hour ago and ends in five. The extra fields are spread last,
 * so a test can add to the defaults or replace them.
 */
const playable = (type: string, challenge: JsonMap | null, extra: JsonMap = {}) =>
  Playable.fromJson({ id: "p", type, startAt: -HOUR, endAt: 5 * HOUR, challenge, ...extra });
const season = (premium: boolean) => ({ season: Season.schema.build({ myPremium: premium }) });

describe("the brief's enter rules", () => {
  // The two duel and classic rows with designable false differ in type alone: the flag is read for
  // classics, and a missing flag counts as taking designs.
  it.each([
    [
      "a live classic that takes designs",
      playable("CLASSIC", { designable: true }),
      ChallengeStatus.live,
      true,
    ],
    [
      "a live classic that takes no more",
      playable("CLASSIC", { designable: false }),
      ChallengeStatus.live,
      false,
    ],
    ["a live classic without the flag", playable("CLASSIC", {}), ChallengeStatus.live, true],
    ["a live duel, designable or not", playable("BATTLE", { designable: false }), ChallengeStatus.live, true],
    ["an upcoming classic", playable("CLASSIC", { designable: true }), ChallengeStatus.upcoming, false],
  ])("enter %s: %s", (_, subject, status, expected) => {
    expect(canEnter(subject, status)).toBe(expected);
  });

  // A redesign that the pass opens shows the button whatever the status, so its row expects true
  // in voting, while a season-pass challenge needs the live status. The pass-holder row repeats
  // the locked challenge with premium set, which turns the answer to false.
  it.each([
    [
      "a live season-pass challenge",
      { isSeasonPass: true, designable: true },
      ChallengeStatus.live,
      false,
      true,
    ],
    [
      "a season-pass challenge in voting",
      { isSeasonPass: true, designable: true },
      ChallengeStatus.invoting,
      false,
      false,
    ],
    [
      "a redesign only the pass opens",
      { designable: false, myDesigns: [{ id: "d" }] },
      ChallengeStatus.invoting,
      false,
      true,
    ],
    [
      "a pass holder out of redesigns",
      { designable: false, myDesigns: [{ id: "d" }] },
      ChallengeStatus.invoting,
      true,
      false,
    ],
    [
      "an ordinary redesign",
      { designable: true, myDesigns: [{ id: "d" }] },
      ChallengeStatus.live,
      false,
      false,
    ],
  ])("the season-pass button for %s: %s", (_, challenge, status, premium, expected) => {
    expect(needsSeasonPassButton(playable("CLASSIC", challenge), status, redesign(), season(premium))).toBe(
      expected,
    );
  });
});

describe("the card's status widgets", () => {
  // The claim tone needs both the completed status and ready rewards; two of the rows take away
  // one of the two conditions.
  it.each([
    [ChallengeStatus.completed, true, "claim"],
    [ChallengeStatus.completed, false, "enter"],
    [ChallengeStatus.live, true, "enter"],
    [ChallengeStatus.closed, false, "enter"],
  ] as const)("a %s arrow with rewards ready %s is %s", (status, ready, tone) => {
    expect(actionButtonTone(status, ready)).toBe(tone);
  });

  it("counts the status bar down to the end, the start or the voting end (a duel's expected one)", () => {
    const classic = playable("CLASSIC", { voteEnd: 9.7 * HOUR });
    // The voteEnd of 1 is a decoy: a duel must answer with approximateVotingEndAt, so reading the
    // wrong field would give 1 instead of 25,200,000.
    const duel = playable("BATTLE", { voteEnd: 1 }, { approximateVotingEndAt: 7 * HOUR });
    expect(statusBarTime(classic, ChallengeStatus.live)).toBe(5 * HOUR);
    // The function returns the moment itself, not the time left, so a start already in the past
    // comes back unchanged as -HOUR.
    expect(statusBarTime(classic, ChallengeStatus.upcoming)).toBe(-HOUR);
    // A product with 9.7 is floating-point, so the expected value is floored to whole
    // milliseconds.
    expect(statusBarTime(classic, ChallengeStatus.invoting)).toBe(Math.floor(9.7 * HOUR));
    expect(statusBarTime(duel, ChallengeStatus.invoting)).toBe(7 * HOUR);
    expect(statusBarTime(classic, ChallengeStatus.closed)).toBeNull();
  });
});

describe("ChallengeRedesignPresentationFlow", () => {
  function presenter() {
    const seen: string[] = [];
    const p: RedesignPresenter = {
      showBriefDialog: (route, params) =>
        seen.push(`brief ${route} ${params.playable.id} ${params.status.name}`),
      // Records the offer and resolves at once, as if the player closed it straight away without
      // buying.
      showSeasonPassOffer: () => (seen.push("offer"), Promise.resolve()),
      reloadChallengeScreen: () => seen.push("reload"),
    };
    return { p, seen };
  }

  it("offers the season pass instead of the brief when only the pass opens the redesign", async () => {
    // The rejecting getPlayable guards the branch: if the flow went on to load a brief,
    // startRedesign would reject and the test would fail.
    const api = { ...season(false), getPlayable: () => Promise.reject(new Error("not asked")) } as never;
    const { p, seen } = presenter();
    const subject = playable("CLASSIC", { designable: false, myDesigns: [{ id: "d" }] });
    await new ChallengeRedesignPresentationFlow(redesign(), null, api).startRedesign(p, null, true, subject);
    // No "reload" follows, because the redesign is still locked after the offer and, with no
    // tooltip controller, the tooltip answer is false both before and after.
    expect(seen).toEqual(["offer"]);
  });

  it("opens the fresh playable's brief as live, refreshing a list that is out of date", async () => {
    // The loaded playable says designable false where the card's copy says true; this difference
    // is what makes the flow ask for a refresh.
    const fresh = playable("CLASSIC", { designable: false, myDesigns: [{ id: "d" }] });
    const api = { ...season(true), getPlayable: () => Promise.resolve(fresh) } as never;
    const { p, seen } = presenter();
    const flow = new ChallengeRedesignPresentationFlow(redesign(), null, api);
    const subject = playable("CLASSIC", { designable: true, myDesigns: [{ id: "d" }] });
    await flow.startRedesign(p, null, true, subject, { refreshCallback: () => seen.push("refresh") });
    // The refresh comes before the brief, and the status is live.
    expect(seen).toEqual(["refresh", "brief /challenge-brief-screen p live"]);
  });

  it("lets the next tap try again after a failed load", async () => {
    let fail = true;
    const fresh = playable("CLASSIC", { designable: true, myDesigns: [{ id: "d" }] });
    const api = {
      ...season(false),
      getPlayable: () => (fail ? Promise.reject(new Error("HTTP 503")) : Promise.resolve(fresh)),
    } as never;
    const { p, seen } = presenter();
    const flow = new ChallengeRedesignPresentationFlow(redesign(), null, api);
    await expect(flow.startRedesign(p, null, true, fresh)).rejects.toThrow("HTTP 503");
    // A failed load has to release the busy state; otherwise the second tap would be taken for one
    // made during loading and would open nothing.
    expect(flow.presenting).toBe(false);
    fail = false;
    await flow.startRedesign(p, null, true, fresh);
    expect(seen).toEqual(["brief /challenge-brief-screen p live"]);
  });
});
