/*
 * Runs the voting against the sandbox server: opening the vote screen, voting through a whole list
 * with `VotingCubit`, and the vote limit. The client code waits on fake clocks, while the sandbox
 * answers over real HTTP, so the tests advance a clock for the waits and poll for the answers. The
 * helpers record dialogs, routes, rewards and events in `seen`, and the tests compare these with
 * the sandbox's state and the requests sent.
 */
import { describe, expect, it } from "vitest";
import { VoteLimitCache } from "@/api/operations/VoteLimitCache";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import { NoResponseException } from "@/http/NoResponseException";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { votesOf, VOTE_COOLDOWN_MS } from "../../../sandbox/world/votes";
import { VotingCubit } from "./VotingCubit";
import { VoteEvent, VotingManager, VOTE_LIST_TIMEOUT_MS, type VoteScreenParams } from "./VotingManager";
import { remainingOf, VOTE_LIMIT_SHOWED_KEY, VoteLimitWatcher, voteLimitTexts } from "./voteLimit";
import { VoteWinner } from "./votePairs";

/**
 * The sandbox has a clock of its own, apart from those given to the managers, cubits and watchers;
 * advancing one of those does not move the server's time.
 */
const t = useSignedInApi({ sandboxClock: new FakeClock() });
const votes = () => votesOf(t.sandbox.handle.world, t.sandbox.handle.now());

/**
 * A manager over the sandbox's vote operations, with recorders for the rest. Without a `clock` the
 * 30 s time-out cannot fire, because nothing advances the default one.
 */
function manager(o: { tierProfile?: boolean; clock?: FakeClock; noCash?: boolean } = {}) {
  const seen = {
    pictures: [] as string[],
    tiers: [] as string[][],
    dialogs: [] as string[],
    pushed: [] as unknown[],
  };
  const m = new VotingManager({
    votes: t.ops.votes,
    clock: o.clock ?? new FakeClock(),
    isEnabled: (f) =>
      (f === Feature.tierProfile && o.tierProfile === true) || (f === Feature.noCashDv && o.noCash === true),
    precacheImage: (url) => {
      seen.pictures.push(url);
      return Promise.resolve();
    },
    // Fails on purpose, to show that a tier failure is logged and does not keep the vote screen
    // from opening.
    getTiers: (ids) => {
      seen.tiers.push([...ids]);
      return Promise.reject(new Error("tiers down"));
    },
    // Tier errors share the array with the dialogs, so one comparison also covers their order.
    reportTierFlowError: (error) => seen.dialogs.push(`tier log: ${String(error)}`),
    dialogs: {
      showLoading: () => {
        seen.dialogs.push("loading");
        return () => seen.dialogs.push("loading closed");
      },
      showSomethingWentWrong: () => seen.dialogs.push("something went wrong"),
      showNothingToVote: (_, left) => seen.dialogs.push(left > 0 ? "vote limit" : "nothing to vote on"),
    },
  });
  const navigator = {
    push: (name: string, args: unknown) => {
      seen.pushed.push([name, args]);
      // Never settles, like a vote screen left open. `openVoteScreen` does not wait for it, and
      // since the list is cleared only when the push ends, the first test can still read
      // `m.voteDesignList`.
      return new Promise(() => undefined);
    },
  } as unknown as NestedNavigator;
  const open = () =>
    m.openVoteScreen({ navigator, presenter: {} as DialogPresenter }, new AnalyticContext("rewards screen"));
  return { m, seen, open };
}

