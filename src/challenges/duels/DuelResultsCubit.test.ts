/*
 * Checks the duel results' text, share and tint rules against tables of cases, then drives the
 * paging cubit against the sandbox. The table part builds its entities by hand and passes a fixed
 * "now", so nothing there depends on a running clock. The sandbox part seeds a world, loads the
 * duel, asks for further pages and then reads the recorded requests to see which pages were really
 * fetched. The last case uses the coupon and invite operations directly, without the cubit.
 */
import { describe, expect, it } from "vitest";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { PlayableInvite } from "@/model/entities/Playable";
import { RedeemableToken } from "@/model/entities/RedeemableToken";
import { BattleInviteTokenStats, RedeemableTokenStats } from "@/model/entities/RedeemableTokenStats";
import { Score } from "@/model/entities/Score";
import { ScoreType } from "@/model/enums/ScoreType";
import { applyBattlesWorld } from "../../../sandbox/world/battlesWorld";
import { applyDuelResultsWorld, DUEL_RESULTS_BATTLES } from "../../../sandbox/world/duelResultsWorld";
import { DUEL_PAGE_SIZE } from "../../../sandbox/graphql/views";
import { DuelResultsCubit, duelHeaderText, markTint, rowShares } from "./DuelResultsCubit";
import { expiryText } from "./ShareDuelTokenScreen";

const HOUR = 3_600_000;

describe("the code card's expiry line", () => {
  // The sign alone decides the wording: -1 ms is already expired, while exactly 0 still counts as
  // valid and prints 0s.
  it("writes the code card's expiry line, 1s for a coupon without a duration", () => {
    expect(expiryText(-1)).toBe("This code has expired");
    expect(expiryText(1000)).toBe("This code will expire in 1s");
    expect(expiryText(0)).toBe("This code will expire in 0s");
  });
});

/**
 * Sets just what the header text reads, the end time and the token's stats; null stats stand for a
 * token that carries none.
 */
function invite(endAt: number, stats: RedeemableTokenStats | null): PlayableInvite {
  const playable = new PlayableInvite();
  playable.endAt = endAt;
  const token = new RedeemableToken();
  token.stats = stats;
  playable.token = token;
  return playable;
}

function battleStats(designAmount: number | null): BattleInviteTokenStats {
  const stats = new BattleInviteTokenStats();
  stats.designAmount = designAmount;
  return stats;
}

describe("the duel header", () => {
  const now = 1_000_000_000;
  // The loaded row count often differs on purpose from the stats' amount, so a case fails if the
  // wrong one is used: 4 rows with an amount of 1 must print 1 Player. Ended invites use now - 1,
  // because zero time left still prints the end line. The 50 hours of the time-left case split
  // into 2 days and 2 hours.
  it.each([
    ["one accepted player", invite(now - 1, battleStats(1)), 4, "1 Player has accepted the duel"],
    ["none", invite(now - 1, battleStats(0)), 0, "0 Players have accepted the duel"],
    ["an absent amount counts 0", invite(now - 1, battleStats(null)), 3, "0 Players have accepted the duel"],
    [
      "other stats count the rows",
      invite(now - 1, new RedeemableTokenStats()),
      3,
      "3 Players have accepted the duel",
    ],
    ["no stats count the rows", invite(now - 1, null), 1, "1 Player has accepted the duel"],
    [
      "time left",
      invite(now + 50 * HOUR, battleStats(3)),
      1,
      "3 Players have accepted the duel.\nEnds in 2d 2h",
    ],
    ["ending now", invite(now, battleStats(2)), 1, "2 Players have accepted the duel.\nEnds in 0s"],
  ])("%s", (_name, playable, rows, text) => expect(duelHeaderText(playable, rows, now)).toBe(text));
});

describe("a duel row", () => {
  // Takes the value first so that the cases read well; Score.of wants the final flag ahead of it.
  const score = (value: number | null, position: number | null, isFinal: boolean | null) =>
    Score.of(ScoreType.PERCENTAGE, isFinal, value, position);
  // The opponent's share is rounded down and the issuer gets the rest, so both add up to 100: 62.7
  // gives 62 and 38, 37.2 gives 37 and 63. The tint ignores the value, which is why a final score
  // that is not a number still tints as won.
  it.each([
    ["the opponent won", score(62.7, 1, true), { issuer: "38 %", opponent: "62 %" }, "lost"],
    ["the issuer won", score(37.2, 2, true), { issuer: "63 %", opponent: "37 %" }, "won"],
    ["still in voting", score(50, 1, false), { issuer: "50 %", opponent: "50 %" }, "open"],
    ["no share yet", score(null, null, null), { issuer: "", opponent: "" }, "open"],
    ["a share that is not a number", score(Number.NaN, 2, true), { issuer: "", opponent: "" }, "won"],
    ["no score", null, { issuer: "", opponent: "" }, "open"],
  ])("%s", (_name, s, shares, tint) => {
    expect(rowShares(s)).toEqual(shares);
    expect(markTint(s)).toBe(tint);
  });
});

