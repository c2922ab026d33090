/*
 * Exercises the design pages, the profile update with its price, and the raw user lookup against a
 * sandbox backend. Where the sandbox would not give a certain answer by itself, a test injects one
 * for the GraphQL path and checks how the operation reads it. Rejected calls are caught as values
 * and passed through refusal, so that their status, message or body can be compared. Profile
 * updates need a current user first, which signedInUser publishes without a request.
 */
import { describe, expect, it } from "vitest";
import { User } from "@/model/entities/User";
import { PROFILE_UPDATE_PRICE_STAR } from "../../../sandbox/world/profileEdits";
import { readUserLookupAnswer } from "./ProfileEditOperations";
import { refusal } from "../testing/refusal";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

describe("getProfileDesigns", () => {
  it("pages through the player's own designs after a cursor", async () => {
    const first = await t.ops.profileEdits.getProfileDesigns(null, 2, null);
    // The line prints the arguments as given, in the order uid, cursor, limit; the request below
    // already has the player's own uid in place of null.
    expect(t.printed).toContain("getProfileDesigns null null 2");
    expect(t.lastSent().variables).toEqual({ uid: t.api.uid, limit: 2, after: null });
    expect(first).toHaveLength(2);
    // The cursor is the id of the last design on the first page, so the second page starts right
    // after it. A limit of 30 is meant to take all that remain.
    const next = await t.ops.profileEdits.getProfileDesigns(first[1].id, 30, null);
    expect(next.map((d) => d.id)).not.toContain(first[0].id);
    // Designs made for room-1 are left out of the expected count, so the two pages together must
    // add up to the player's other designs.
    expect(first.length + next.length).toBe(
      [...t.backend().designs.values()].filter((d) => d.playerId === t.api.uid && d.playableId !== "room-1")
        .length,
    );
  });

  it("fails with Invalid user for an unknown player, and reads no designs as none", async () => {
    const error = refusal(
      await t.ops.profileEdits.getProfileDesigns(null, 30, "player-unknown").catch((e: unknown) => e),
    );
    expect([error.statusCode, error.errorMessage]).toEqual([400, "Invalid user"]);
    // Here the user exists but its designs are null, which reads as an empty page; a null user, as
    // above, is an error.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: { getUser: { designs: null } } },
    });
    expect(await t.ops.profileEdits.getProfileDesigns(null, 30, null)).toEqual([]);
  });
});

describe("updateProfile", () => {
  // Returns the object that was current before the update, so a test can compare it with the one
  // published afterwards.
  const signedInUser = () => {
    t.api.publishUser(User.schema.build({ uid: t.api.uid, name: "Tester", picture: "old.jpg", bio: "old" }));
    return t.api.user!;
  };

  it("changes the profile with the free update, publishes it, and charges star tokens for the next", async () => {
    const user = signedInUser();
    const published: (string | null)[] = [];
    // Subscribing comes after the first publish, so the "Tester" entry expected below is the
    // current value handed to a new subscriber.
    t.api.userSubject.subscribe((u) => published.push(u.name));
    expect(await t.ops.profileEdits.updateProfile("Loves teal", "Tess", "new.jpg")).toBe(true);
    expect(t.lastSent().variables).toEqual({ name: "Tess", picture: "new.jpg", bio: "Loves teal" });
    // The old object keeps its name because updateProfile changes a copy and publishes that; pages
    // holding the old one can tell the two apart.
    expect([user.name, t.api.user!.name, t.api.user!.picture, t.api.user!.bio]).toEqual([
      "Tester",
      "Tess",
      "new.jpg",
      "Loves teal",
    ]);
    expect(published).toEqual(["Tester", "Tess"]);
    expect(t.player().name).toBe("Tess");

    // No free update is left and the player holds fewer star tokens than it costs.
    const short = refusal(
      await t.ops.profileEdits.updateProfile(null, "Tessa", "new.jpg").catch((e: unknown) => e),
    );
    expect(short.hasErrorCode("NegativeBalanceError")).toBe(true);
    expect(t.player().name).toBe("Tess");
    // Gives the player exactly the price of one update, so the balance ends at 0 once it is
    // charged.
    t.hub().state(t.api.uid!).star = PROFILE_UPDATE_PRICE_STAR;
    expect(await t.ops.profileEdits.updateProfile(null, "Tessa", "new.jpg")).toBe(true);
    expect(t.hub().state(t.api.uid!).star).toBe(0);
  });

  // The operation sends the name without checking its length, so both refusals come from the
  // server.
  it.each([
    ["a name of two characters", "Ab", "name_not_valid"],
    ["a name of 51 characters", "x".repeat(51), "name_not_valid"],
  ])("refuses %s", async (_name, name, code) => {
    signedInUser();
    expect(
      refusal(await t.ops.profileEdits.updateProfile(null, name, "p.jpg").catch((e: unknown) => e))
        .errorMessage,
    ).toBe(code);
  });

  it("refuses a name another player has", async () => {
    signedInUser();
    // Skips the first player and takes the second. It has to be someone other than the signed-in
    // player, or the name would not count as taken.
    const [, other] = t.sandbox.handle.world.players.values();
    expect(
      refusal(await t.ops.profileEdits.updateProfile(null, other.name, "p.jpg").catch((e: unknown) => e))
        .errorMessage,
    ).toBe("name_not_unique");
  });

  it("leaves the profile as it was when the server answers false", async () => {
    const user = signedInUser();
    // A false answer with status 200 is a normal result, not an error: the call resolves to false
    // and publishes nothing.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { data: { updateUser: false } } });
    expect(await t.ops.profileEdits.updateProfile("b", "Other", "x.jpg")).toBe(false);
    expect(user.name).toBe("Tester");
  });

  it("reads the item that prices a profile update", async () => {
    const item = await t.ops.profileEdits.getProfileUpdateItems();
    expect([item.id, item.myQuantity, item.priceStar]).toEqual([
      "!profileupdate",
      1,
      PROFILE_UPDATE_PRICE_STAR,
    ]);
    // With an empty list there is no first item to read a price from, so the call rejects instead
    // of returning an empty item.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { data: { listUsableItems: [] } } });
    await expect(t.ops.profileEdits.getProfileUpdateItems()).rejects.toThrow();
  });
});

describe("the user lookup answer", () => {
  // Goes through postRaw so that the response arrives with its status and body unread, which is
  // what readUserLookupAnswer takes.
  const lookup = () =>
    t.api.postRaw(
      JSON.stringify({ variables: { name: null, uid: t.api.uid }, query: t.api.getUserDocument }),
      t.api.requestHeaders(),
      `${t.sandbox.url}/graphql`,
    );

  it("reads the user on 200 and fails with the status and body otherwise", async () => {
    expect(readUserLookupAnswer(await lookup()).uid).toBe(t.api.uid);
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500, body: { errors: [{ message: "down" }] } });
    const response = await lookup();
    const error = refusal(capture(() => readUserLookupAnswer(response)));
    // The body is decoded before the status is checked, so the error carries the parsed object,
    // not its text.
    expect([error.statusCode, error.body]).toEqual([500, { errors: [{ message: "down" }] }]);
  });
});

/**
 * Turns a synchronous throw into a value for refusal, as catch does for the promises above. It
 * gives null when nothing was thrown.
 */
function capture(run: () => unknown): unknown {
  try {
    run();
    return null;
  } catch (error) {
    return error;
  }
}
