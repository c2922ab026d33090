/*
 * Checks which playables may be designed once more and how the first tab is ordered from that
 * answer. Playables are built from JSON against a clock standing at 0, so an end time is also the
 * time left. The first two suites use a controller with a hand-picked list of kinds, while the
 * last one uses the registered list and adds the stricter rule for challenges opened from outside
 * the lists.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { PlayableType } from "@/model/enums/PlayableType";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { isRedesignAvailable, RedesignController, REDESIGN_SUPPORTED_TYPES } from "./RedesignController";

const MINUTE = 60_000;
const clock = new FakeClock(0);

/**
 * An empty list leaves the redesign feature off, which refuses every redesign before any other
 * rule is looked at.
 */
function controller(features = ["challenge.redesign-new-amount"]) {
  const checker = new FeaturesChecker();
  checker.applyFetchedKeys(features);
  return new RedesignController([PlayableType.CLASSIC, PlayableType.MAKEOVER], checker, clock);
}

/**
 * Passing undefined for the challenge selects this default, a designable challenge with one own
 * design, so a row can change the type alone; null would give a playable without a challenge.
 */
function playable(
  id: string,
  endAt: number | null,
  challenge: JsonMap | null = { designable: true, myDesigns: [{ id: "d" }] },
  type = "CLASSIC",
): Playable {
  // The given fields are spread last, so a row can replace the type "default" with "tutorial". A
  // challenge argument replaces the default as a whole: { designable: false } also has no
  // myDesigns.
  return Playable.fromJson({
    id,
    type,
    startAt: -1000,
    endAt,
    challenge: challenge === null ? null : { id: `c-${id}`, type: "default", ...challenge },
  });
}

/**
 * Only the season pass flag is filled in, the one thing the redesign rules read of the Api.
 */
const player = (premium: boolean | null) => ({ season: Season.schema.build({ myPremium: premium }) });

describe("RedesignController.canRedesign", () => {
  // Columns are the name, the playable, whether the player holds the pass, the expected answer
  // and, where needed, the enabled features. The last two rows differ only in the pass: a
  // challenge that takes no more designs is still offered to a player without it, but not to a
  // holder.
  it.each([
    ["a designable challenge the player designed in", playable("p", 60 * MINUTE), false, true],
    ["the feature off", playable("p", 60 * MINUTE), false, false, []],
    ["a kind the controller does not support", playable("p", 60 * MINUTE, undefined, "BATTLE"), false, false],
    ["a playable without an end", playable("p", null), false, false],
    [
      "a tutorial challenge",
      playable("p", 60 * MINUTE, { type: "tutorial", designable: true, myDesigns: [{ id: "d" }] }),
      false,
      false,
    ],
    ["an end within 15 minutes", playable("p", 10 * MINUTE), false, false],
    ["no own design yet", playable("p", 60 * MINUTE, { designable: true, myDesigns: [] }), false, false],
    ["no more designs without the pass", playable("p", 60 * MINUTE, { designable: false }), false, true],
    ["no more designs for a pass holder", playable("p", 60 * MINUTE, { designable: false }), true, false],
  ])("with %s", (_name, subject, premium, expected, features?: string[]) => {
    // The design is null here, so the quest check cannot decide any row. Rows without a features
    // column pass undefined and get the controller's default, the feature on.
    expect(controller(features).canRedesign(subject, null, false, player(premium))).toBe(expected);
  });

  it("refuses a design whose rewards wait unless the quest check is waived, and the time check can be skipped", () => {
    // The mere presence of a quest on the design blocks the redesign; the third argument of
    // canRedesign waives that check.
    const withQuest = Design.fromJson({ id: "d", quest: { id: "q" } });
    const subject = playable("p", 60 * MINUTE);
    expect(controller().canRedesign(subject, withQuest, false, player(false))).toBe(false);
    expect(controller().canRedesign(subject, withQuest, true, player(false))).toBe(true);
    // Five minutes is under the 15 minute limit, so only the skipped check lets this through. An
    // end already passed would still be refused, because a supported playable needs at least 0 ms
    // left.
    expect(
      controller().canRedesign(playable("p", 5 * MINUTE), null, false, player(false), { doTimeCheck: false }),
    ).toBe(true);
  });
});