const env = useStandInApi();

describe("the duel against the sandbox", () => {
  // A function, so that the environment is read when a test runs and not while the suite is being
  // described.
  const services = () => ({ playables: env.api, duels: env.stand.ops.redeem });

  it("pages the opponents' battles to an empty page, then asks no more", async () => {
    const world = applyDuelResultsWorld(env.sandbox.handle.world, env.sandbox.handle.now(), env.api.uid!);
    const cubit = new DuelResultsCubit(services(), world.invitePlayableId);
    await cubit.loadDuel();
    // A cubit that is not loaded gives an empty list, so a failed load shows up as a mismatch in
    // the next expectation.
    const rows = () => (cubit.state.kind === "loaded" ? cubit.state.battles.map((b) => b.id) : []);
    expect(rows()).toEqual(world.battleIds.slice(0, DUEL_PAGE_SIZE));
    if (cubit.state.kind !== "loaded") return;
    expect(cubit.state.invite.token?.id).toBe(world.code);
    expect(duelHeaderText(cubit.state.invite, 0, env.sandbox.handle.now())).toMatch(
      new RegExp(`^${DUEL_RESULTS_BATTLES} Players have accepted the duel\\.\\nEnds in 2d 23h`),
    );

    // Both calls start in the same tick. The first clears the cubit's "more" flag before it
    // awaits, so the second returns at once and only page 2 is requested. The call after them
    // fetches page 3, which completes the list.
    await Promise.all([cubit.loadNextDuelPage(), cubit.loadNextDuelPage()]);
    await cubit.loadNextDuelPage();
    expect(rows()).toEqual(world.battleIds);
    // Page 4 comes back empty and ends the paging; the call after it must send nothing.
    await cubit.loadNextDuelPage();
    await cubit.loadNextDuelPage();
    const pages = env
      .sent()
      .filter((r) => r.query.includes("opponentsBattles(page"))
      .map((r) => r.variables?.["page"]);
    // Page 1 is absent because it arrived with the invite itself in loadDuel.
    expect(pages).toEqual([2, 3, 4]);
    expect(cubit.hasMore).toBe(false);
  });

  it("ends paging at a failed page and keeps the rows it has", async () => {
    const world = applyDuelResultsWorld(env.sandbox.handle.world, env.sandbox.handle.now(), env.api.uid!);
    const cubit = new DuelResultsCubit(services(), world.invitePlayableId);
    await cubit.loadDuel();
    // Injected only after the first load, so that the first page is in place and the failure hits
    // page 2. The second call below then finds paging ended and adds no request.
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "getPlayable", status: 500 });
    await cubit.loadNextDuelPage();
    await cubit.loadNextDuelPage();
    expect(cubit.state.kind === "loaded" && cubit.state.battles.length).toBe(DUEL_PAGE_SIZE);
    expect(cubit.hasMore).toBe(false);
    expect(env.sent().filter((r) => r.query.includes("opponentsBattles(page"))).toHaveLength(1);
  });

  it("fails the first load of a playable that is not an invite", async () => {
    // This id gives a playable of another kind. The cubit throws inside its own try block, so the
    // promise resolves and the failure appears only in the state.
    const cubit = new DuelResultsCubit(services(), "classic-open");
    await cubit.loadDuel();
    expect(cubit.state).toEqual({ kind: "failed", message: "The playable is not a duel invite" });
  });

  it("makes a duel code from the coupon of the player's design, refusing another player's", async () => {
    const designs = applyBattlesWorld(env.sandbox.handle.world, env.sandbox.handle.now(), env.api.uid!);
    const coupon = await env.stand.ops.profile.getDesignDuelInviteCoupon(designs.won);
    const token = await env.stand.ops.redeem.createDuelInvite(coupon.id!);
    expect(token.id).toMatch(/^DUEL-[0-9A-F]{8}$/);
    // Picks a design owned by a different player and builds its coupon id from the design's id, to
    // show that the invite is refused.
    const someone = [...env.backend().designs.values()].find((d) => d.playerId !== env.api.uid)!;
    await expect(env.stand.ops.redeem.createDuelInvite(`coupon-${someone.id}`)).rejects.toThrow();
    // A design without a coupon: the coupon query fails as the server's does.
    await expect(env.stand.ops.profile.getDesignDuelInviteCoupon(designs.tutorial)).rejects.toThrow();
  });
});
