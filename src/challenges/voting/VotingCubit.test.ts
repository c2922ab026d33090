/*
 * Drives the voting flow from start to close on a fake clock, with each outside effect replaced by
 * a recorder, so a test asserts on what was sent, logged, rewarded and closed. A flow is built and
 * started in one step; taps, skips and retries then act synchronously, while their waits progress
 * as the test advances the clock. Order therefore matters: a vote must be followed by its full
 * result time before the next pair takes one. The pair building and the timing table are checked
 * first, on their own, because the later tests rely on their numbers.
 */
import { UserCurrency } from "@/model/entities/UserCurrency";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { ChallengeVoteDesignList } from "@/model/entities/ChallengeVoteDesignList";
import type { ChallengeVoteInput } from "@/model/entities/ChallengeVoteInput";
import { ChallengeVoteResponse } from "@/model/entities/ChallengeVoteResponse";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { isResultShown, VotingCubit, type VotingState } from "./VotingCubit";
import { buildPairs, voteTiming, VoteWinner } from "./votePairs";

/**
 * Ids follow the position, so expected pairs can be read off directly: pair n holds d(2n) on top
 * and d(2n+1) below. The default ratings have one entry per design; passing a shorter array is how
 * a test produces designs without a rating.
 */
function list(designs: number, o: { winRating?: number[]; loseRating?: number[] } = {}) {
  const ids = Array.from({ length: designs }, (_, i) => `d${i}`);
  return ChallengeVoteDesignList.fromJson({
    voteId: "vote-1",
    type: "CLASSIC",
    voteList: ids.map((id) => ({ id })),
    winRating: o.winRating ?? ids.map((_, i) => 4 + i / 10),
    loseRating: o.loseRating ?? ids.map((_, i) => 2 + i / 10),
  });
}

const withRewards = { rewards2: [{ __typename: "UsableItem", id: "$soft", quantity: 10 }] };

/**
 * The cubit is already started when this returns, so the first pair is on screen and
 * "voting_enter" is in the events. The default of six designs gives three pairs.
 */
function flow(o: { designs?: number; flags?: Feature[]; answer?: object; fail?: boolean } = {}) {
  const clock = new FakeClock();
  const sent: ChallengeVoteInput[] = [];
  const events: string[] = [];
  const closed: (false | undefined)[] = [];
  const rewards: unknown[] = [];
  const cubit = new VotingCubit(list(o.designs ?? 6), new AnalyticContext("main challenges screen"), {
    clock,
    isEnabled: (f) => (o.flags ?? []).includes(f),
    sendVotes: (input) => {
      sent.push(input);
      // A plain Error is neither an API refusal nor a request known not to have left, so the cubit
      // treats the outcome as unknown, goes to "failed" and keeps the votes for a retry.
      return o.fail
        ? Promise.reject(new Error("offline"))
        : Promise.resolve(ChallengeVoteResponse.fromJson((o.answer ?? withRewards) as never));
    },
    readWallet: () => new UserCurrency(),
    updateWallet: () => Promise.resolve(new UserCurrency()),
    showRewards: (items) => {
      rewards.push(items.map((i) => i.id));
      return Promise.resolve();
    },
    // Records the result without closing the cubit, unlike a real route pop. Tests that need the
    // closed state call close() themselves.
    close: (result) => closed.push(result),
    voteFinished: () => events.push("voteFinished"),
    logEvent: (name) => events.push(name),
    incrementUserProperty: () => undefined,
    isNewTutorialActive: () => false,
  });
  cubit.start();
  // The cast holds for a list with at least one pair; an empty list stays in "loading", which has
  // no index or pairs.
  const state = () => cubit.state as Extract<VotingState, { index: number }>;
  return { clock, cubit, sent, events, closed, rewards, state };
}

let restorePrint = () => {};
// Starting a flow prints the list's type, so the console is silenced before each test and the
// previous setup restored after it.
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
});
afterEach(() => restorePrint());

describe("the pairs of a vote list", () => {
  it.each([
    [
      "an even list",
      6,
      undefined,
      [
        ["d0", "d1"],
        ["d2", "d3"],
        ["d4", "d5"],
      ],
    ],
    [
      "an odd list, whose last design has no partner",
      5,
      undefined,
      [
        ["d0", "d1"],
        ["d2", "d3"],
      ],
    ],
    ["an empty list", 0, undefined, []],
  ])("of %s", (_name, designs, _o, expected) => {
    expect(buildPairs(list(designs)).map((p) => [p.top.design.id, p.bottom.design.id])).toEqual(expected);
  });

  it("leave the designs past a short rating list without a rating", () => {
    // Ratings are matched by position and each list runs out on its own: d1 still has the win
    // rating 4 but no lose rating, and d3 has neither.
    const pairs = buildPairs(list(4, { winRating: [5, 4, 3], loseRating: [1] }));
    expect(
      pairs.map((p) => [p.top.winRating, p.top.loseRating, p.bottom.winRating, p.bottom.loseRating]),
    ).toEqual([
      [5, 1, 4, null],
      [3, null, null, null],
    ]);
    // A tap is accepted only on a pair whose winner is Unknown, so fresh pairs must start that
    // way.
    expect(pairs.every((p) => p.winner === VoteWinner.Unknown)).toBe(true);
  });
});

