/*
 * Checks which status a playable gets from its start and end, its challenge's vote end, the
 * player's designs and the new voting flow's flag. A table builds each playable from JSON at
 * offsets from one fixed instant, pairs it with a flag setting and compares the returned status.
 * The rows sit in pairs around the edges: a time exactly now against 1 ms earlier, and the same
 * data with the flag on and off. A last test keeps one playable and moves a fake clock past its
 * start and end.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { statusOfPlayable, type StatusSources } from "./challengeStatus";

const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * The server's raw key, written out so that the rows also cover the link to
 * Feature.challengeRedesignNewVotingFlow. If the two differed, the rows marked true would run with
 * the new flow off.
 */
const NEW_FLOW = "challenge.redesign-new-voting-flow";

/**
 * StatusSources exposes just now() of the clock, so the return type adds the FakeClock itself for
 * the test that has to set the time.
 */
function sourcesAt(now: number, flags: string[]): StatusSources & { readonly clock: FakeClock } {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(flags);
  return { features, clock: new FakeClock(now) };
}

const final = { score: { isFinal: true } };
const unfinished = { score: { isFinal: false } };
const noFinalFlag = { score: {} };

/** A playable whose start and end lie `start` and `end` ms from now (fractions are cut off). */
function playable(kind: string, start: number | null, end: number | null, extra: JsonMap = {}): Playable {
  // A null start or end leaves its key out instead of sending null. The extra map is spread last,
  // so its keys win over the ones built here.
  return Playable.fromJson({
    type: kind,
    ...(start === null ? {} : { startAt: NOW + start }),
    ...(end === null ? {} : { endAt: NOW + end }),
    ...extra,
  });
}
/**
 * The vote end is 86,400,000 ms, one day, after NOW, so it is still ahead in the rows that use
 * this helper. A null list stands for designs that were not sent, unlike the empty list.
 */
const withDesigns = (myDesigns: JsonMap[] | null, type = "default"): JsonMap => ({
  challenge: { voteEnd: NOW + 86_400_000, type, myDesigns },
});

describe("statusOfPlayable", () => {
  // Each row holds a name, the playable, whether the new flow is on, and the expected status.
  it.each<[string, Playable, boolean, ChallengeStatus]>([
    [
      "no start: live whatever the designs",
      playable("CLASSIC", null, -1, withDesigns([final])),
      false,
      ChallengeStatus.live,
    ],
    ["no end: live", playable("BATTLE", -1, null, { design: final }), false, ChallengeStatus.live],
    [
      "no vote end: live",
      playable("CLASSIC", -10, -1, { challenge: { myDesigns: [final] } }),
      true,
      ChallengeStatus.live,
    ],
    [
      "end exactly now is still ahead",
      playable("CLASSIC", -10, 0, withDesigns(null)),
      false,
      ChallengeStatus.live,
    ],
    ["end 1 ms ago: closed", playable("CLASSIC", -10, -1, withDesigns(null)), false, ChallengeStatus.closed],
    [
      "an end 0.6 ms ago floors to 1 ms ago",
      playable("CLASSIC", -10, -0.6, withDesigns(null)),
      false,
      ChallengeStatus.closed,
    ],
    [
      "start exactly now: upcoming",
      playable("CLASSIC", 0, 10, withDesigns([])),
      false,
      ChallengeStatus.upcoming,
    ],
    ["start 1 ms ago: live", playable("CLASSIC", -1, 10, withDesigns([])), false, ChallengeStatus.live],
    [
      "new flow, ended, no designs: completed",
      playable("CLASSIC", -10, -1, withDesigns([])),
      true,
      ChallengeStatus.completed,
    ],
    [
      "old flow, same data: closed",
      playable("CLASSIC", -10, -1, withDesigns([])),
      false,
      ChallengeStatus.closed,
    ],
    [
      "new flow, running, unfinished design",
      playable("CLASSIC", -10, 10, withDesigns([unfinished])),
      true,
      ChallengeStatus.invoting,
    ],
    [
      "old flow, running, unfinished design",
      playable("CLASSIC", -10, 10, withDesigns([unfinished])),
      false,
      ChallengeStatus.invoting,
    ],
    [
      "old flow: only the first design counts",
      playable("CLASSIC", -10, 10, withDesigns([final, unfinished])),
      false,
      ChallengeStatus.completed,
    ],
    [
      "new flow: one unfinished keeps it in voting",
      playable("MAKEOVER", -10, -1, withDesigns([final, unfinished])),
      true,
      ChallengeStatus.invoting,
    ],
    [
      "new flow: all final after the end",
      playable("MAKEOVER", -10, -1, withDesigns([final, final])),
      true,
      ChallengeStatus.completed,
    ],
    [
      "new flow: all final at the end is live",
      playable("CLASSIC", -10, 0, withDesigns([final])),
      true,
      ChallengeStatus.live,
    ],
    [
      "new flow: a tutorial takes the old path",
      playable("CLASSIC", -10, 10, withDesigns([final, unfinished], "tutorial")),
      true,
      ChallengeStatus.completed,
    ],
    [
      "old flow: a design wins over a start ahead",
      playable("CLASSIC", 10, 20, withDesigns([unfinished])),
      false,
      ChallengeStatus.invoting,
    ],
    [
      "battle: isFinal missing is in voting",
      playable("BATTLE", -10, -1, { design: noFinalFlag }),
      false,
      ChallengeStatus.invoting,
    ],
    [
      "battle: final own design",
      playable("BATTLE", -10, 10, { design: final }),
      true,
      ChallengeStatus.completed,
    ],
    ["battle: no own design, end ahead", playable("BATTLE", -10, 10), true, ChallengeStatus.live],
    [
      "battle: the challenge's designs are not read",
      playable("BATTLE", -10, -1, withDesigns([final])),
      true,
      ChallengeStatus.closed,
    ],
  ])("%s", (_, subject, newFlow, status) => {
    // toBe compares by identity, so the result has to be the shared ChallengeStatus member and not
    // an equal copy.
    expect(statusOfPlayable(subject, sourcesAt(NOW, newFlow ? [NEW_FLOW] : []))).toBe(status);
  });

  it("is derived afresh at every call, so the status moves on with the clock", () => {
    const sources = sourcesAt(NOW, []);
    // With no designs and the old flow, the two times alone decide the status here.
    const subject = playable("CLASSIC", 5, 10, withDesigns([]));
    const { clock } = sources;
    expect(statusOfPlayable(subject, sources)).toBe(ChallengeStatus.upcoming);
    // 6 ms is past the start at 5 and still before the end at 10.
    clock.set(NOW + 6);
    expect(statusOfPlayable(subject, sources)).toBe(ChallengeStatus.live);
    // 1 ms past the end. With the new flow on, the same empty list would give completed, as the
    // table shows.
    clock.set(NOW + 11);
    expect(statusOfPlayable(subject, sources)).toBe(ChallengeStatus.closed);
  });
});
