/*
 * Checks the page merge and the load and paging rules of the profile model against a source whose
 * answers each test chooses. `source` logs the requests as short strings and `model` logs the two
 * callbacks, so a test can compare what was asked and in which order the owner was told. An answer
 * has to be set before the call that uses it, because the source picks it up at the moment of the
 * request. Loading more returns no promise, so tests that need its outcome wait with `settle`.
 */
import { describe, expect, it } from "vitest";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { User } from "@/model/entities/User";
import { mergeFreshDesigns, ProfileScreenModel, type ProfileModelSource } from "./ProfileScreenModel";

const PLAYABLE = { CLASSIC: "PlayableClassicChallenge", ONBOARDING: "PlayableOnboardingChallenge" } as const;

/**
 * A null type skips the playable, which gives the case the onboarding filter has to let through.
 */
function design(id: string, type: keyof typeof PLAYABLE | null = "CLASSIC", rating = 0): Design {
  const d = new Design();
  d.id = id;
  d.rating = rating;
  if (type !== null) d.playable = Playable.fromJson({ __typename: PLAYABLE[type], id: `p-${id}`, type });
  return d;
}

function user(uid: string, designs: Design[] | null = []): User {
  const u = new User();
  u.uid = uid;
  u.designs = designs;
  return u;
}

