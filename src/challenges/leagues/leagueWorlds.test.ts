import { describe, expect, it } from "vitest";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";
import { applyLeagueWorld, LEAGUE_REWARD, type LeagueState } from "../../../sandbox/world/leagueWorld";
import {
  displayedLeague,
  groupLeaguePositionsByZone,
  hasClaimableEnd,
  isInCurrentLeague,
  leagueHeaderLine,
} from "./leagueModel";
import { LeagueScreenCubit } from "./LeagueScreenCubit";
import { pickPraise } from "./praise";

const env = useStandInApi();

/**
 * The world is written before any load, because the cubit sees whatever the sandbox holds when it
 * asks. It needs a signed-in player, as the uid is asserted to be present.
 */
function setUp(state: LeagueState) {
  const world = applyLeagueWorld(env.sandbox.handle.world, env.sandbox.handle.now(), env.api.uid!, state);
  const cubit = new LeagueScreenCubit({ leagues: env.stand.ops.leagues });
  return { world, cubit };
}

/**
 * Both accepted kinds carry a model. Any other kind is thrown as the error's text, so a failed
 * load names itself instead of failing later on a missing model.
 */
async function loadedModel(state: LeagueState) {
  const { cubit, world } = setUp(state);
  await cubit.loadLeagueData();
  if (cubit.state.kind !== "loaded" && cubit.state.kind !== "endDue") throw new Error(cubit.state.kind);
  return { model: cubit.state.model, cubit, world };
}

describe("the league screen's data in each world state", () => {
  it("a running week: the player's league, members in all three zones, the time left", async () => {
    const { model, world } = await loadedModel("week");
    expect(isInCurrentLeague(model)).toBe(true);
    expect(displayedLeague(model)?.id).toBe("league-bronze");
    const groups = groupLeaguePositionsByZone(model);
    expect([...groups.values()].map((rows) => rows.length > 0)).toEqual([true, true, true]);
    expect(model.position?.value).toBe(1234567.8);
    expect(model.position?.zone).toBe(LeagueGalleryZone.SAFETY);
    // A member without a place and a value is listed all the same.
    const all = [...groups.values()].flat();
    expect(all.some((row) => row.position === null && row.value === null)).toBe(true);
    // The clock is set 71 h 59 min before the reset, which is 2 days, 23 hours and 59 minutes; the
    // text keeps days and hours and drops the minutes instead of rounding up to 3d.
    expect(leagueHeaderLine(model, world.nextResetAt! - (71 * 60 + 59) * 60_000)).toBe("ends in 2d 23h");
    expect(hasClaimableEnd(model)).toBe(false);
  });

  // Without a position there is no current league, so the displayed one comes from the pending
  // placement or, failing that, from the lowest level. Its id is then compared with null, which is
  // why isInCurrentLeague is false in both rows.
  it.each([
    ["pending", "league-silver"],
    ["none", "league-bronze"],
  ] as const)("%s: the level gate's league is %s", async (state, displayed) => {
    const { model } = await loadedModel(state);
    expect(model.position).toBeNull();
    expect(displayedLeague(model)?.id).toBe(displayed);
    expect(isInCurrentLeague(model)).toBe(false);
  });
});

describe("the end of a league week", () => {
  it("is due once per screen and pays its reward once; a second claim is refused", async () => {
    const { cubit } = await loadedModel("ended");
    expect(cubit.state.kind).toBe("endDue");
    // Kept before the second load, since the claims below need its reward quest.
    const position = cubit.state.kind === "endDue" ? cubit.state.model.position! : null;
    await cubit.loadLeagueData();
    // The check ran: the same screen shows the league, not the dialog again.
    expect(cubit.state.kind).toBe("loaded");

    const soft = env.player().coins;
    const claimed = await env.stand.ops.quests.claimQuest(position!.rewardQuest!);
    expect((claimed.rewards2 ?? []).map((r) => [r.id, r.quantity])).toEqual([
      ["$soft", LEAGUE_REWARD.soft],
      ["$hard", LEAGUE_REWARD.hard],
    ]);
    expect(env.player().coins).toBe(soft + LEAGUE_REWARD.soft);
    // The refused claim must leave the balance as the first one set it, so the coins are compared
    // again with the same sum.
    await expect(env.stand.ops.quests.claimQuest(position!.rewardQuest!)).rejects.toThrow();
    expect(env.player().coins).toBe(soft + LEAGUE_REWARD.soft);
    // A fresh cubit has not shown the dialog yet, so "loaded" here means that the reward is no
    // longer claimable, not that this screen has already had its turn.
    const after = new LeagueScreenCubit({ leagues: env.stand.ops.leagues });
    await after.loadLeagueData();
    expect(after.state.kind).toBe("loaded");
  });

  it("stays claimable after a failed claim, so the next screen offers it again", async () => {
    const { cubit } = await loadedModel("ended");
    const quest = cubit.state.kind === "endDue" ? cubit.state.model.position!.rewardQuest! : null;
    const soft = env.player().coins;
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "claimQuest", status: 503 });
    await expect(env.stand.ops.quests.claimQuest(quest!)).rejects.toThrow();
    expect(env.player().coins).toBe(soft);
    // Again a fresh cubit: the first one has used up its single endDue.
    const next = new LeagueScreenCubit({ leagues: env.stand.ops.leagues });
    await next.loadLeagueData();
    expect(next.state.kind).toBe("endDue");
  });

  it("keeps the failed load's text as the view", async () => {
    const { cubit } = setUp("week");
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "me", status: 500 });
    await cubit.loadLeagueData();
    expect(cubit.state.kind).toBe("failed");
  });
});

describe("the praise of an ended week", () => {
  // Each list holds five texts, so seed 0.99 gives floor(4.95) = 4, the last one, 0.4 gives index
  // 2 and 0.2 gives index 1. The null row expects the first SAFETY text.
  it.each([
    [LeagueGalleryZone.PROMOTION, 0, "Wow, excellent!"],
    [LeagueGalleryZone.PROMOTION, 0.99, "A phenomenal effort!"],
    [LeagueGalleryZone.SAFETY, 0.4, "Wow, awesome job!"],
    [LeagueGalleryZone.DEMOTION, 0.2, "Great try!"],
    [null, 0, "Outstanding effort!"],
  ])("%s with %d", (zone, seed, praise) => expect(pickPraise(zone, () => seed)).toBe(praise));
});