describe("RedesignController.composeFirstTab", () => {
  it("puts what cannot be redesigned before the redesignable ones, those by end, then upcoming and three finished", () => {
    const late = playable("late", 2000 * MINUTE);
    const early = playable("early", 1000 * MINUTE);
    // Without an own design there is nothing to redo, so this one goes to the group placed first
    // although it ends last of the open ones.
    const fresh = playable("fresh", 3000 * MINUTE, { designable: true, myDesigns: [] });
    const voting = playable("voting", 1500 * MINUTE);
    // Its end lies a minute in the past, so it is filtered out of the in-voting candidates and
    // must not appear in the result.
    const ended = playable("ended", -MINUTE);
    const upcoming = [playable("soon", 5000 * MINUTE)];
    const finished = ["f1", "f2", "f3", "f4"].map((id) => playable(id, -10 * MINUTE));
    const tab = controller().composeFirstTab(
      player(false),
      finished,
      [voting, ended],
      [late, fresh, early],
      upcoming,
    );
    // The pool is late, fresh, early, voting. Only fresh cannot be redesigned and leads; the rest
    // sort by end at 1000, 1500 and 2000 minutes, mixing open and in-voting ones. Then comes soon,
    // and f4 is cut off by the limit of three.
    expect(tab.map((p) => p.id)).toEqual(["fresh", "early", "voting", "late", "soon", "f1", "f2", "f3"]);
  });

  it("leaves out what a pass holder can no longer design", () => {
    // For a pass holder this is dropped from the open list before the split, so it does not land
    // among the leading group either.
    const closedForMore = playable("full", 100 * MINUTE, { designable: false });
    const open = playable("open", 100 * MINUTE);
    expect(
      controller()
        .composeFirstTab(player(true), [], [], [closedForMore, open], [])
        .map((p) => p.id),
    ).toEqual(["open"]);
  });
});

describe("the registered redesign rules", () => {
  const registered = () => {
    const checker = new FeaturesChecker();
    checker.applyFetchedKeys(["challenge.redesign-new-amount"]);
    return new RedesignController(REDESIGN_SUPPORTED_TYPES, checker, clock);
  };

  // The limit is 900,000 ms: 16 minutes is 960,000 and passes, 14 minutes is 840,000 and is too
  // close. BATTLE is refused because REDESIGN_SUPPORTED_TYPES does not list it.
  it.each([
    ["16 minutes before the end", playable("p", 16 * MINUTE), true],
    ["14 minutes before the end", playable("p", 14 * MINUTE), false],
    ["a duel, whose kind takes one design", playable("p", 60 * MINUTE, undefined, "BATTLE"), false],
    ["a makeover", playable("p", 60 * MINUTE, undefined, "MAKEOVER"), true],
  ])("offer a redesign %s: %s", (_, subject, expected) => {
    expect(registered().canRedesign(subject, null, false, player(false))).toBe(expected);
  });

  it("offer it from outside the lists only in voting or completed, and never to a pass holder out of designs", () => {
    const redesign = registered();
    const open = playable("p", 60 * MINUTE);
    const full = playable("p", 60 * MINUTE, { designable: false, myDesigns: [{ id: "d" }] });
    expect(isRedesignAvailable(redesign, open, ChallengeStatus.invoting, player(false))).toBe(true);
    expect(isRedesignAvailable(redesign, open, ChallengeStatus.completed, player(true))).toBe(true);
    // A live status is refused before the redesign rules are asked, so the same open playable that
    // passes above fails here.
    expect(isRedesignAvailable(redesign, open, ChallengeStatus.live, player(false))).toBe(false);
    expect(isRedesignAvailable(redesign, full, ChallengeStatus.invoting, player(false))).toBe(true);
    expect(isRedesignAvailable(redesign, full, ChallengeStatus.invoting, player(true))).toBe(false);
    expect(redesign.lastOwnDesign(open)?.id).toBe("d");
    // A missing end counts as one second past, which keeps such a playable below the 0 ms that
    // support requires.
    expect(redesign.timeUntilEnd(playable("p", null))).toBe(-1000);
  });
});
