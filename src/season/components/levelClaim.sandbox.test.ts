/*
 * Runs claimLevelUpRewards with real quest and season operations against the sandbox, while the
 * logging and the rewards screen are replaced by recorders. A test puts the player at a level,
 * through the sandbox's state or its HTTP control, and then reads the season, because the claim
 * works on the `levelup` quest which that read returned. What was logged and opened lands in
 * `Seen` and `shown`, and a further read shows the claimed level.
 */
import { describe, expect, it } from "vitest";
import type { ApiError } from "@/api/ApiError";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import type { ShowRewardsOptions } from "@/inventory/rewards/showRewardsScreen";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { RewardSource } from "@/platform/analytics/events/RewardsEvents";
import { claimLevelUpRewards, type LevelClaimServices } from "./claimLevelUpRewards";

// A level-up claimed against the sandbox: the levels between the claimed and the live one, once.
const t = useSignedInApi();

interface Seen {
  readonly logged: { source: string; o: RewardSource }[];
  readonly opened: { context: AnalyticContext; o: ShowRewardsOptions | undefined }[];
}

/**
 * Every showRewards call adds one list to `shown`, with entries such as "$soft 300" (id, then
 * quantity), so the outer length counts the screens opened.
 */
function services(shown: string[][], seen: Seen = { logged: [], opened: [] }): LevelClaimServices {
  return {
    claimQuest: (quest) => t.ops.quests.claimQuest(quest),
    fetchSeasonXp: () => t.ops.season.fetchSeasonXp(),
    logRewardsSource: (source, o) => void seen.logged.push({ source, o }),
    showRewards: (rewards, context, o) => {
      shown.push(rewards.map((r) => `${r.id} ${r.quantity}`));
      seen.opened.push({ context, o });
      // The claim does not wait for the rewards screen: one that never closes must not hold it.
      return new Promise(() => undefined);
    },
  };
}

/**
 * Told apart by the body's text, because claims share the /graphql path with the season reads.
 */
const claimsSent = () =>
  t.sandbox.handle.requests("/graphql").filter((r) => r.body.toString().includes("claimQuest")).length;

/**
 * Writes straight into the sandbox's player state, then reads the season back. With `pending`
 * false that read brings the claimed level up to the live one; with true the claimed level stays
 * behind and a level-up waits.
 */
async function levelUpTo(live: number, premium: boolean, pending = true) {
  const state = t.hub().state(t.api.uid!);
  const perLevel = t.hub().season.levels[1]!.xp;
  state.xp = live * perLevel;
  state.premium = premium;
  state.levelUpPending = pending;
  return (await t.ops.season.getSeasonScreen()).season;
}

describe("claiming a season level-up", () => {
  it.each([
    ["without the pass: the free rewards only", false, ["$soft 300", "$level 3", "$soft 400"]],
    ["with the pass: the premium rewards too", true, ["$soft 300", "$level 3", "$hard 8", "$soft 400", "$hard 9"]],
  ])("%s, once, and the claimed level moves up", async (_, premium, rewards) => {
    // Settles the claimed level at 2 first, so the climb to 4 leaves exactly levels 3 and 4 to
    // pay.
    const before = await levelUpTo(2, premium, false);
    expect(before?.myLevel).toBe(2);
    const season = await levelUpTo(4, premium);
    expect(season?.myLevel).toBe(2);
    expect(season?.levelup?.id).toBeTruthy();
    const shown: string[][] = [];
    expect(await claimLevelUpRewards(services(shown), season)).toBe(true);
    expect(shown).toEqual([rewards]);
    const after = (await t.ops.season.getSeasonScreen()).season;
    expect(after?.myLevel).toBe(4);
    expect(after?.levelup ?? null).toBeNull();

    // The old season object still holds its quest, so this second claim is really sent and the
    // backend refuses it. The catch turns the rejection into a value to inspect.
    const again = (await claimLevelUpRewards(services(shown), season).catch((e: unknown) => e)) as ApiError;
    expect(again.hasErrorCode("quest_not_claimable")).toBe(true);
  });

  it("waits after the control's climb, for the levels above the one the player stood at", async () => {
    const response = await fetch(`${t.sandbox.url}/__sandbox/season/levelup`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ playerId: t.api.uid, level: 3 }),
    });
    expect(await response.json()).toEqual({ playerId: t.api.uid, liveLevel: 3 });
    const season = (await t.ops.season.getSeasonScreen()).season;
    const before = season?.myLevel ?? 0;
    const shown: string[][] = [];
    await claimLevelUpRewards(services(shown), season);
    // A lower bound, as the starting level is read and not set: from level 0 at least three
    // rewards are due, one for each level climbed.
    expect(shown[0]!.length).toBeGreaterThanOrEqual(3 - before);
    expect((await t.ops.season.getSeasonScreen()).season?.myLevel).toBe(3);
  });

  it("logs the rewards' source and opens them on the root navigator, closing on dismiss", async () => {
    const season = await levelUpTo(3, false);
    const seen: Seen = { logged: [], opened: [] };
    expect(await claimLevelUpRewards(services([], seen), season)).toBe(true);
    const expected = { sourceType: season!.title, sourceEventId: "current level 2" };
    expect(seen.logged).toEqual([{ source: "levelup", o: expect.objectContaining(expected) }]);
    const [{ context, o }] = seen.opened;
    expect(context.source).toBe("claim_quest");
    // toBe asks for the same object, so the logged event and the opened screen carry one context
    // id.
    expect(seen.logged[0]!.o.analyticContext).toBe(context);
    expect(o).toMatchObject({ ...expected, useRootNavigator: true });
    let closed = 0;
    await o!.dismissHandler!({ close: () => void closed++ } as never);
    expect(closed).toBe(1);
  });

  it.each([
    ["with rewards", true, 1],
    ["without rewards", false, 0],
  ])("completes with true %s, claimed once", async (_, rewards, screens) => {
    const season = await levelUpTo(3, false);
    // The season was read before this request, so the claim uses that earlier quest and must still
    // return true when the answer carries no rewards.
    if (!rewards) {
      const response = await fetch(`${t.sandbox.url}/__sandbox/season/levelup`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ playerId: t.api.uid, level: 3, rewards: false }),
      });
      expect(response.ok).toBe(true);
    }
    // Drops the requests of the setup, so the single claim counted below is this one.
    t.sandbox.handle.clearRequests();
    const shown: string[][] = [];
    const seen: Seen = { logged: [], opened: [] };
    expect(await claimLevelUpRewards(services(shown, seen), season)).toBe(true);
    expect(shown).toHaveLength(screens);
    expect(seen.logged).toHaveLength(screens);
    expect(claimsSent()).toBe(1);
    expect((await t.ops.season.getSeasonScreen()).season?.levelup ?? null).toBeNull();
  });

  it("fails for a season without a level-up", async () => {
    const season = (await t.ops.season.getSeasonScreen()).season;
    await expect(claimLevelUpRewards(services([]), season)).rejects.toThrow("no level-up");
  });
});
