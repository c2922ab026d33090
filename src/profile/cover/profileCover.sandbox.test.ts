// The cover inventory's list and the cover choice over the real backend client and the sandbox.
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { chooseProfileCover } from "./chooseProfileCover";
import { ProfileCoverInventoryCubit } from "./ProfileCoverInventoryCubit";
import { coverInventoryErrorText } from "./ProfileCoverInventoryScreen";
import type { ProfileCoverServices } from "./ProfileCoverServices";

/**
 * Shared by all tests below: the signed-in client, its operations and the sandbox backend behind
 * them.
 */
const t = useSignedInApi();

/**
 * Wires the services to the real operations and user of the signed-in client; only error reporting
 * is replaced, by a list the tests can count.
 */
function setUp() {
  const reported: unknown[] = [];
  const services: ProfileCoverServices = {
    listProfileCovers: () => t.ops.profile.listProfileCovers(),
    updateProfileCover: (id) => t.ops.profile.updateProfileCover(id),
    currentUser: () => t.api.user,
    publishUser: (user) => t.api.publishUser(user),
    placeholderCover: "/assets/profile_cover_placeholder.svg",
    reportError: (error) => reported.push(error),
  };
  return { services, reported };
}

/**
 * Loads the player's own profile first, so that the user held by the client carries the stored
 * cover that a refusal has to bring back.
 */
async function signedInWithOwnProfile() {
  await t.ops.profile.refreshOwnProfile();
  return t.api.user!;
}

const coverAddress = (id: string) => `${t.sandbox.url}/cdn/covers/${id}.jpeg`;
const cover = (id: string) => ProfileImageItem.schema.build({ id, coverImage: coverAddress(id) });
/**
 * Reads the backend's own account record, which shows what the server kept apart from what the
 * client published.
 */
const storedCover = () => t.backend().accounts.account(t.player().id).profileCoverImage;

describe("the cover inventory's list", () => {
  it("loads the covers in the server's order", async () => {
    const cubit = new ProfileCoverInventoryCubit(setUp().services);
    // Constructing the state holder fetches nothing; it stays in loading until load is called.
    expect(cubit.state.kind).toBe("loading");
    await cubit.load();
    // The kind check narrows the state's type for the compiler. In any other state the expression
    // is false, so the comparison fails and does not throw.
    expect(cubit.state.kind === "loaded" && cubit.state.covers.map((c) => c.id)).toEqual([
      "cover-sunrise",
      "cover-forest",
    ]);
  });

  // An empty list is a valid result, while a null list must end as an error and not pass for "no
  // covers". The error rows match on the kind alone.
  it.each([
    ["an empty list", { status: 200, body: { data: { covers: [] } } }, { kind: "loaded", covers: [] }],
    ["a list that is missing", { status: 200, body: { data: { covers: null } } }, { kind: "error" }],
    ["a server error", { status: 500 }, { kind: "error" }],
  ])("answers %s", async (_case, fault, expected) => {
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "listProfileCovers", ...fault });
    const cubit = new ProfileCoverInventoryCubit(setUp().services);
    await cubit.load();
    expect(cubit.state).toMatchObject(expected);
  });

  it("words a dropped connection as offline, and the reload shows the spinner and fetches again", async () => {
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "listProfileCovers", drop: true });
    const cubit = new ProfileCoverInventoryCubit(setUp().services);
    await cubit.load();
    expect(cubit.state.kind === "error" && coverInventoryErrorText(cubit.state.error)).toBe(
      "The Internet connection appears to be offline.",
    );
    // Left unawaited on purpose: reload emits loading before its first await, so the state can be
    // checked while the fetch is still running.
    const reload = cubit.reload();
    expect(cubit.state.kind).toBe("loading");
    await reload;
    expect(cubit.state.kind === "loaded" && cubit.state.covers).toHaveLength(2);
  });
});

describe("choosing a cover", () => {
  it("wears the cover before the server answers, and the server keeps it", async () => {
    await signedInWithOwnProfile();
    const { services } = setUp();
    const published: (string | null)[] = [];
    // Records every cover published from here on; the last entry shows that the server's
    // acceptance did not end in another cover.
    t.api.userSubject.subscribe((u) => published.push(u.profileCoverImage));
    // The call runs synchronously through publishUser up to its wait for the server, so the next
    // line already sees the new cover.
    const choice = chooseProfileCover(services, cover("cover-forest"));
    expect(t.api.user?.profileCoverImage).toBe(coverAddress("cover-forest"));
    expect(await choice).toBe(true);
    expect(storedCover()).toBe(coverAddress("cover-forest"));
    expect(published.at(-1)).toBe(coverAddress("cover-forest"));
  });

  // The three rows reach the rollback by different routes. The first needs no set-up, as the
  // sandbox itself turns down a cover the player lacks; the other two tell the sandbox beforehand
  // how to refuse a cover that is on the list.
  it.each([
    ["a cover the player does not own", "cover-night", null],
    ["a false answer", "cover-forest", "false"],
    ["a refusal", "cover-forest", "error"],
  ] as const)("puts the previous cover back after %s", async (_case, id, refusal) => {
    // Taken before the choice, because choosing publishes another user with the new cover.
    const before = (await signedInWithOwnProfile()).profileCoverImage;
    if (refusal !== null) {
      await fetch(`${t.sandbox.url}/__sandbox/profile/cover-refusals`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ refusal }),
      });
    }
    const { services } = setUp();
    const choice = chooseProfileCover(services, cover(id));
    // The refused cover is worn for a moment too; without this check the test would also pass if
    // nothing had ever been published.
    expect(t.api.user?.profileCoverImage).toBe(coverAddress(id));
    expect(await choice).toBe(false);
    expect(t.api.user?.profileCoverImage).toBe(before);
    expect(storedCover()).toBe(before);
  });

  // The first choice remembers the old cover and publishes night; the second remembers night and
  // publishes forest. When the first fails, the current cover is forest and not night, so its
  // rollback is skipped.
  it("leaves a cover chosen again meanwhile in place when the first choice is refused", async () => {
    await signedInWithOwnProfile();
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "updateProfileCover", status: 500 });
    const { services, reported } = setUp();
    const first = chooseProfileCover(services, cover("cover-night"));
    const second = chooseProfileCover(services, cover("cover-forest"));
    // The injected failure is spent on one request: the first choice gets the 500 and the second
    // goes through.
    expect([await first, await second]).toEqual([false, true]);
    expect(t.api.user?.profileCoverImage).toBe(coverAddress("cover-forest"));
    // The count is one because only a thrown failure is reported, and the second choice succeeded.
    expect(reported).toHaveLength(1);
  });
});