describe("the timing under the speed flags", () => {
  // The 2sec flag alone changes nothing; it lengthens both times only together with
  // fasterVotingFlow.
  it.each([
    [[], { nextPairDelayMs: 0, pieDurationMs: 2000 }],
    [[Feature.fasterVotingFlow2sec], { nextPairDelayMs: 0, pieDurationMs: 2000 }],
    [[Feature.fasterVotingFlow], { nextPairDelayMs: 1000, pieDurationMs: 1000 }],
    [
      [Feature.fasterVotingFlow, Feature.fasterVotingFlow2sec],
      { nextPairDelayMs: 2000, pieDurationMs: 2000 },
    ],
  ])("with %j on", (flags, expected) => {
    expect(voteTiming((f) => flags.includes(f))).toMatchObject(expected);
  });

  it("keeps a result up 2 s and takes taps on the next pair at once without the faster flow", async () => {
    const f = flow();
    expect(f.state().canTap).toBe(true);
    f.cubit.tap(VoteWinner.Top);
    expect(f.state().kind).toBe("winnerShown");
    // A tap on a shown result changes nothing here.
    f.cubit.tap(VoteWinner.Bottom);
    await f.clock.advance(1999);
    expect(f.state()).toMatchObject({ kind: "winnerShown", index: 0 });
    // The last millisecond ends the 2000 ms result, then the cards take 560 ms to leave before the
    // index moves. With no delay between pairs, the new pair accepts taps in the same step.
    await f.clock.advance(1 + 560);
    expect(f.state()).toMatchObject({ kind: "pairShown", index: 1, canTap: true });
    expect(f.cubit.input.toJson()).toMatchObject({ win: ["d0"], lose: ["d1"] });
  });

  it.each([
    [[Feature.fasterVotingFlow], 1000],
    [[Feature.fasterVotingFlow, Feature.fasterVotingFlow2sec], 2000],
  ])(
    "with %j pauses taps on a new pair for %i ms, and a tap on a result moves on at once",
    async (flags, pause) => {
      const f = flow({ flags });
      expect(f.state().canTap).toBe(false);
      f.cubit.tap(VoteWinner.Top);
      expect(f.sent).toHaveLength(0);
      expect(f.state().kind).toBe("pairShown");
      await f.clock.advance(pause);
      expect(f.state().canTap).toBe(true);
      f.cubit.tap(VoteWinner.Bottom);
      // The first tap votes for d1; this one lands on the shown result and advances without
      // recording anything, which is why the input below still holds a single vote.
      f.cubit.tap(VoteWinner.Top);
      expect(f.state()).toMatchObject({ kind: "pairShown", index: 1, canTap: false });
      // The result's own wait ends later without moving on a second time.
      await f.clock.advance(pause + 1000);
      expect(f.state().index).toBe(1);
      expect(f.cubit.input.toJson()).toMatchObject({ win: ["d1"], lose: ["d0"] });
    },
  );
});

describe("a vote list voted through", () => {
  it("sends one mutation with a win and a lose per pair, shows the rewards, posts voteFinished and closes", async () => {
    const f = flow();
    for (const side of [VoteWinner.Top, VoteWinner.Bottom, VoteWinner.Top] as const) {
      f.cubit.tap(side);
      // 2000 ms of result plus 560 ms of cards leaving: less than this and the next tap would hit
      // the shown result and be ignored.
      await f.clock.advance(2560);
    }
    expect(f.sent.map((i) => i.toJson())).toEqual([
      { id: "vote-1", win: ["d0", "d3", "d4"], lose: ["d1", "d2", "d5"], tie: [] },
    ]);
    expect(f.rewards).toEqual([["$soft"]]);
    expect(f.events.slice(-3)).toEqual(["voting_done", "rewards_enter", "voteFinished"]);
    expect(f.closed).toEqual([undefined]);
  });

  it("sends the last pair's votes once under the faster flow, however often its result is tapped", async () => {
    const f = flow({ designs: 2, flags: [Feature.fasterVotingFlow] });
    await f.clock.advance(1000);
    f.cubit.tap(VoteWinner.Top);
    // On the last pair the first extra tap starts the send. The result stays up, so the next tap
    // reaches the same step again and is stopped by the flag that marks the votes as sent.
    f.cubit.tap(VoteWinner.Top);
    f.cubit.tap(VoteWinner.Bottom);
    await f.clock.advance(10_000);
    expect(f.sent).toHaveLength(1);
    expect(f.rewards).toEqual([["$soft"]]);
    expect(f.closed).toEqual([undefined]);
  });

  it("closes without the rewards screen on an answer without rewards, still posting voteFinished", async () => {
    const f = flow({ designs: 2, answer: {} });
    f.cubit.tap(VoteWinner.Top);
    await f.clock.advance(2560);
    expect(f.rewards).toEqual([]);
    expect(f.events).toContain("voteFinished");
    expect(f.closed).toEqual([undefined]);
  });

  it("keeps the votes of a failed send and sends the same ones once more on a retry", async () => {
    const f = flow({ designs: 2, fail: true });
    f.cubit.tap(VoteWinner.Top);
    await f.clock.advance(2560);
    expect(f.cubit.state.kind).toBe("failed");
    expect(f.closed).toEqual([]);
    expect(f.events).not.toContain("voting_leave");
    // A double tap on the retry sends once.
    f.cubit.retry();
    // The first retry switches the state to "sending" synchronously, so this one no longer finds
    // "failed" and does nothing.
    f.cubit.retry();
    await f.clock.advance(0);
    expect(f.sent).toHaveLength(2);
    // Identity, not just equality: the retry passes the very same input object, so its id and
    // votes stay unchanged.
    expect(f.sent[1]).toBe(f.sent[0]);
    expect([f.sent[1]!.win, f.sent[1]!.lose]).toEqual([["d0"], ["d1"]]);
    expect(f.cubit.state.kind).toBe("failed");
  });

  it("leaves without the votes by the back button after a failed send", async () => {
    const f = flow({ designs: 2, fail: true });
    f.cubit.tap(VoteWinner.Top);
    await f.clock.advance(2560);
    f.cubit.dismiss();
    expect(f.events).toContain("voting_leave");
    expect(f.events).not.toContain("voteFinished");
    expect(f.closed).toEqual([false]);
    expect(f.sent).toHaveLength(1);
  });
});

