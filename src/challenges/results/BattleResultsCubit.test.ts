/*
 * Exercises the battle results' state holder against a sandboxed backend, and its score and duel
 * rules on their own. `setUp` puts the battles into the sandbox's world and hands out a maker of
 * cubits on a fake clock; `loaded` takes a cubit through its load and the reveal, since a claim is
 * accepted only in the loaded state. The tests then claim, break a claim, reload, and check the
 * player's balances, the requests sent and the lines printed.
 */
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { describe, expect, it } from "vitest";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { FakeClock } from "@/core/clock";
import { Score } from "@/model/entities/Score";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ScoreType } from "@/model/enums/ScoreType";
import { applyBattlesWorld, BATTLE_REWARD, type BattlesDesigns } from "../../../sandbox/world/battlesWorld";
import {
  BATTLE_REVEAL_MS,
  BattleResultsCubit,
  offersDuel,
  opponentScoreOf,
  type BattleResultsState,
} from "./BattleResultsCubit";
import { resetAppRatingWinForTests } from "@/challenges/hub/rating/appRating";

const env = useStandInApi();

type Which = Exclude<keyof BattlesDesigns, "playables">;

function setUp(which: Which) {
  const designs = applyBattlesWorld(env.sandbox.handle.world, env.sandbox.handle.now(), env.api.uid!);
  // Starts at the sandbox's own time, so the status the cubit works out from its clock fits a
  // world set up for that same moment.
  const clock = new FakeClock(env.sandbox.handle.now());
  // Gives a fresh cubit over the same world at each call, as when the screen is opened again.
  const make = () =>
    new BattleResultsCubit(
      {
        playables: env.api,
        designs: env.stand.ops.profile,
        quests: env.stand.ops.quests,
        seasons: env.stand.ops.season,
        features: env.stand.featuresChecker,
        clock,
        analytics: new AnalyticsWrapper(new RecordingAnalytics()),
      },
      designs.playables[which]!,
    );
  return { designs, clock, make };
}

/** Loads, then plays the reveal's first phase on the fake clock. */
async function loaded(cubit: BattleResultsCubit, clock: FakeClock) {
  await cubit.loadBattle();
  expect(cubit.state.kind).toBe("revealing");
  // One millisecond short of the 500 the cards are still growing in; the next one ends the phase.
  await clock.advance(BATTLE_REVEAL_MS - 1);
  expect(cubit.state.kind).toBe("revealing");
  await clock.advance(1);
  return cubit.state;
}

const data = (state: BattleResultsState) => {
  if (!("data" in state)) throw new Error(`no data in ${state.kind}`);
  return state.data;
};

describe("opponentScoreOf", () => {
  const score = (value: number | null, position: number | null, isFinal = true) =>
    Score.of(ScoreType.PERCENTAGE, isFinal, value, position);
  // The win leaves 100 - 62.4 = 37.6 and place 2, the loss 100 - 30 = 70 and place 1, with isFinal
  // taken from the player's own score. In the last row the own 40 is ignored, because it has no
  // place.
  it.each([
    ["a win", score(62.4, 1), score(0, 0), { value: 100 - 62.4, position: 2, isFinal: true }],
    ["a loss in voting", score(30, 2, false), score(0, 0), { value: 70, position: 1, isFinal: false }],
    [
      "no place: the server's score stands",
      score(40, null),
      score(11, 3),
      { value: 11, position: 3, isFinal: true },
    ],
  ])("%s", (_name, own, opponent, expected) => {
    const derived = opponentScoreOf(own, opponent);
    // The win's expected value is written as the same subtraction, since toEqual wants the exact
    // floating-point result and a literal 37.6 need not be it.
    expect({ value: derived?.value, position: derived?.position, isFinal: derived?.isFinal }).toEqual(
      expected,
    );
    expect(derived?.value).toBeCloseTo(expected.value);
  });

  it("keeps the opponent's score without an own score, and fails a place without a share", () => {
    const opponent = score(20, 2);
    expect(opponentScoreOf(null, opponent)).toBe(opponent);
    // A null share would count as 0 in the subtraction and give the opponent all 100, so it must
    // throw instead.
    expect(() => opponentScoreOf(score(null, 1), opponent)).toThrow(/no share/);
  });
});