describe("opening the vote screen", () => {
  it("loads a list under the loading dialog, precaches its pictures and tiers, and pushes the route", async () => {
    const { m, seen, open } = manager({ tierProfile: true });
    await open();
    expect(seen.dialogs).toEqual(["loading", "tier log: Error: tiers down", "loading closed"]);
    const [name, params] = seen.pushed[0] as [string, VoteScreenParams];
    expect(name).toBe("/vote-screen");
    const designs = params.voteDesignList.list.voteList!;
    expect(params.voteId).toBe(m.voteDesignList?.list.voteId);
    expect(params.analyticContext.source).toBe("rewards screen");
    // The seeded designers have no picture: their thumbnails load, and the missing pictures are printed.
    expect(seen.pictures).toEqual(designs.map((d) => d.thumb));
    // `Promise.all` rejects with the first design that fails, and `precache` prints that error and
    // goes on, so the route is pushed all the same.
    expect(t.printed.some((line) => line.includes("has no designer picture"))).toBe(true);
    // One call with the ids in list order; nothing removes duplicates, so a designer with two
    // designs would be in it twice.
    expect(seen.tiers).toEqual([designs.map((d) => d.user!.uid)]);
  });

  it("gives up on a list that takes 30 s without a word, and opens nothing when it comes late", async () => {
    const clock = new FakeClock();
    const { seen, open } = manager({ clock });
    // Holds the answer back while the fake clock jumps the full 30 s, so the time-out comes first.
    t.sandbox.handle.injectFault({ path: "/graphql", delayMs: 200 });
    // Not awaited yet: the time-out's timer is set before the first wait inside `openVoteScreen`,
    // so it is already pending when the clock advances.
    const opening = open();
    await clock.advance(VOTE_LIST_TIMEOUT_MS);
    await opening;
    expect(seen.dialogs).toEqual(["loading", "loading closed"]);
    // `VoteListTimeout` sets its `name` to "TimeoutException", which is what `String(error)`
    // begins with.
    expect(t.printed.some((line) => line.startsWith("#### TimeoutException"))).toBe(true);
    expect(seen.pushed).toEqual([]);
  });

  it("a server error shows the generic alert", async () => {
    const { seen, open } = manager();
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500, body: { errors: [{ message: "boom" }] } });
    await open();
    // The alert comes before the loading dialog closes, because the `ApiError` branch does not
    // return: it falls through to the common close and stops there, as no list was stored.
    expect(seen.dialogs).toEqual(["loading", "something went wrong", "loading closed"]);
    expect(seen.pushed).toEqual([]);
  });

  // The columns are the title, whether the player is at the limit, whether the no-cash economy is
  // on, and the dialog expected. The limit is named only when both are true: without the no-cash
  // feature `voteLimitLeft` returns 0 before it asks the server.
  it.each([
    ["says there is nothing to vote on", false, false, "nothing to vote on"],
    ["says the vote limit while the rewards cool down", true, true, "vote limit"],
    ["without the no-cash economy never names the limit", true, false, "nothing to vote on"],
  ])("with no list to vote on %s", async (_name, atLimit, noCash, said) => {
    if (atLimit) {
      votes().setState("atLimit", t.sandbox.handle.now());
      // The player's count is kept from its first reading: at the limit from now on.
      await t.ops.votes.getVoteLimit();
    }
    // Set after the limit was read, so the sandbox ends up with no list to give while the player's
    // count stays at the limit.
    votes().setState("nothing", t.sandbox.handle.now());
    const { seen, open } = manager({ noCash });
    await open();
    // Loading closes first here, unlike after a server error: the limit is read under the loading
    // dialog, which then makes way for the message.
    expect(seen.dialogs).toEqual(["loading", "loading closed", said]);
    expect(seen.pushed).toEqual([]);
  });
});

/** A vote screen's flow over a list of the sandbox, as the screen runs it. */
async function flowOverSandbox(o: { answersLost?: number } = {}) {
  // Throws when the sandbox has no list, so a test must choose a state that offers one before it
  // calls this.
  const list = (await t.ops.votes.getChallengeVoteDesignList())!.list;
  const clock = new FakeClock();
  const seen = { rewards: [] as string[][], events: [] as string[], closed: [] as unknown[] };
  let toLose = o.answersLost ?? 0;
  const cubit = new VotingCubit(list, new AnalyticContext("main challenges screen"), {
    clock,
    isEnabled: () => false,
    // A lost answer: the sandbox took the votes, and the answer never reached the client.
    sendVotes: async (input) => {
      const answer = await t.ops.votes.voteDesignList(input);
      // With `answersLost: 1` the first answer throws (1 > 0) and the second is returned (0 > 0 is
      // false).
      if (toLose-- > 0) throw new NoResponseException("the answer was lost", null);
      return answer;
    },
    readWallet: () => t.api.wallet,
    updateWallet: () => t.ops.wallet.updateWallet(),
    showRewards: (items) => {
      // Each showing adds one inner array, so rewards shown twice would appear as two entries.
      seen.rewards.push(items.map((i) => `${i.id} ${i.quantity}`));
      return Promise.resolve();
    },
    close: (result) => seen.closed.push(result),
    voteFinished: () => seen.events.push(VoteEvent.voteFinished),
    logEvent: () => undefined,
    incrementUserProperty: () => undefined,
    isNewTutorialActive: () => false,
  });
  cubit.start();
  // The sandbox answers over real HTTP while the screen's own waits run on the fake clock.
  const settle = async () => {
    // Eight steps of 500 ms make 4000 ms, more than the 2000 ms that `voteTiming` gives a result
    // with the faster flow off.
    for (let i = 0; i < 8; i++) await clock.advance(500);
  };
  // For steps that hang on a server answer: each poll leaves real time for the HTTP call and moves
  // the fake clock by 500 ms, so waits that begin after the answer run out too.
  const until = (done: () => boolean) =>
    expect
      .poll(async () => {
        await clock.advance(500);
        return done();
      })
      .toBe(true);
  return { cubit, seen, settle, until, list };
}

