/*
 * Covers the three league readers. The summary and programme tests hand built answers straight to
 * the parse functions and look at what these store on the api, so they need no signed-in player.
 * The screen tests sign in and go through a real query to the sandbox. Elements that cannot be
 * read are expected in the error log and not as a thrown error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hubWorldOf } from "../../../sandbox/world/hub";
import {
  leagueFeatureSummaryOf,
  parseLeagueFeatureSummaryResponse,
  parseLeagueFeaturesResponse,
} from "./LeagueOperations";
import { useStandInApi } from "../testing/useStandInApi";

const t = useStandInApi({ signedIn: false });

const errorEntries = () => t.stand.services.errorLog.entries.map((e) => e.data);

/**
 * The spread comes last, so a `leagueMe` in the data replaces the empty default as a whole.
 * Parsing and reading use the same api, so a second call within a test sees what the first one
 * stored.
 */
function summaryOf(data: Record<string, unknown>) {
  parseLeagueFeatureSummaryResponse(t.api, t.stand.services, { data: { leagueMe: {}, ...data } });
  return leagueFeatureSummaryOf(t.api);
}

describe("the league summary", () => {
  // The rows follow the order of preference: position, then pending placement, then lowest league.
  // In the last row the levels 3, 1, 2, 1 are compared pairwise: l3 is taken first, l1a replaces
  // it, l2 is higher and passed over, and l1b replaces l1a because an equal level also wins.
  it.each([
    [
      "the first position",
      {
        leagueMe: {
          leaguePositions: [
            { position: 3, gallery: { league: { icon: "gold" } }, rewardQuest: { claimable: true } },
            { position: 9 },
          ],
        },
      },
      { icon: "gold", position: 3, isRewardClaimable: true },
    ],
    [
      "a position without a reward quest",
      {
        leagueMe: {
          leaguePositions: [{ position: 3, gallery: { league: { icon: "gold" } }, rewardQuest: null }],
        },
      },
      { icon: "gold", position: 3, isRewardClaimable: false },
    ],
    [
      "the first pending placement",
      { leagueMe: { leaguePositions: [], pendingLeaguePlacements: [{ league: { icon: "silver" } }] } },
      { icon: "silver", position: null, isRewardClaimable: false },
    ],
    [
      "the lowest league, the later of equal levels",
      {
        leagues: [
          { level: 3, icon: "l3" },
          { level: 1, icon: "l1a" },
          { level: 2, icon: "l2" },
          { level: 1, icon: "l1b" },
        ],
        leagueMe: { leaguePositions: [], pendingLeaguePlacements: [] },
      },
      { icon: "l1b", position: null, isRewardClaimable: false },
    ],
  ])("comes from %s", (_name, data, expected) => {
    expect(summaryOf(data)).toEqual(expected);
  });

  it("stays as it was when the answer has nothing to show", () => {
    // This call stores the icon "kept". The second answer has no position, placement or league, so
    // nothing is written over it.
    summaryOf({ leagues: [{ level: 1, icon: "kept" }] });
    expect(
      summaryOf({ leagues: [], leagueMe: { leaguePositions: [], pendingLeaguePlacements: [] } }).icon,
    ).toBe("kept");
  });

  it("skips a null league and reports it instead of failing", () => {
    expect(summaryOf({ leagues: [null, { level: 2, icon: "l2" }] }).icon).toBe("l2");
    // The label carries the index in the server's list, so the entry points at the null itself and
    // not at the league that was read after it.
    expect(errorEntries()).toEqual([
      expect.objectContaining({ operation: "league summary", element: "data.leagues[0]" }),
    ]);
  });

  // An answer without `leagueMe` is refused outright and not taken as an empty league part, even
  // though an empty object would do.
  it("needs the player's league part", () => {
    expect(() =>
      parseLeagueFeatureSummaryResponse(t.api, t.stand.services, { data: { leagues: [] } }),
    ).toThrow(TypeError);
  });
});

describe("the league features", () => {
  it("knows the programme leagues only when it was reported", () => {
    parseLeagueFeaturesResponse(t.api, t.stand.services, {
      data: { listLeagueFeatures: [{ id: "leagues", title: "Leagues" }, { id: "other" }] },
    });
    expect(t.api.hasLeaguesFeature).toBe(true);
    expect(t.api.leaguesFeature?.title).toBe("Leagues");
    // Each answer replaces the whole map, so a programme missing from the second answer is gone
    // and not carried over from the first.
    parseLeagueFeaturesResponse(t.api, t.stand.services, { data: { listLeagueFeatures: [{ id: "other" }] } });
    expect([t.api.hasLeaguesFeature, t.api.leaguesFeature]).toEqual([false, null]);
  });

  it("keeps the readable programmes when one has no id or is null", () => {
    // The null and the programme without an id are each reported under their own index, and the
    // third is still stored under its id.
    parseLeagueFeaturesResponse(t.api, t.stand.services, {
      data: { listLeagueFeatures: [null, { title: "no id" }, { id: "leagues" }] },
    });
    expect([...t.api.leagueFeatures.keys()]).toEqual(["leagues"]);
    expect(errorEntries().map((e) => e?.["element"])).toEqual([
      "data.listLeagueFeatures[0]",
      "data.listLeagueFeatures[1]",
    ]);
  });
});

describe("getLeaguePositions", () => {
  beforeEach(async () => {
    await t.signIn();
  });

  it("reads the player's first position with its gallery, and the leagues", async () => {
    const model = await t.stand.ops.leagues.getLeaguePositions();
    expect(model.position?.position).toBe(2);
    expect(model.position?.gallery?.positions?.map((p) => p.position)).toEqual([1, 2, 3]);
    expect(model.pendingPlacement).toBeNull();
    expect(model.leagues.map((l) => l.level)).toEqual([1, 2, 3, 4, 5]);
    expect(model.leagues[0].rewards?.map((r) => r.id)).toEqual(["$soft", "$hard"]);
  });

  it("gives a placement not shown yet", async () => {
    const world = t.sandbox.handle.world;
    // The placement is put into the sandbox's world before the query, so it arrives by the normal
    // route. The title expected below is that of the league, not the placement's own "Promoted!".
    hubWorldOf(world, t.sandbox.handle.now())
      .state(world.testPlayer.id)
      .pendingPlacements.push({ leagueId: "league-gold", title: "Promoted!" });
    expect((await t.stand.ops.leagues.getLeaguePositions()).pendingPlacement?.league?.title).toBe(
      "Gold League",
    );
  });

  it("takes no position from an empty list and skips null leagues", async () => {
    // The body has an empty position list and no placement list at all; both give null. The null
    // league is filtered out before the list is read, so unlike in the summary it is dropped
    // without a report.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: { me: { leaguePositions: [] }, leagues: [null, { id: "l", level: 1 }] } },
    });
    const model = await t.stand.ops.leagues.getLeaguePositions();
    expect([model.position, model.pendingPlacement]).toEqual([null, null]);
    expect(model.leagues.map((l) => l.id)).toEqual(["l"]);
  });
});