describe("the battle results against the sandbox", () => {
  it("reveals a won battle, claims its quest once and then offers the duel", async () => {
    const { make, clock } = setUp("won");
    const cubit = make();
    const before = env.player();
    const [soft, hard] = [before.coins, before.diamonds];
    const state = await loaded(cubit, clock);
    expect(state).toMatchObject({ kind: "loaded", nothingToClaim: false });
    const battle = data(state);
    expect(battle.status).toBe(ChallengeStatus.completed);
    expect(battle.design.score?.position).toBe(1);
    expect(battle.opponent?.score?.value).toBeCloseTo(37.6);
    expect(battle.opponent?.score?.position).toBe(2);
    expect(battle.coupon?.redeemLimit).toBe(3);
    // The coupon's limit is 3, yet the unclaimed quest holds the duel back.
    expect(offersDuel(battle, false)).toBe(false);

    // Both claims start in one go: the first sets its flag before it waits for anything, so the
    // second returns an empty list and sends no request.
    const [first, second] = await Promise.all([cubit.claimBattleQuest(), cubit.claimBattleQuest()]);
    expect(first.map((r) => [r.id, r.quantity])).toEqual([
      ["$soft", BATTLE_REWARD.soft],
      ["$hard", BATTLE_REWARD.hard],
    ]);
    expect(second).toEqual([]);
    expect(cubit.state.kind).toBe("claimed");
    expect(offersDuel(data(cubit.state), true)).toBe(true);
    expect(env.player().coins).toBe(soft + BATTLE_REWARD.soft);
    expect(env.player().diamonds).toBe(hard + BATTLE_REWARD.hard);
    expect(env.sent().filter((r) => r.query.includes("claimQuest"))).toHaveLength(1);
    // Printed at load time, when the score was final, the place 1 and the quest still unclaimed.
    expect(env.printed).toContain("App rating conditions: didWin(true)");

    // A second visit finds no quest on the reloaded design, so its claim pays nothing and the
    // coins stay put.
    const again = make();
    expect(await loaded(again, clock)).toMatchObject({ kind: "loaded", nothingToClaim: true });
    expect(await again.claimBattleQuest()).toEqual([]);
    expect(env.player().coins).toBe(soft + BATTLE_REWARD.soft);
  });

  it("shows a failed claim as the error view and leaves the quest to claim after a reload", async () => {
    const { make, clock } = setUp("lost");
    const cubit = make();
    await loaded(cubit, clock);
    const soft = env.player().coins;
    // The fault hits the first claim only; the same claim goes through after the reload below.
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "claimQuest", status: 503 });
    expect(await cubit.claimBattleQuest()).toEqual([]);
    expect(cubit.state.kind).toBe("failed");
    expect(env.player().coins).toBe(soft);

    // Leaving the error view takes a new load, and the reveal has to run out again before a claim
    // is accepted.
    await cubit.loadBattle();
    await clock.advance(BATTLE_REVEAL_MS);
    expect(cubit.state).toMatchObject({ kind: "loaded", nothingToClaim: false });
    expect(await cubit.claimBattleQuest()).toHaveLength(2);
    expect(env.player().coins).toBe(soft + BATTLE_REWARD.soft);
    // A lost battle's coupon has a limit of 0: no duel.
    expect(offersDuel(data(cubit.state), true)).toBe(false);
  });

  // The claimed battle's coupon has no limit set, and an absent limit is not 0, so the duel is
  // offered.
  it.each([
    ["voting", ChallengeStatus.invoting, true, false, "positive"],
    ["votingNoEnd", ChallengeStatus.invoting, false, false, "positive"],
    ["claimed", ChallengeStatus.completed, true, true, "absent limit"],
    ["tutorial", ChallengeStatus.completed, true, false, "none"],
  ] as const)(
    "%s: status, expected end, nothing to claim, the duel",
    async (which, status, hasEnd, duel, coupon) => {
      resetAppRatingWinForTests();
      const { make, clock } = setUp(which);
      const cubit = make();
      const state = await loaded(cubit, clock);
      const battle = data(state);
      expect(battle.status).toBe(status);
      expect(battle.battle.approximateVotingEndAt !== null).toBe(hasEnd);
      // The flag is true for the claimed battle alone; for the other rows the false settles the
      // answer before score or coupon is looked at.
      expect(offersDuel(battle, which === "claimed")).toBe(duel);
      if (coupon === "none") {
        // A coupon that cannot be fetched does not fail the load: the failure is printed and the
        // battle shows without one.
        expect(battle.coupon).toBeNull();
        expect(
          env.printed.some((l) => l.startsWith("Failed to fetch duel invite coupon for battle challenge ")),
        ).toBe(true);
        // A tutorial battle never records an app-rating win.
        expect(env.printed.some((l) => l.startsWith("App rating conditions"))).toBe(false);
      } else if (which === "voting" || which === "votingNoEnd") {
        // No place yet: the opponent's score is the server's.
        expect(battle.opponent?.score?.position ?? null).toBeNull();
      }
    },
  );

  it("turns an answer that is not a battle into the error view, and a reload does not overlap", async () => {
    const { clock } = setUp("won");
    const cubit = new BattleResultsCubit(
      {
        playables: env.api,
        designs: env.stand.ops.profile,
        quests: env.stand.ops.quests,
        seasons: env.stand.ops.season,
        features: env.stand.featuresChecker,
        clock,
        analytics: new AnalyticsWrapper(new RecordingAnalytics()),
      },
      "classic-open",
    );
    // The second call returns at once while the first is loading, so one request for the playable
    // is sent.
    await Promise.all([cubit.loadBattle(), cubit.loadBattle()]);
    expect(cubit.state).toEqual({ kind: "failed", message: "The playable is not a battle" });
    expect(env.sent().filter((r) => r.query.includes("getPlayable"))).toHaveLength(1);
  });
});