describe("a list voted against the sandbox", () => {
  it("pays its rewards once, into the wallet, and sends the list once", async () => {
    const f = await flowOverSandbox();
    // Taken before the votes, so the check is on the gain and not on the balance the player starts
    // with.
    const coins = t.player().coins;
    // The sandbox's list makes three pairs, so the third tap finishes it.
    for (let i = 0; i < 3; i++) {
      f.cubit.tap(VoteWinner.Top);
      await f.settle();
    }
    await f.until(() => f.seen.closed.length > 0);
    // A skip after the list is finished sends nothing more.
    f.cubit.skip();
    await f.settle();
    expect(f.seen.rewards).toEqual([["$soft 30", "$xp 15"]]);
    expect(t.player().coins).toBe(coins + 30);
    expect(t.sent().filter((r) => r.query.includes("voteDesignList(votes"))).toHaveLength(1);
    expect(f.seen.events).toEqual(["voteFinished"]);
    // One close, with no result; an empty array would mean the screen never closed.
    expect(f.seen.closed).toEqual([undefined]);
  });

  it("finishes a list whose votes earned nothing at the skip of its last pair, posting voteFinished", async () => {
    // At the limit the sandbox still gives a list, but its votes pay nothing. The state is set
    // before the flow fetches that list.
    votes().setState("atLimit", t.sandbox.handle.now());
    const f = await flowOverSandbox();
    f.cubit.tap(VoteWinner.Bottom);
    await f.settle();
    f.cubit.skip();
    await f.settle();
    // The third action falls on the last pair, so a list with one vote and two skips still counts
    // as finished.
    f.cubit.skip();
    await f.until(() => f.seen.closed.length > 0);
    expect(f.seen.rewards).toEqual([]);
    expect(f.seen.events).toEqual(["voteFinished"]);
    expect(f.seen.closed).toEqual([undefined]);
  });

  it("keeps the votes of a failed send, and a retry pays them once", async () => {
    const f = await flowOverSandbox();
    const coins = t.player().coins;
    // The fault names the operation, so only the sending of votes fails; the retry below gets
    // through.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "voteDesignList", status: 503 });
    for (let i = 0; i < 3; i++) {
      f.cubit.tap(VoteWinner.Top);
      await f.settle();
    }
    await f.until(() => f.cubit.state.kind === "failed");
    // After the failure the screen is still open, no event was posted and no coins were paid.
    expect([f.seen.closed, f.seen.events, t.player().coins]).toEqual([[], [], coins]);
    f.cubit.retry();
    // The second call comes while the first is still under way and must not send again: the two
    // sends counted below are the failed one and a single retry.
    f.cubit.retry();
    await f.until(() => f.seen.closed.length > 0);
    expect(f.seen.rewards).toEqual([["$soft 30", "$xp 15"]]);
    expect(t.player().coins).toBe(coins + 30);
    expect(f.seen.events).toEqual(["voteFinished"]);
    expect(f.seen.closed).toEqual([undefined]);
    const sends = t.sent().filter((r) => r.query.includes("voteDesignList(votes"));
    expect(sends).toHaveLength(2);
    // The retry carries exactly the votes of the failed send.
    expect(sends[1]!.variables).toEqual(sends[0]!.variables);
  });
  it("reads a refusal of the resent list after a lost answer as the votes taken, and shows what they paid", async () => {
    // The wallet as the login left it.
    await t.ops.wallet.updateWallet();
    const f = await flowOverSandbox({ answersLost: 1 });
    const coins = t.player().coins;
    for (let i = 0; i < 3; i++) {
      f.cubit.tap(VoteWinner.Top);
      await f.settle();
    }
    await f.until(() => f.cubit.state.kind === "failed");
    // Paid already, though the cubit reports a failure: `sendVotes` threw only after the sandbox
    // had answered.
    expect(t.player().coins).toBe(coins + 30);
    f.cubit.retry();
    await f.until(() => f.seen.closed.length > 0);
    expect(f.seen.rewards).toEqual([["$soft 30", "$xp 15"]]);
    expect(f.seen.events).toEqual(["voteFinished"]);
    expect(f.seen.closed).toEqual([undefined]);
    // Paid once, and the wallet on screen shows it.
    expect(t.player().coins).toBe(coins + 30);
    expect(t.api.wallet.soft).toBe(coins + 30);
    // Two sends but one payment, since the second was refused.
    expect(t.sent().filter((r) => r.query.includes("voteDesignList(votes"))).toHaveLength(2);
  });
});

