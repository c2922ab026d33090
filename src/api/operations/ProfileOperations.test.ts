/*
 * Checks the profile, cover, age gate and design operations against a sandbox backend, from the
 * variables and query text sent to the entities read back. Feature flags shape the profile query,
 * so tests that depend on one sign in a second client with its own flags. Reading a profile and
 * making it the live one are tested apart, because getProfile alone must not touch the live state.
 * Refused changes are also checked in the backend's own records.
 */
import { describe, expect, it } from "vitest";
import { logs } from "@/core/log/print";
import { PlayableClassicChallenge } from "@/model/entities/Playable";
import { ApiError } from "../ApiError";
import { useSignedInApi } from "./testing/signedInApi";

// The feature flags count as fetched, with none on unless a test signs in with its own.
const t = useSignedInApi({ featureKeys: [] });
/**
 * The flags are set when a client is created, so a test that needs one signs in another client
 * instead of changing the shared one.
 */
const signedIn = (featureKeys: string[]) => t.signIn(t.another({ featureKeys }));

const world = () => t.sandbox.handle.world;
/**
 * Looks up a design of the signed-in player on the closed classic challenge, the one the tests
 * below expect to have materials, a final score and a coupon.
 */
const ownDesignId = () =>
  [...t.backend().designs.values()].find(
    (d) => d.playerId === world().testPlayer.id && d.playableId === "classic-closed",
  )!.id;

