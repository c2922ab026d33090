/*
 * Plays voting rounds against the sandbox server and follows their effect on rewards, on the
 * player's coins and on the vote limit. A round is fetched first, since a vote must carry that
 * round's id and name designs from its list. Some tests change the sandbox's voting state directly
 * to reach battles, an empty state or a limit of one vote. The last group puts the limit cache on
 * top and counts requests to see when it answers from its copy, which takes two clocks: the
 * cache's own and the sandbox's.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { ChallengeVoteInput } from "@/model/entities/ChallengeVoteInput";
import { votesOf, VOTE_COOLDOWN_MS } from "../../../sandbox/world/votes";
import type { ApiError } from "../ApiError";
import { VoteLimitCache } from "./VoteLimitCache";
import { useSignedInApi } from "./testing/signedInApi";

// The sandbox runs on a clock of its own that stands still, so cooldowns read exactly.
const t = useSignedInApi({ sandboxClock: new FakeClock() });
const votes = () => votesOf(t.sandbox.handle.world, t.sandbox.handle.now());

/**
 * Throws when there is no round, so the tests can use the list without null checks. Tests that
 * expect no round call the operation directly.
 */
async function nextRound() {
  const round = await t.ops.votes.getChallengeVoteDesignList();
  if (round === null) throw new Error("no round to vote on");
  return round.list;
}

describe("a vote list", () => {
  it("holds several pairs of other players' designs with their ratings, and rewards each judged pair once", async () => {
    const list = await nextRound();
    expect(t.lastSent().variables).toEqual({ id: null });
    expect(list.voteList).toHaveLength(6);
    expect(new Set(list.voteList!.map((d) => d.id)).size).toBe(6);
    expect(list.voteList!.every((d) => d.user?.uid !== t.api.uid)).toBe(true);
    expect(list.winRating).toHaveLength(6);
    expect(list.loseRating).toHaveLength(6);
    expect(list.type?.name).toBe("CLASSIC");
    expect(list.voteList![0].playable).not.toBeNull();

    // Neighbours in the list form the pairs: 0 with 1, 2 with 3, 4 with 5. So a meets b and e
    // meets f, and the gap skips the middle pair.
    const [a, b, , , e, f] = list.voteList!.map((d) => d.id!);
    const cash = t.player().coins;
    // The second pair is skipped: it names nothing.
    const response = await t.ops.votes.voteDesignList(new ChallengeVoteInput(list.voteId, [a, f], [b, e]));
    // Winners and losers match by index: a beat b, and f beat e. Either side of a pair may win.
    // The tie list was not given and is sent as an empty array.
    expect(t.lastSent().variables).toEqual({ votes: { id: list.voteId, win: [a, f], lose: [b, e], tie: [] } });
    expect(response.rewards2?.map((r) => [r.id, r.quantity])).toEqual([
      ["$soft", 20],
      ["$xp", 10],
    ]);
    expect(t.player().coins).toBe(cash + 20);
    expect(t.printed).toContain("voteDesignList done");

    // Sending just one of the judged pairs again under the same list id is refused as a whole, and
    // the coins stay where they were.
    const again = await t.ops.votes
      .voteDesignList(new ChallengeVoteInput(list.voteId, [a], [b]))
      .catch((e: unknown) => e);
    expect((again as ApiError).hasErrorCode("vote_already_cast")).toBe(true);
    expect(t.player().coins).toBe(cash + 20);

    // The judged designs never come back; the skipped pair may.
    const next = (await nextRound()).voteList!.map((d) => d.id);
    expect(next).not.toContain(a);
    expect(next).not.toContain(f);
  });

  // Each builder takes the six design ids and returns the win, lose and tie lists. In "one pair
  // judged twice" the indexes line up as d[0] over d[1] and then d[1] over d[0], so both entries
  // name a real pair and the repetition is what gets refused.
  it.each([
    ["a design outside the list", (d: string[]) => [[d[0]], ["design-x"], []]],
    ["the same design twice", (d: string[]) => [[d[0]], [d[0]], []]],
    ["a winner and a loser of different pairs", (d: string[]) => [[d[0]], [d[2]], []]],
    ["one pair judged twice", (d: string[]) => [[d[0], d[1]], [d[1], d[0]], []]],
    ["a winner without a loser", (d: string[]) => [[d[0]], [], []]],
    ["nothing at all", () => [[], [], []]],
  ])("refuses votes naming %s", async (_name, build) => {
    // A fresh round for each case keeps the refusal about the votes themselves, not about a list
    // that was already voted on.
    const list = await nextRound();
    const [win, lose, tie] = build(list.voteList!.map((d) => d.id!));
    const error = await t.ops.votes
      .voteDesignList(new ChallengeVoteInput(list.voteId, win, lose, tie))
      .catch((e: unknown) => e);
    expect((error as ApiError).hasErrorCode("invalid_votes")).toBe(true);
  });

  it("is a battle list with vote shares, and none at all, as the world state says", async () => {
    votes().battle = true;
    const battle = await nextRound();
    expect(battle.type?.name).toBe("BATTLE");
    // In a battle the two ratings at one index are shares of the same whole, for example 60 and
    // 40, with the winner's above half.
    battle.winRating!.forEach((share, i) => {
      expect(share).toBeGreaterThan(50);
      expect(share + battle.loseRating![i]).toBe(100);
    });
    votes().setState("nothing", t.sandbox.handle.now());
    expect(await t.ops.votes.getChallengeVoteDesignList()).toBeNull();
  });

  it("answers null when the server has no round", async () => {
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: { getChallengeVoteDesignList: null } },
    });
    expect(await t.ops.votes.getChallengeVoteDesignList()).toBeNull();
  });
});

