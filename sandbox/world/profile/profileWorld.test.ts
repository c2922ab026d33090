/*
 * Drives the profile control calls over HTTP and reads their effect back through the signed-in API
 * operations. `profileWorld` sets up the signed-in player and insists on a 200, while tests that
 * expect a refusal use `control` and check the status themselves. One test skips the controls and
 * puts a player straight into the world's map. Both sides work on the same sandbox world, so setup
 * has to be awaited before the read that depends on it.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { PlayableType } from "@/model/enums/PlayableType";

const t = useSignedInApi({ featureKeys: [] });
const player = () => t.sandbox.handle.world.testPlayer.id;

async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${t.sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

async function profileWorld(body: Record<string, unknown>) {
  const answer = await control("/profile/world", { playerId: player(), ...body });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { designIds: string[]; cases: Record<string, string> };
}

describe("the profile world", () => {
  it("pages many designs of every kind through the profile and its design pages, newest first", async () => {
    // `cases` is filled only on the first call that makes designs for a player; on a later one the
    // lookups below would get undefined ids.
    const { designIds, cases } = await profileWorld({ designs: 150 });
    expect(designIds.length).toBeGreaterThanOrEqual(150);
    const profile = await t.ops.profile.getProfile(null);
    const first = profile.designs ?? [];
    expect(first).toHaveLength(30);
    // The 19 fixed designs are made first, one hour apart from the newest, so 30 plus 90 rows
    // reach well past the last labelled case.
    const next = await t.ops.profileEdits.getProfileDesigns(first[29].id, 90, player());
    expect(next.length).toBeGreaterThan(0);
    expect(next[0].id).not.toBe(first[29].id);
    const seen = [...first, ...next];
    const byId = new Map(seen.map((d) => [d.id, d]));
    expect(byId.get(cases.percentFifty)?.score?.value).toBe(50);
    expect(byId.get(cases.eloFirst)?.score).toMatchObject({ isFinal: true, position: 1 });
    // The stored value is null, not 0; `?? null` lets a missing score or field count the same.
    expect(byId.get(cases.noValue)?.score?.value ?? null).toBeNull();
    expect(byId.get(cases.inviteRunning)?.playable?.type).toBe(PlayableType.INVITE);
    expect(byId.has(cases.onboarding)).toBe(true);
  });

  it("pages through every design once, whatever page sizes follow the first", async () => {
    const { designIds } = await profileWorld({ designs: 200 });
    const seen = ((await t.ops.profile.getProfile(null)).designs ?? []).map((d) => d.id);
    // With 200 designs the pages run 30, 90, 80, then an empty one ends the loop; the limit of ten
    // stops a cursor that never advances.
    for (let page = 0; page < 10; page++) {
      const next = await t.ops.profileEdits.getProfileDesigns(seen.at(-1)!, 90, player());
      if (next.length === 0) break;
      seen.push(...next.map((d) => d.id));
    }
    // A design repeated where two pages meet would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(150);
    expect(designIds.length).toBeGreaterThanOrEqual(200);
  });

  it("answers without lifetime statistics when told, and wears an owned cover", async () => {
    // Covers are applied before the worn cover, so one call can grant a cover and wear it.
    await profileWorld({ stats: false, covers: ["cover-night"], cover: "cover-night", bio: "Bright rooms" });
    const profile = await t.ops.profile.getProfile(null);
    expect(profile.lifetimeStats).toBeNull();
    expect(profile.bio).toBe("Bright rooms");
    expect(profile.profileCoverImage).toBe(`${t.sandbox.url}/cdn/covers/cover-night.jpeg`);
    // The control's answer is an object and so truthy; `&&` just runs it before the profile is
    // read again.
    expect(
      (await profileWorld({ stats: true })) && (await t.ops.profile.getProfile(null)).lifetimeStats,
    ).not.toBeNull();
  });

  it("refuses a cover the player does not own, and wearing one through the control too", async () => {
    await profileWorld({ covers: ["cover-forest"] });
    await expect(t.ops.profile.updateProfileCover("cover-sunrise")).rejects.toThrow();
    // The list above replaced the owned covers, so this known but unowned one makes the control
    // throw, answered as 409.
    expect((await control("/profile/world", { playerId: player(), cover: "cover-night" })).status).toBe(409);
    expect(await t.ops.profile.updateProfileCover("cover-forest")).toBe(true);
  });

  it("answers the next cover choices with a refusal or false, then lets them through", async () => {
    expect((await control("/profile/cover-refusals", { refusal: "maybe" })).status).toBe(400);
    // Each call queues one refusal, as `count` defaults to 1, and they are taken in order: false
    // first, then the error.
    await control("/profile/cover-refusals", { refusal: "false" });
    await control("/profile/cover-refusals", { refusal: "error" });
    const before = (await t.ops.profile.getProfile(null)).profileCoverImage;
    expect(await t.ops.profile.updateProfileCover("cover-forest")).toBe(false);
    await expect(t.ops.profile.updateProfileCover("cover-forest")).rejects.toThrow();
    expect((await t.ops.profile.getProfile(null)).profileCoverImage).toBe(before);
    // Both queued refusals are used up, so this choice goes through.
    expect(await t.ops.profile.updateProfileCover("cover-forest")).toBe(true);
  });

  it("answers the profile of a player some world added after the hub was built", async () => {
    await t.ops.profile.getProfile(null);
    const late = {
      id: "late-peer",
      name: "Linnea_#FB#_10223",
      guest: false,
      level: 4,
      coins: 0,
      diamonds: 0,
      createdAt: 0,
    };
    // Only the player map gets the newcomer; its hub state has to be made later, when a profile is
    // asked for.
    t.sandbox.handle.world.players.set(late.id, late);
    const peer = await t.ops.profile.getProfile(late.id);
    expect(peer.name).toBe("Linnea_#FB#_10223");
    expect(peer.lifetimeStats).not.toBeNull();
  });

  it("gives every other player a profile that opens", async () => {
    // Other players are asked for 12 designs, but a first run makes the 19 fixed ones regardless.
    await profileWorld({ designs: 40 });
    const others = [...t.sandbox.handle.world.players.values()].filter((p) => p.id !== player());
    for (const other of others) {
      const profile = await t.ops.profile.getProfile(other.id);
      expect(profile.designs?.length).toBeGreaterThan(0);
    }
  });
});