/** Lets the promise chains that are already settled run to their end. */
async function settle() {
  // Six microtask turns cover the then and finally steps of a page request; a longer chain in
  // `loadMoreDesigns` would need more turns here.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

const ids = (list: readonly Design[]) => list.map((d) => d.id);

/** A hand-driven source: each request waits until the test settles it. */
function source(o: { player?: string; tiers?: boolean } = {}) {
  const calls: string[] = [];
  // `answer` and `page` are looked up on each request, so replacing one changes the next request
  // and not one already running.
  let answer: () => Promise<User> = () => Promise.resolve(user("u"));
  let page: () => Promise<Design[]> = () => Promise.resolve([]);
  const reported: unknown[] = [];
  const s: ProfileModelSource = {
    playerUid: () => o.player ?? "me",
    // The comma logs the request before it asks for the answer, so a request that fails is logged
    // too.
    refreshOwnProfile: () => (calls.push("own"), answer()),
    getProfile: (uid) => (calls.push(`profile ${uid}`), answer()),
    getProfileDesigns: (after, limit, uid) => (calls.push(`page ${uid} ${after ?? "-"} ${limit}`), page()),
    isTierProfileEnabled: () => o.tiers ?? false,
    // Only "u" has a tier in this map; for another uid the model would end with null.
    getTiers: (uids) => (calls.push(`tiers ${uids.join()}`), Promise.resolve(new Map([["u", 4]]))),
    reportError: (e) => reported.push(e),
  };
  return {
    s,
    calls,
    reported,
    answer: (f: () => Promise<User>) => (answer = f),
    page: (f: () => Promise<Design[]>) => (page = f),
  };
}

/**
 * The default initial user is an object of its own, and the model compares by identity, so any
 * loaded user counts as different from it even with the same uid.
 */
function model(src: ProfileModelSource, uid = "u", initial: User | null = user(uid)) {
  const events: string[] = [];
  const m = new ProfileScreenModel(
    () => events.push("changed"),
    (loading) => events.push(`loading ${loading}`),
    initial,
    uid,
    src,
  );
  return { m, events };
}

describe("merging a fresh first page", () => {
  // In the first row "a" is replaced at 0, "b" is unknown and goes to 1 behind "a", then "c" is
  // found at 2, and "x" stays last. In the third row "n" has no predecessor and goes to 0, "m"
  // follows at 1, and "a" moves to 2.
  it.each([
    [
      "new design between known ones goes after its predecessor",
      ["a", "c", "x"],
      ["a", "b", "c"],
      ["a", "b", "c", "x"],
    ],
    ["a new first design goes on top", ["a", "b"], ["n", "a", "b"], ["n", "a", "b"]],
    ["new designs on top keep their fresh order", ["a"], ["n", "m"], ["n", "m", "a"]],
    ["nothing is removed", ["a", "b", "c"], ["b"], ["a", "b", "c"]],
  ])("%s", (_, existing, fresh, expected) => {
    expect(
      ids(
        mergeFreshDesigns(
          existing.map((i) => design(i)),
          fresh.map((i) => design(i)),
        ),
      ),
    ).toEqual(expected);
  });

  it("replaces a known design in place and keeps pages loaded further down", async () => {
    const t = source();
    const { m } = model(t.s);
    // The first load meets an empty list and takes the page whole; with the next page the list is
    // a, c, p1, p2, and the second load has to put "b" between the first two.
    t.answer(() => Promise.resolve(user("u", [design("a"), design("c")])));
    await m.load();
    t.page(() => Promise.resolve([design("p1"), design("p2")]));
    m.loadMoreDesigns();
    await settle();
    const changedA = design("a", "CLASSIC", 5);
    t.answer(() => Promise.resolve(user("u", [changedA, design("b"), design("c")])));
    await m.load();
    expect(ids(m.designs)).toEqual(["a", "b", "c", "p1", "p2"]);
    // `toBe` compares the object, since an equal id would not show that the old design was
    // replaced.
    expect(m.designs[0]).toBe(changedA);
  });
});

describe("ProfileScreenModel", () => {
  it("loads the own profile through the live-user refresh and another's by uid", async () => {
    const own = source({ player: "u" });
    await model(own.s).m.load();
    const other = source({ player: "me" });
    await model(other.s).m.load();
    expect([own.calls, other.calls]).toEqual([["own"], ["profile u"]]);
  });

  it("never lists onboarding designs, from the profile or from a page; designs without a playable stay", async () => {
    const t = source();
    // "n" has no playable, so its type reads as undefined, which is not the onboarding type.
    t.answer(() => Promise.resolve(user("u", [design("a"), design("o", "ONBOARDING"), design("n", null)])));
    t.page(() => Promise.resolve([design("o2", "ONBOARDING"), design("b")]));
    const { m } = model(t.s);
    await m.load();
    m.loadMoreDesigns();
    await settle();
    expect(ids(m.designs)).toEqual(["a", "n", "b"]);
  });

  it("a second load while one runs sends nothing and tells nothing", async () => {
    const t = source();
    // Assigned inside the promise's executor, which runs as soon as `load` asks for the profile,
    // so it is set before `release` is called.
    let release!: (u: User) => void;
    t.answer(() => new Promise((r) => (release = r)));
    const { m, events } = model(t.s);
    const first = m.load();
    // Returns at the `isLoading` guard, so this await ends while the first request is still open.
    await m.load();
    expect(t.calls).toEqual(["profile u"]);
    expect(events).toEqual(["loading true"]);
    release(user("u"));
    await first;
    // The data is announced before the loading flag falls, so the owner has the new user when
    // loading ends.
    expect(events).toEqual(["loading true", "changed", "loading false"]);
  });

  it("a failed first load keeps the initial user and stops loadIfNeeded; the reload clears the error", async () => {
    const t = source();
    const initial = user("u");
    t.answer(() => Promise.reject(new Error("SocketException: down")));
    const { m } = model(t.s, "u", initial);
    await m.load();
    expect(m.user).toBe(initial);
    expect(String(m.error)).toContain("SocketException");
    // The user is still the initial one here; only the stored error keeps this from sending a
    // second request.
    m.loadIfNeeded();
    expect(t.calls).toHaveLength(1);
    t.answer(() => Promise.resolve(user("u")));
    await m.load();
    expect(m.error).toBeNull();
    expect(m.user).not.toBe(initial);
    // Now the error is null, and the changed user is what stops it.
    m.loadIfNeeded();
    expect(t.calls).toHaveLength(2);
  });

  it.each([
    [false, [], null],
    [true, ["tiers u"], 4],
  ])("tier profile %s: tier requests %j, tier %s", async (tiers, expectedCalls, tier) => {
    const t = source({ tiers });
    const { m } = model(t.s);
    await m.load();
    expect(t.calls.filter((c) => c.startsWith("tiers"))).toEqual(expectedCalls);
    expect(m.tier).toBe(tier);
  });

  it("pages from the last design with 90, sends no cursor when empty, one page at a time, failures reported only", async () => {
    const t = source();
    const { m } = model(t.s);
    let fail!: (e: Error) => void;
    t.page(() => new Promise((_, reject) => (fail = reject)));
    m.loadMoreDesigns();
    m.loadMoreDesigns();
    // The dash stands for a null cursor; the second call returned at the `isLoadingMore` guard.
    expect(t.calls).toEqual(["page u - 90"]);
    fail(new Error("page down"));
    await settle();
    expect(m.isLoadingMore).toBe(false);
    expect(m.error).toBeNull();
    expect(t.reported).toHaveLength(1);
    t.answer(() => Promise.resolve(user("u", [design("a"), design("z")])));
    await m.load();
    m.loadMoreDesigns();
    // The cursor is the id of the last design shown, "z". The request is logged synchronously, so
    // the page itself may stay pending.
    expect(t.calls.at(-1)).toBe("page u z 90");
  });
});
