import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint, logs } from "@/core/log/print";
import { PlayableClassicChallenge } from "@/model/entities/Playable";
import { backendOf } from "../../../sandbox/world/backend";
import { useSandbox } from "../../../test/sandbox";
import { ApiError } from "../ApiError";
import { createStandInApi, type StandInApi } from "../testing/standInApi";
import { hubServices, type RecordingUserIds } from "./hubServices";
import { operationServices, type RecordingOperationAnalytics } from "./operationServices";
import "./index";

const sandbox = useSandbox();
let stand: StandInApi;
let restorePrint = () => {};

/**
 * Feature keys go in when the `Api` is created, so a test that needs one signs in a second `Api`
 * beside `stand`. Both talk to the same sandbox, and the clearing here drops the recorded requests
 * of either.
 */
async function signedIn(featureKeys: string[] = []): Promise<StandInApi> {
  const s = createStandInApi({ graphQlUrl: `${sandbox.url}/graphql`, featureKeys });
  await s.accounts.loginDevice();
  sandbox.handle.clearRequests();
  return s;
}

beforeEach(async () => {
  restorePrint = configurePrint({ console: () => {} });
  stand = await signedIn();
});
afterEach(() => restorePrint());

const world = () => sandbox.handle.world;
const backend = () => backendOf(world(), sandbox.handle.now());
const sent = () =>
  sandbox.handle
    .requests("/graphql")
    .map((r) => JSON.parse(r.body.toString()) as { query: string; variables: Record<string, unknown> });
/**
 * Looks the id up in the world at each call. The test player must have a design for
 * "classic-closed", otherwise reading `id` throws.
 */
const ownDesignId = () =>
  [...backend().designs.values()].find(
    (d) => d.playerId === world().testPlayer.id && d.playableId === "classic-closed",
  )!.id;