describe("the vote limit", () => {
  it.each([
    [2 * 3_600_000 + 5 * 60_000, "\nResets in 2h 5m"],
    [45 * 60_000, "\nResets in 45m"],
    [59_000, "\nResets in 0m"],
  ])("reads %i ms as %j", (ms, text) => {
    // Both parts are cut, not rounded: 7,500,000 ms gives 2 hours and 125 - 120 = 5 minutes, and
    // 59,000 ms gives "0m". The hours are left out when they are 0.
    expect(voteLimitTexts(ms)).toEqual([{ text: "Maximum voting rewards reached!" }, { text, weight: 700 }]);
  });

  it.each([
    ["no vote entry", null],
    ["a negative cooldown", -5],
  ])("counts %s as no limit", (_name, timeLeft) => {
    // The watcher takes the limit as reached only above 0, so both inputs leave it off.
    expect(remainingOf({ timeLeft })).toBe(0);
  });

  it("shows while the rewards cool down, the bubble once, and goes a second after the sandbox's reset", async () => {
    const clock = new FakeClock();
    // Kept outside the watchers, as stored preferences are, so the bubble's flag does not depend
    // on which watcher set it.
    const stored = new Map<string, boolean>();
    const changes: boolean[] = [];
    const bubbles: number[] = [];
    const make = (noCash: boolean) =>
      new VoteLimitWatcher({
        cache: new VoteLimitCache(t.stand.ops.votes, clock),
        clock,
        isNoCash: () => noCash,
        preferences: {
          getBool: (key) => stored.get(key) ?? null,
          // `Map.set` returns the map, so this resolves to true.
          setBool: (key, value) => Promise.resolve(stored.set(key, value) !== null),
        },
        onChanged: (reached) => changes.push(reached),
        showBubble: (ms) => bubbles.push(ms),
      });
    votes().setState("atLimit", t.sandbox.handle.now());

    // Without the no-cash economy the limit never shows.
    await make(false).refresh();
    // `onChanged` is called even so, with false; `refresh` then returns before it sets a timer or
    // shows a bubble.
    expect(changes).toEqual([false]);

    const watcher = make(true);
    await watcher.refresh();
    expect(changes.at(-1)).toBe(true);
    expect(bubbles).toEqual([VOTE_COOLDOWN_MS]);
    expect(stored.get(VOTE_LIMIT_SHOWED_KEY)).toBe(true);
    // The limit is still reached, but the stored flag holds the bubble back. The first timer is
    // cancelled and replaced by one due at the same time, as the clock has not moved.
    await watcher.refresh();
    expect(bubbles).toHaveLength(1);

    // The cooldown runs out on both clocks; the copy is fetched again and the limit goes.
    t.sandbox.handle.setClockOffset(VOTE_COOLDOWN_MS);
    // The timer is due at the cooldown plus 1000 ms, so at plus 999 the limit still shows; the
    // next 1 ms fires it.
    await clock.advance(VOTE_COOLDOWN_MS + 999);
    expect(changes.at(-1)).toBe(true);
    await clock.advance(1);
    // The timer's `refresh` reads the limit over HTTP, which `advance` does not wait for, so the
    // change is polled for.
    await expect.poll(() => changes.at(-1)).toBe(false);
    watcher.dispose();
  });
});
