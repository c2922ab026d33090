// The profile model over the real backend client and the sandbox: whose profile becomes the live one, and the
// cursor a page of designs is asked from.
import { describe, expect, it } from "vitest";
import { PlayableType } from "@/model/enums/PlayableType";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { profileModelSource } from "./profileModelSource";
import { ProfileScreenModel } from "./ProfileScreenModel";

const t = useSignedInApi();

/**
 * The change callbacks are empty because the tests read the model's fields directly, and the null
 * initial user means that a user found afterwards came from a load.
 */
function model(uid: string) {
  const reported: unknown[] = [];
  const source = profileModelSource({
    playerUid: () => t.api.uid,
    profiles: t.ops.profile,
    designs: t.ops.profileEdits,
    isTierProfileEnabled: () => false,
    getTiers: () => Promise.reject(new Error("no tiers here")),
    reportError: (e) => reported.push(e),
  });
  return {
    m: new ProfileScreenModel(
      () => {},
      () => {},
      null,
      uid,
      source,
    ),
    reported,
  };
}

/** Gives a world player designs of their own, newest first by creation time. */
function giveDesigns(playerId: string, count: number, playableId = "classic-closed") {
  // Each further index is one second older, so index 0 is the newest. The id is made from the
  // player and the index alone, so a second call for the same player overwrites designs from index
  // 0 up.
  const backend = t.backend();
  for (let i = 0; i < count; i++) {
    const id = `pd-${playerId.slice(-4)}-${String(i).padStart(3, "0")}`;
    backend.designs.set(id, {
      id,
      playerId,
      playableId,
      created: 1_700_000_000_000 - i * 1000,
      rating: 3,
      score: { type: "PERCENTAGE", isFinal: true, value: 50, position: i + 1 },
      price: 100,
      designValue: 10,
      designBonus: 0,
      materialIds: [],
    });
  }
}

describe("ProfileScreenModel against the sandbox", () => {
  it("the own profile becomes the live user; another player's leaves it alone", async () => {
    const me = t.api.uid!;
    const other = [...t.sandbox.handle.world.players.keys()].find((id) => id !== me)!;
    const own = model(me);
    await own.m.load();
    const live = t.api.user;
    expect(live?.uid).toBe(me);
    // Identity, not equality: the model and the client must hold the very same object.
    expect(own.m.user).toBe(live);

    const theirs = model(other);
    await theirs.m.load();
    expect(theirs.m.error).toBeNull();
    expect(theirs.m.user?.uid).toBe(other);
    // Still the object captured before the second load, so loading another player has not replaced
    // it.
    expect(t.api.user).toBe(live);
  });

  it("pages on from the last design shown, without onboarding rooms", async () => {
    const me = t.api.uid!;
    giveDesigns(me, 40);
    // This reuses index 0 and so replaces the newest classic design instead of adding a
    // forty-first, which puts the onboarding room on the first page.
    giveDesigns(me, 1, "onboarding-1");
    const { m } = model(me);
    await m.load();
    // The first page's 30 hold the onboarding room, which is not listed.
    expect(m.designs).toHaveLength(29);
    const last = m.designs[28].id;
    m.loadMoreDesigns();
    // loadMoreDesigns returns no promise, so the end of the paging is awaited through the flag.
    await expect.poll(() => m.isLoadingMore).toBe(false);
    const page = t.sent().filter((r) => r.query.includes("designs(limit:$limit"));
    expect(page.map((r) => r.variables)).toEqual([{ uid: me, limit: 90, after: last }]);
    // The first page's 29 alone could not pass this, so the second page must have been appended.
    expect(m.designs.length).toBeGreaterThan(30);
    expect(m.designs.some((d) => d.playable?.type === PlayableType.ONBOARDING)).toBe(false);
    // A cursor that overlapped the first page would show up here as repeated ids.
    expect(new Set(m.designs.map((d) => d.id)).size).toBe(m.designs.length);
  });

  it("an unknown player fails the load with the profile's refusal", async () => {
    const { m } = model("player-nobody");
    await m.load();
    // The load itself resolves; the refusal is kept in the model's error field.
    expect(String(m.error)).toContain("Invalid user");
    expect(m.user).toBeNull();
  });
});
