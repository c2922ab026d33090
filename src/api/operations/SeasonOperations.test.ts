/*
 * Checks the level progress calculation and the season operations against the sandbox backend. An
 * answer passes through the season update, which stores the season id as a preference, replaces
 * the live season and experience, logs analytics and publishes both; the tests look at each of
 * these places. Answers the tests need in a special shape are injected as faults with status 200.
 * `getCurrentSeason` is the exception to this path: it stores the id but leaves the live season
 * alone.
 */
import { describe, expect, it } from "vitest";
import { Season } from "@/model/entities/Season";
import { SeasonLevel } from "@/model/entities/SeasonLevel";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { SEASON_LAST_LEVEL, SEASON_LEVEL_XP } from "../../../sandbox/world/hub";
import { leagueFeatureSummaryOf } from "./LeagueOperations";
import { seasonLevelProgress } from "./SeasonOperations";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

/**
 * These helpers are functions so that the sandbox and its services are read while a test runs, not
 * while the module loads.
 */
const player = () => t.sandbox.handle.world.testPlayer;
const events = (name: string) =>
  t
    .analytics()
    .events.filter((e) => e.name === name)
    .map((e) => e.parameters);
const errorEntries = () => t.stand.services.errorLog.entries.map((e) => e.data);

/** A season answer of the current-season query with some keys replaced. */
function seasonAnswer(season: Record<string, unknown>) {
  // `season` is spread last, so its keys win: `{ id: null }` replaces "season-x". There is no
  // `levels` key unless a test passes one.
  return {
    data: {
      currentSeason: { id: "season-x", dateStart: 1000, dateEnd: 2000, myLevel: 1, myXp: 10, ...season },
    },
  };
}

describe("seasonLevelProgress", () => {
  const progress = (xp: number | null, xpFloor: number | null, xpCeiling: number | null) =>
    seasonLevelProgress(Object.assign(new SeasonXp(), { xp, xpFloor, xpCeiling }));

  // For 150 between 100 and 200 the result is 50 / 100 = 0.5; 250 is capped at 1, and 50 would
  // give -0.5 but is raised to 0. With equal floor and ceiling the span is 0, so no division is
  // made: reaching 4500 gives 1, and 4400 gives 0.
  it.each([
    [150, 100, 200, 0.5],
    [250, 100, 200, 1],
    [50, 100, 200, 0],
    // The last level: its ceiling is its floor.
    [4500, 4500, 4500, 1],
    [4600, 4500, 4500, 1],
    [4400, 4500, 4500, 0],
  ])("with experience %i between %i and %i is %f", (xp, floor, ceiling, expected) => {
    expect(progress(xp, floor, ceiling)).toBe(expected);
  });

  it("needs all three values", () => {
    // The floor of 0 counts as a value; only the null experience makes this throw.
    expect(() => progress(null, 0, 10)).toThrow(/needs xp/);
  });
});

describe("fetchSeasonXp", () => {
  it("publishes the season and the live level, and stores the league summary", async () => {
    const seasons: (string | null)[] = [];
    t.api.seasonStream.subscribe((s) => seasons.push(s.id));
    // `fetchSeasonXp` does not await the season update, but the update has no `await` of its own,
    // so its body has run by the time this resolves. An `await` added inside it could make the
    // checks below run too early.
    expect(await t.ops.season.fetchSeasonXp()).toBe(true);
    expect(seasons).toEqual(["season-7"]);
    const xp = t.api.seasonXp;
    // The experience query asks for no levels, so the last level stays unknown.
    expect([xp.myLevel, xp.liveLevel, xp.xp, xp.xpFloor, xp.xpCeiling, xp.lastLevel]).toEqual([
      9,
      9,
      1450,
      1350,
      1500,
      null,
    ]);
    // The experience is 1450 - 1350 = 100 into a span of 1500 - 1350 = 150.
    expect(seasonLevelProgress(xp)).toBeCloseTo(100 / 150);
    expect(leagueFeatureSummaryOf(t.api)).toEqual({
      icon: `${t.sandbox.url}/cdn/leagues/league-bronze-icon.jpeg`,
      position: 2,
      isRewardClaimable: false,
    });
    expect(t.stand.services.preferences.getString("splash_season")).toBe("season-7");
  });

  it("at the last level gives full progress and reports the season without a next level", async () => {
    // Set in the backend's state before the fetch, so the answer itself describes the last level,
    // with 4500 experience at level 30.
    t.hub().state(player().id).xp = SEASON_LAST_LEVEL * SEASON_LEVEL_XP;
    await t.ops.season.fetchSeasonXp();
    expect(t.api.seasonXp.xpCeiling).toBe(t.api.seasonXp.xpFloor);
    expect(seasonLevelProgress(t.api.seasonXp)).toBe(1);
    const [update] = events("season_update");
    // The exact list shows that `myNextLevel` and `myNextLevelXp` are left out when null, not sent
    // as null. It also fixes the order in which the keys are added.
    expect(Object.keys(update!)).toEqual([
      "id",
      "dateEnd",
      "dateStart",
      "myPremium",
      "myLevel",
      "myXp",
      "myLevelXp",
    ]);
    expect(update!["dateStart"]).toBe(t.hub().season.dateStart.toFixed(0));
    // Each update sets these three properties in this order, as text, so the last three belong to
    // this fetch.
    expect(t.analytics().userProperties.slice(-3)).toEqual([
      { name: "season_my_xp", value: "4500" },
      { name: "season_my_level", value: "30" },
      { name: "season_my_premium", value: "false" },
    ]);
  });
});