describe("getProfile", () => {
  it("asks for the player's own profile with the player's uid, and for journeys only there", async () => {
    const milestone = await signedIn(["milestone-feature.milestone-main"]);
    const own = await milestone.api.getProfile(null);
    const other = [...world().players.values()][2];
    await milestone.api.getProfile(other.id);
    // The calls were awaited one after the other, so the requests stand in that order: the own
    // profile first, then the other player's.
    const [ownRequest, otherRequest] = sent();
    expect(ownRequest.variables).toEqual({ uid: world().testPlayer.id });
    expect(otherRequest.variables).toEqual({ uid: other.id });
    expect(ownRequest.query).toContain("journeys");
    expect(otherRequest.query).not.toContain("journeys");
    expect(own.journeys?.[0].levels).toHaveLength(3);
    expect(own.currency?.rp).not.toBeNull();
    expect(own.lifetimeStats?.designs).toBeGreaterThan(0);
    expect(own.designs?.every((d) => d.user?.uid === own.uid)).toBe(true);
    expect(logs.some((line) => line.endsWith("getProfile null"))).toBe(true);
  });

  it("asks for albums only with the portfolio feature", async () => {
    const portfolio = await signedIn(["portfolio-feature.portfolio-main"]);
    expect((await portfolio.api.getProfile(null)).albums?.[0].pages?.[0].slots).toHaveLength(2);
    await stand.api.getProfile(null);
    // `sent()` holds the requests of both: first the one with the feature, then the one of `stand`
    // without it.
    expect(sent().map((r) => r.query.includes("albums"))).toEqual([true, false]);
  });

  it("refuses an unknown player as an invalid user, and the live profile stays", async () => {
    const error = (await stand.api.getProfile("player-nobody").catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect([error.statusCode, error.errorMessage]).toEqual([400, "Invalid user"]);
    // No profile was live before the call, so null means that the failed read published nothing
    // either.
    expect(stand.api.user).toBeNull();
  });

  it("refreshOwnProfile makes the profile the live one and names the player everywhere", async () => {
    const published: (string | null)[] = [];
    // Subscribed before the refresh, to catch the one publish it causes.
    stand.api.userSubject.subscribe((u) => published.push(u.uid));
    const user = await stand.api.refreshOwnProfile();
    const uid = world().testPlayer.id;
    expect([stand.api.user, published]).toEqual([user, [uid]]);
    expect((hubServices(stand.api).crashReporter as RecordingUserIds).userIds).toEqual([uid]);
    expect((hubServices(stand.api).pipelineIdentity as RecordingUserIds).userIds).toEqual([uid]);
    // The order counts here: the display name is set before the user id.
    expect((operationServices(stand.api).analytics as RecordingOperationAnalytics).userProperties).toEqual([
      { name: "display_name", value: "Tester" },
      { name: "user_id", value: uid },
    ]);
    expect(logs.some((line) => line.endsWith(`Player UID: ${uid}`))).toBe(true);
  });
});

describe("covers", () => {
  it("lists the covers with what the player owns", async () => {
    const covers = await stand.api.listProfileCovers();
    // Covers the player lacks are listed too, with quantity 0. The next test relies on
    // "cover-forest" being owned and "cover-night" not.
    expect(covers.map((c) => [c.id, c.myQuantity])).toEqual([
      ["cover-sunrise", 1],
      ["cover-terracotta", 0],
      ["cover-forest", 1],
      ["cover-night", 0],
    ]);
    expect(covers[0].coverImage).toBe(`${sandbox.url}/cdn/covers/cover-sunrise.jpeg`);
  });

  it("sets an owned cover, and the server refuses one the player lacks", async () => {
    expect(await stand.api.updateProfileCover("cover-forest")).toBe(true);
    expect(sent()[0].variables).toEqual({ itemId: "cover-forest" });
    expect((await stand.api.getProfile(null)).profileCoverImage).toBe(
      `${sandbox.url}/cdn/covers/cover-forest.jpeg`,
    );
    // The refusal reaches the caller as a `TypeError`, not as `false`; the cover set above must
    // still be in place afterwards.
    await expect(stand.api.updateProfileCover("cover-night")).rejects.toThrow(TypeError);
    expect(backend().accounts.account(world().testPlayer.id).profileCoverImage).toBe(
      `${sandbox.url}/cdn/covers/cover-forest.jpeg`,
    );
  });
});

describe("submitAgeGate", () => {
  it.each([
    [21, "PASSED"],
    [9, "BLOCKED"],
  ])("at %i years answers the gate %s", async (ageYears, state) => {
    // Puts a gate in state "EMPTY" on the player's account, so the submit below has one to answer
    // with "PASSED" or "BLOCKED".
    backend()
      .accounts.account(world().testPlayer.id)
      .gates.push({ __typename: "AgeLoginGate", id: "gate-age", state: "EMPTY" });
    const gate = await stand.api.submitAgeGate("gate-age", ageYears);
    expect(sent()[0].variables).toEqual({ gateId: "gate-age", ageYears });
    expect([gate.id, gate.state?.name]).toEqual(["gate-age", state]);
  });
});

describe("designs", () => {
  it("getDesign reads the design with its playable and materials", async () => {
    const design = await stand.api.getDesign(ownDesignId());
    expect(sent()[0].variables).toEqual({ id: ownDesignId() });
    expect(design.playable).toBeInstanceOf(PlayableClassicChallenge);
    expect(design.materials?.map((m) => m.id)).toEqual(["mat-oak-floor", "obj-velvet-sofa"]);
    expect(design.duelInviteCoupon?.redeemLimit).toBe(5);
    expect(design.score?.isFinal).toBe(true);
  });

  it("getDesignDuelInviteCoupon gives the coupon, and fails for a design without one", async () => {
    const coupon = await stand.api.getDesignDuelInviteCoupon(ownDesignId());
    expect([coupon.id, coupon.durationInSeconds]).toEqual([`coupon-${ownDesignId()}`, 86_400]);
    // The design picked for "battle-open" carries no coupon. The error is matched by the path
    // `answer.data.getDesign.duelInviteCoupon`, which the operation puts into it.
    const battleDesign = [...backend().designs.values()].find((d) => d.playableId === "battle-open")!;
    await expect(stand.api.getDesignDuelInviteCoupon(battleDesign.id)).rejects.toThrow(/duelInviteCoupon/);
  });
});