describe("the vote limit", () => {
  it("counts rewarded votes, then rests the rewards for the cooldown", async () => {
    // With a maximum of one, a single rewarded vote is enough to start the cooldown.
    votes().max = 1;
    expect((await t.ops.votes.getVoteLimit())?.vote).toMatchObject({ cooldown: 0, count: 0, max: 1 });
    expect(t.printed).toEqual(expect.arrayContaining([`getProfile ${t.api.uid}`, "getProfile done"]));

    const first = await nextRound();
    await t.ops.votes.voteDesignList(
      new ChallengeVoteInput(first.voteId, [first.voteList![0].id], [first.voteList![1].id]),
    );
    // The full cooldown can be compared exactly because the sandbox clock has not moved since the
    // vote.
    expect((await t.ops.votes.getVoteLimit())?.vote).toMatchObject({ cooldown: VOTE_COOLDOWN_MS, count: 1 });

    const second = await nextRound();
    // During the cooldown a vote is still accepted, but its reward list is empty. Here all six
    // designs are named as ties, so no winner or loser is needed.
    const unrewarded = await t.ops.votes.voteDesignList(
      new ChallengeVoteInput(
        second.voteId,
        [],
        [],
        second.voteList!.map((d) => d.id),
      ),
    );
    expect(unrewarded.rewards2).toEqual([]);

    // Moving the server's time by exactly the cooldown is enough: the limit is open again at that
    // moment and the count is back to 0.
    t.sandbox.handle.setClockOffset(VOTE_COOLDOWN_MS);
    expect((await t.ops.votes.getVoteLimit())?.vote).toMatchObject({ cooldown: 0, count: 0 });
  });
});

describe("VoteLimitCache", () => {
  it("fetches again on every load while there is no cooldown", async () => {
    // The cache's clock stands still, so the second fetch comes from the cooldown of 0 and not
    // from time passing.
    const cache = new VoteLimitCache(t.stand.ops.votes, new FakeClock());
    await cache.loadVoteLimit();
    await cache.loadVoteLimit();
    expect(t.sent()).toHaveLength(2);
  });

  it("answers from its copy during the cooldown and fetches again once it has run out", async () => {
    votes().max = 1;
    const round = await nextRound();
    await t.ops.votes.voteDesignList(
      new ChallengeVoteInput(round.voteId, [round.voteList![0].id], [round.voteList![1].id]),
    );
    // Drops the requests for the round and the vote, so that the count below covers the cache's
    // own.
    t.sandbox.handle.clearRequests();
    const clock = new FakeClock();
    const cache = new VoteLimitCache(t.stand.ops.votes, clock);

    expect((await cache.loadVoteLimit())?.vote?.cooldown).toBe(VOTE_COOLDOWN_MS);
    // One millisecond before the end the elapsed time is still less than the cooldown, so the copy
    // stands and the second load sends nothing.
    await clock.advance(VOTE_COOLDOWN_MS - 1);
    expect(cache.timeLeft).toBe(1);
    await cache.loadVoteLimit();
    expect(t.sent()).toHaveLength(1);

    // Elapsed time now equals the cooldown, which no longer counts as fresh. The sandbox's clock
    // has to move as well, or the server would still report the old cooldown.
    await clock.advance(1);
    t.sandbox.handle.setClockOffset(VOTE_COOLDOWN_MS);
    t.sandbox.handle.clearRequests();
    // (The bearer token has expired by then too, so the fetch goes through a re-login.)
    expect((await cache.loadVoteLimit())?.vote).toMatchObject({ cooldown: 0, count: 0 });
    // Filtered by query text and not counted exactly, because the re-login adds requests of its
    // own.
    expect(t.sent().filter((r) => r.query.includes("vote { cooldown count max }")).length).toBeGreaterThan(0);
  });
});
