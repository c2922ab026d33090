/*
 * Pins the pure rules of the success page with tables of cases: which end time counts, how the
 * hours left are rounded and worded, when hours replace the countdown, and when a submitted
 * challenge asks for its in-apps. The last test drives a SubmitSuccessCubit through stub callbacks
 * that push their names into one list, so the list shows both the order of the steps and that none
 * ran twice.
 */
import { describe, expect, it } from "vitest";
import { Challenge } from "@/model/entities/Challenge";
import { Design } from "@/model/entities/Design";
import { PlayableClassicChallenge, PlayableDesignBattle } from "@/model/entities/Playable";
import { VotingGroup } from "@/model/entities/VotingGroup";
import {
  hoursLeftText,
  hoursUntil,
  raisesChallengeSubmit,
  resultsEndTime,
  useApproximateResultsHours,
} from "./successRules";
import { SubmitSuccessCubit } from "./SubmitSuccessCubit";

const MIN = 60_000;
/**
 * The fraction shows that the end is floored: 9000.7 comes out as 9000.
 */
const classic = PlayableClassicChallenge.schema.build({
  id: "p",
  challenge: Challenge.schema.build({ voteEnd: 9_000.7 }),
});
/**
 * Its end differs from the challenge's, so the expected number tells which source was used.
 */
const grouped = Design.schema.build({
  votingGroup: VotingGroup.schema.build({ approximateVotingEndAt: 5_000 }),
});

describe("the success screen's results time", () => {
  // A battle looks at its own end alone: without one it gives 0, although the grouped design holds
  // 5000.
  it.each([
    [
      "a battle's own end",
      PlayableDesignBattle.schema.build({ approximateVotingEndAt: 7_000.5 }),
      grouped,
      true,
      7_000,
    ],
    ["a battle without one", PlayableDesignBattle.schema.build({}), grouped, true, 0],
    ["the voting group's end with the new voting", classic, grouped, true, 5_000],
    ["the challenge's vote end without it", classic, grouped, false, 9_000],
    ["the challenge's vote end when the group has none", classic, Design.schema.build({}), true, 9_000],
  ])("takes %s", (_name, playable, design, flow, end) => {
    expect(resultsEndTime(playable, design, flow)).toBe(end);
  });

  // Ten minutes short of a full hour counts up: 170 min is 2 h 50 min and gives 3, 169 min gives
  // 2, and 119 h 30 min stays 119. A time already past is held at 0.
  it.each([
    [170 * MIN, 3, "3h"],
    [169 * MIN, 2, "2h"],
    [0, 0, "0h"],
    [-5 * MIN - 60 * MIN, 0, "0h"],
    // The bar and the tip read one count: 95 h 55 min is 96 in both, never "3d" beside "95 hours".
    [95 * 60 * MIN + 55 * MIN, 96, "96h"],
    [119 * 60 * MIN + 30 * MIN, 119, "119h"],
  ])("counts %i ms left as %i hours, shown %s", (left, hours, text) => {
    expect(hoursUntil(1_000_000 + left, 1_000_000)).toBe(hours);
    expect(hoursLeftText(hours)).toBe(text);
  });

  it.each([
    [true, false, false, true],
    [false, false, false, false],
    [true, true, false, false],
    [true, false, true, false],
  ])("new voting %s, peer group %s, battle %s: hours %s", (flow, peer, battle, hours) => {
    expect(useApproximateResultsHours(flow, peer, battle)).toBe(hours);
  });
});

describe("the submitted challenge's in-apps", () => {
  it.each([
    [false, false, true],
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])("tutorial %s, social account %s: raised %s", (isTutorial, social, raised) => {
    expect(raisesChallengeSubmit(isTutorial, social)).toBe(raised);
  });

  it("are asked for once, as Continue closes the page after the rewards", async () => {
    const steps: string[] = [];
    const cubit = new SubmitSuccessCubit(null, {
      hasRewards: true,
      showRewards: () => Promise.resolve(steps.push("rewards")),
      close: () => void steps.push("close"),
      submitted: () => void steps.push("in-apps"),
    });
    // Both calls start before either has finished, as on a double tap; the second must add no
    // step.
    await Promise.all([cubit.continue(), cubit.continue()]);
    expect(steps).toEqual(["rewards", "close", "in-apps"]);
  });
});
