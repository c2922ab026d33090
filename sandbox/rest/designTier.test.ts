/*
 * Drives the designer-tier service and its controls over HTTP against a running sandbox, while
 * reading player ids and the clock straight from the sandbox's own handle. One helper posts to the
 * control paths, the other calls the public paths as the test player, so a test can set state
 * through one and read it back through the other. Several expectations lean on the default record,
 * which starts at tier 3.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { sessionsOf } from "./sessions";

const sandbox = useSandbox();
const BASE = "/design-tier/public";

async function control(
  path: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function service(path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) {
  const player = sandbox.handle.world.testPlayer.id;
  // Leaving the token out issues a real session for the test player; null sends no token header at
  // all, and a string is sent as it stands.
  const token =
    init.token === undefined
      ? sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(player).sessionToken
      : init.token;
  const response = await fetch(`${sandbox.url}${BASE}${path}`, {
    method: init.method ?? "GET",
    headers: { ...(token === null ? {} : { sessionToken: token }), "Content-Type": "application/json" },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe("the designer-tier service", () => {
  it("refuses a call without the player's session token", async () => {
    expect((await service("/user/", { token: null })).status).toBe(401);
    expect((await service("/user/", { token: "forged" })).status).toBe(401);
  });

  it("answers settings naming a bundle for every tier and none outside them", async () => {
    // Asks for 0 to 11, one past each end of the ten tiers, so 0 and 11 must drop out without an
    // error.
    const ids = Array.from({ length: 12 }, (_, i) => i).join(",");
    const { body } = await service(`/settings/?ids=${ids}`);
    const settings = body as { tierLevel: number; tierUpRewardBundleId: number }[];
    expect(settings.map((s) => s.tierLevel)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(new Set(settings.map((s) => s.tierUpRewardBundleId)).size).toBe(10);
  });

  it("answers other players' tiers in the order asked, leaving out players it does not know", async () => {
    const players = [...sandbox.handle.world.state.players.keys()];
    const ids = [...players, "nobody"];
    const { body } = await service("/user-tier", { method: "POST", body: { externalUserIds: ids } });
    const answered = (body as { externalUsers: { externalUserId: string; tierLevel: number }[] })
      .externalUsers;
    const answeredIds = answered.map((u) => u.externalUserId);
    // Filtering the asked ids by the answered ones rebuilds the expected order, so a reordered or
    // repeated answer fails.
    expect(answeredIds).toEqual(ids.filter((id) => answeredIds.includes(id)));
    expect(answeredIds).not.toContain("nobody");
    // "nobody" is not counted in players, so at least one real player must be missing too, which
    // depends on the draw from the world's seed.
    expect(answeredIds.length).toBeLessThan(players.length);
    expect(answered.every((u) => u.tierLevel >= 1 && u.tierLevel <= 10)).toBe(true);
  });
});

describe("the tier controls", () => {
  it("set keys of a player's state, refusing a bad value without changing anything", async () => {
    const player = sandbox.handle.world.testPlayer.id;
    const set = await control("/tier-state", {
      playerId: player,
      state: { currentTierLevel: 7, seasonId: 12 },
    });
    expect(set.status).toBe(200);
    // The valid level comes before the bad 1.5, so writing keys as they are checked would leave
    // tier 2 behind; the read below must still find 7.
    const refused = await control("/tier-state", {
      playerId: player,
      state: { currentTierLevel: 2, unclamedTierUpRewards: [1.5] },
    });
    expect(refused.status).toBe(400);
    const state = (await service("/user/")).body as Record<string, unknown>;
    expect([state.currentTierLevel, state.season]).toEqual([7, { seasonId: 12, seasonStartTier: 3 }]);
    // "tier" is the record's inner name; the control knows only the service's spelling,
    // currentTierLevel.
    expect((await control("/tier-state", { state: { tier: 2 } })).status).toBe(400);
  });

  // The rows expect a fresh record. "unclaimed-rewards" picks the bundle for rising into the
  // current tier: from tier 3 that is index 1, so 102, while tier 5 left over from the row before
  // would give 105.
  it.each([
    ["season-change-secured-at-start", { seasonChanged: true, safePoint: true, currentTierLevel: 4 }],
    ["season-change-secured-above-start", { seasonChanged: true, safePoint: true, currentTierLevel: 6 }],
    ["season-change-not-secured", { seasonChanged: true, safePoint: false }],
    ["unclaimed-rewards", { unclamedTierUpRewards: [102], unclamedSafePointRewards: [104] }],
    ["completed-career", { currentTierLevel: 10, completed: true }],
    ["tier-1", { currentTierLevel: 1, season: expect.objectContaining({ seasonStartTier: 1 }) }],
    ["win-PERFECT_SCORE", { definitionOfWin: "PERFECT_SCORE" }],
  ])("put a player in the %s world", async (world, expected) => {
    const { status, body } = await control("/tier-world", { world });
    expect(status).toBe(200);
    expect(body.state).toMatchObject(expected);
  });

  it("refuses a world it does not know", async () => {
    expect((await control("/tier-world", { world: "tier-11" })).status).toBe(400);
  });
});