describe("getProfile", () => {
  it("asks for the player's own profile with the player's uid, and for journeys only there", async () => {
    const milestone = await signedIn(["milestone-feature.milestone-main"]);
    const own = await milestone.ops.profile.getProfile(null);
    const other = [...world().players.values()][2];
    await milestone.ops.profile.getProfile(other.id);
    // The requests are listed in the order they were sent: the player's own profile first, then
    // the other player's.
    const [ownRequest, otherRequest] = t.sent();
    expect(ownRequest.variables).toEqual({ uid: world().testPlayer.id });
    expect(otherRequest.variables).toEqual({ uid: other.id });
    expect(ownRequest.query).toContain("journeys");
    expect(otherRequest.query).not.toContain("journeys");
    expect(own.journeys?.[0].levels).toHaveLength(3);
    expect(own.currency?.rp).not.toBeNull();
    expect(own.lifetimeStats?.designs).toBeGreaterThan(0);
    // Each design must lead back to the profile it came with, so its owner is known without
    // another request.
    expect(own.designs?.every((d) => d.user?.uid === own.uid)).toBe(true);
    expect(logs.some((line) => line.endsWith("getProfile null"))).toBe(true);
  });

  it("asks for albums only with the portfolio feature", async () => {
    const portfolio = await signedIn(["portfolio-feature.portfolio-main"]);
    expect((await portfolio.ops.profile.getProfile(null)).albums?.[0].pages?.[0].slots).toHaveLength(2);
    await t.ops.profile.getProfile(null);
    // The sent list covers both clients: the first request comes from the one with the portfolio
    // flag, the second from the one without flags.
    expect(t.sent().map((r) => r.query.includes("albums"))).toEqual([true, false]);
  });

  it("refuses an unknown player as an invalid user, and the live profile stays", async () => {
    const error = (await t.ops.profile.getProfile("player-nobody").catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect([error.statusCode, error.errorMessage]).toEqual([400, "Invalid user"]);
    // No user was live before the call, and a refused lookup must not put one there.
    expect(t.api.user).toBeNull();
  });

  it("refreshOwnProfile makes the profile the live one and names the player everywhere", async () => {
    // Subscribing before the refresh shows that the profile is published exactly once.
    const published: (string | null)[] = [];
    t.api.userSubject.subscribe((u) => published.push(u.uid));
    const user = await t.ops.profile.refreshOwnProfile();
    const uid = world().testPlayer.id;
    expect([t.api.user, published]).toEqual([user, [uid]]);
    expect(t.stand.services.crashReporter.userIds).toEqual([uid]);
    expect(t.stand.services.pipelineIdentity.userIds).toEqual([uid]);
    // The list is compared in order: the display name is set before the user id.
    expect(t.stand.services.analytics.userProperties).toEqual([
      { name: "display_name", value: "Tester" },
      { name: "user_id", value: uid },
    ]);
    expect(logs.some((line) => line.endsWith(`Player UID: ${uid}`))).toBe(true);
  });
});

describe("covers", () => {
  it("lists the covers the player owns", async () => {
    const covers = await t.ops.profile.listProfileCovers();
    expect(covers.map((c) => [c.id, c.myQuantity])).toEqual([
      ["cover-sunrise", 1],
      ["cover-forest", 1],
    ]);
    expect(covers[0].coverImage).toBe(`${t.sandbox.url}/cdn/covers/cover-sunrise.jpeg`);
  });

  it("sets an owned cover, and the server refuses one the player lacks", async () => {
    expect(await t.ops.profile.updateProfileCover("cover-forest")).toBe(true);
    expect(t.sent()[0].variables).toEqual({ itemId: "cover-forest" });
    // The update answers just true or false, so the new picture is read back through a fresh
    // profile request.
    expect((await t.ops.profile.getProfile(null)).profileCoverImage).toBe(
      `${t.sandbox.url}/cdn/covers/cover-forest.jpeg`,
    );
    // A cover the player lacks surfaces as a TypeError, not as a false result, so callers have to
    // handle a rejection.
    await expect(t.ops.profile.updateProfileCover("cover-night")).rejects.toThrow(TypeError);
    // The refused change leaves the cover set earlier in this test in place.
    expect(t.backend().accounts.account(world().testPlayer.id).profileCoverImage).toBe(
      `${t.sandbox.url}/cdn/covers/cover-forest.jpeg`,
    );
  });
});

describe("submitAgeGate", () => {
  it.each([
    [21, "PASSED"],
    [9, "BLOCKED"],
  ])("at %i years answers the gate %s", async (ageYears, state) => {
    // The gate has to be open on the account before an age can be submitted for it, so each case
    // adds its own.
    t.backend()
      .accounts.account(world().testPlayer.id)
      .gates.push({ __typename: "AgeLoginGate", id: "gate-age", state: "EMPTY" });
    const gate = await t.ops.profile.submitAgeGate("gate-age", ageYears);
    expect(t.sent()[0].variables).toEqual({ gateId: "gate-age", ageYears });
    expect([gate.id, gate.state?.name]).toEqual(["gate-age", state]);
  });
});

describe("designs", () => {
  it("getDesign reads the design with its playable and materials", async () => {
    const design = await t.ops.profile.getDesign(ownDesignId());
    expect(t.sent()[0].variables).toEqual({ id: ownDesignId() });
    expect(design.playable).toBeInstanceOf(PlayableClassicChallenge);
    // Materials are compared in order, so their sequence in the answer has to survive the reading.
    expect(design.materials?.map((m) => m.id)).toEqual(["mat-oak-floor", "obj-velvet-sofa"]);
    expect(design.duelInviteCoupon?.redeemLimit).toBe(5);
    expect(design.score?.isFinal).toBe(true);
  });

  it("getDesignDuelInviteCoupon gives the coupon, and fails for a design without one", async () => {
    const coupon = await t.ops.profile.getDesignDuelInviteCoupon(ownDesignId());
    // 86,400 seconds is 24 hours, the time the coupon lasts.
    expect([coupon.id, coupon.durationInSeconds]).toEqual([`coupon-${ownDesignId()}`, 86_400]);
    const battleDesign = [...t.backend().designs.values()].find((d) => d.playableId === "battle-open")!;
    // The pattern matches the path named in the error, which shows that the missing coupon caused
    // the failure and not the design lookup.
    await expect(t.ops.profile.getDesignDuelInviteCoupon(battleDesign.id)).rejects.toThrow(
      /duelInviteCoupon/,
    );
  });
});