describe("skipping", () => {
  const skip = async (f: ReturnType<typeof flow>) => {
    f.cubit.skip();
    // A skip waits 300 ms, then 560 ms for the cards to leave; the pair changes, or the list ends,
    // only after both.
    await f.clock.advance(300 + 560);
  };

  it("drops the skipped pair: same position, one pair fewer, nothing recorded", async () => {
    const f = flow();
    f.cubit.tap(VoteWinner.Top);
    await f.clock.advance(2560);
    await skip(f);
    expect(f.state().index).toBe(1);
    expect(f.state().pairs).toHaveLength(2);
    // The skip removes the first entry, the already voted d0/d1, and keeps index 1: of the
    // remaining d2/d3 and d4/d5 that is d4/d5. The earlier vote survives because it lives in the
    // input, not in the pairs.
    expect(f.state().pairs[f.state().index].top.design.id).toBe("d4");
    expect(f.cubit.input.toJson()).toMatchObject({ win: ["d0"], lose: ["d1"] });
  });

  it("is refused while a result is shown", async () => {
    const f = flow();
    f.cubit.tap(VoteWinner.Top);
    f.cubit.skip();
    // 860 ms is enough for a skip to complete but well inside the 2000 ms result, so an accepted
    // skip would show up here as a missing pair.
    await f.clock.advance(300 + 560);
    expect(isResultShown(f.cubit.state)).toBe(true);
    expect(f.state().pairs).toHaveLength(3);
  });

  it("closes without a request at the last pair when nothing was voted", async () => {
    const f = flow({ designs: 2 });
    await skip(f);
    expect(f.sent).toEqual([]);
    expect(f.events).not.toContain("voteFinished");
    expect(f.closed).toEqual([undefined]);
  });

  it.each([
    ["with rewards", withRewards, [["$soft"]]],
    ["with none", { rewards2: [] }, []],
  ])(
    "sends the votes once at the last pair after votes and finishes the list %s",
    async (_name, answer, rewards) => {
      const f = flow({ designs: 4, answer });
      f.cubit.tap(VoteWinner.Bottom);
      await f.clock.advance(2560);
      // Two quick skips and a vote during them.
      f.cubit.skip();
      f.cubit.skip();
      await f.clock.advance(300);
      // Both skips are still waiting for the cards, so this vote is recorded before the send at
      // 860 ms. Three paths then reach the end of the list, the two skips and the vote's own wait;
      // the first one sends and the others stop.
      f.cubit.tap(VoteWinner.Top);
      await f.clock.advance(2560);
      expect(f.sent).toHaveLength(1);
      expect(f.rewards).toEqual(rewards);
      expect(f.events.filter((e) => e === "voteFinished")).toHaveLength(1);
      expect(f.closed).toEqual([undefined]);
    },
  );
});

describe("leaving", () => {
  it("by the back button sends nothing and pops with false; by the system back only logs", async () => {
    const back = flow();
    back.cubit.tap(VoteWinner.Top);
    back.cubit.dismiss();
    // The back button has marked the exit as the flow's own, so closing logs no second
    // "voting_leave". The vote's pending wait then finds the cubit closed and stops.
    await back.cubit.close();
    await back.clock.advance(5000);
    expect(back.sent).toEqual([]);
    expect(back.closed).toEqual([false]);
    expect(back.events.filter((e) => e === "voting_leave")).toHaveLength(1);

    const system = flow();
    await system.cubit.close();
    // The close port stays untouched because here the screen is already going away, and asking for
    // another pop would be wrong.
    expect(system.closed).toEqual([]);
    expect(system.events).toContain("voting_leave");
  });
});