describe("the season update", () => {
  it("keeps the levels held before when the new season has none", async () => {
    t.api.season = Season.schema.build({
      levels: [SeasonLevel.schema.build({ level: 0 }), SeasonLevel.schema.build({ level: 1 })],
    });
    // The answer has no levels, which triggers the fallback to the two held above. It needs a
    // usable item as well, because `getDesignPassScreen` throws without one.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: {
        ...seasonAnswer({}),
        data: {
          ...seasonAnswer({}).data,
          listUsableItems: [{ __typename: "VirtualItem", id: "!skiplevel1" }],
        },
      },
    });
    const screen = await t.ops.season.getDesignPassScreen();
    expect(screen.season.levels).toHaveLength(2);
    // The event is logged after the fallback, so it says levels exist although the answer brought
    // none.
    expect(events("season_levels")).toEqual([{ event: "new season levels exist" }]);
    expect(screen.skipLevelItem.id).toBe("!skiplevel1");
  });

  it("still publishes a season without dates, and reports it instead of the analytics event", async () => {
    // A null `dateStart` makes `logSeasonUpdate` throw after the user properties but before the
    // event. The update catches that one error type, reports it and goes on to publish.
    const answer = seasonAnswer({ dateStart: null });
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: { ...answer.data, listUsableItems: [{ __typename: "VirtualItem", id: "!skiplevel1" }] } },
    });
    const published: (string | null)[] = [];
    t.api.seasonStream.subscribe((s) => published.push(s.id));
    await t.ops.season.getDesignPassScreen();
    expect(published).toEqual(["season-x"]);
    expect(t.api.seasonXp.xp).toBe(10);
    expect(events("season_update")).toEqual([]);
    expect(errorEntries()).toEqual([
      expect.objectContaining({ operation: "season update", element: "data.currentSeason" }),
    ]);
  });

  it("refuses a season without an id and changes nothing", async () => {
    // `readSeason` throws before the preference is written, so the stored id stays unset.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: seasonAnswer({ id: null }) });
    await expect(t.ops.season.getCurrentSeason()).rejects.toThrow(TypeError);
    expect(t.stand.services.preferences.getString("splash_season")).toBeNull();
  });
});

describe("getCurrentSeason", () => {
  it("remembers the season's id without publishing it", async () => {
    // The count must still be 0 at the end, so neither subscribing nor the call may emit a season.
    let published = 0;
    t.api.seasonSubject.subscribe(() => published++);
    const season = await t.ops.season.getCurrentSeason();
    expect(season.levels).toHaveLength(SEASON_LAST_LEVEL + 1);
    expect(season.levelRewardPreview(5)?.[2]).toBe(true);
    expect(t.stand.services.preferences.getString("splash_season")).toBe("season-7");
    expect(published).toBe(0);
    expect(t.api.season.id).toBeNull();
  });
});

describe("getSeasonScreen", () => {
  it("puts the friends gallery, with the player, first and holds the season of its answer", async () => {
    const model = await t.ops.season.getSeasonScreen({ friends: "Amigos" });
    const [friends, ...others] = model.galleries;
    expect([friends.id, friends.title, friends.subtitle]).toEqual(["friends", "Amigos", "Amigos"]);
    // The copy matters: `sort` works in place, so sorting `values` itself would compare the list
    // with itself and always pass.
    const values = friends.users!.map((e) => e.value!);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(friends.users!.map((e) => e.user?.uid)).toContain(player().id);
    // Three friends and the player.
    expect(friends.users).toHaveLength(4);
    expect(others.map((g) => g.id)).toEqual([
      "daily_top_design_value",
      "season_top_design_value",
      "season_design_5_stars",
      "season_peer_wins",
    ]);
    // The same object, not just an equal one: the model takes the live season after the update has
    // replaced it.
    expect(model.season).toBe(t.api.season);
    // The daily tasks first, then the season's tasks of the other schedules.
    expect(model.quests.map((q) => q.id).slice(0, 3)).toEqual(["task-vote-10", "task-submit-1", "task-login"]);
    expect(model.punchCards.map((c) => c.id)).toEqual(["punch-regular-1"]);
    expect(model.user.uid).toBe(player().id);
  });

  it("leaves out a friend without season stats and reports it, keeping the screen", async () => {
    // Index 1 is the position that the reported element `data.me.friends[1]` must name.
    const friendId = t.hub().state(player().id).friends[1];
    t.hub().state(friendId).seasonStatsXp = null;
    const model = await t.ops.season.getSeasonScreen();
    expect(model.galleries[0].users!.map((e) => e.user?.uid)).not.toContain(friendId);
    expect(model.galleries[0].users).toHaveLength(3);
    // Only this friend is reported; the error is caught per user, so the others still reach the
    // gallery.
    expect(errorEntries()).toEqual([
      expect.objectContaining({ operation: "getSeasonScreen", element: "data.me.friends[1]" }),
    ]);
  });
});
