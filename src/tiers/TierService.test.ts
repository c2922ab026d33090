/*
 * Exercises the tier service, its Api client and the provider that batches tier lookups, all
 * against the sandbox backend. Before each test a new service is wired to a signed-in player, a
 * fake clock, and arrays that collect log entries and state events. The tests then shape the
 * player's sandbox state or inject a fault, make their calls, and compare results with the
 * recorded requests, since the request count tells a cached answer from a fetched one. Pushed
 * states are passed to the service directly as message text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FormatException } from "@/common/http/FormatException";
import { FakeClock } from "@/core/clock";
import { StateError } from "@/core/errors";
import type { TierUserStateUpdatedEvent } from "@/model/dto/TierUserStateUpdatedEvent";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";
import { bodyText, clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { designTierState, setTierState, tierStateBody } from "../../sandbox/rest/designTierWorld";
import { useSandbox } from "../../test/sandbox";
import { MultipleUserTierProvider } from "./MultipleUserTierProvider";
import { TierEventStream } from "./TierEventStream";
import { TierFeatureFlowSourceType } from "./TierFeatureFlowSourceType";
import { TierService } from "./TierService";
import { TierServiceApi } from "./TierServiceApi";

const BASE = "/design-tier/public";

const sandbox = useSandbox();
let bed: ClientTestBed;
let playerId: string;
let logged: [string, Record<string, unknown>][];
let events: TierUserStateUpdatedEvent[];
let clock: FakeClock;
let service: TierService;
let api: TierServiceApi;
let identity: AnalyticsIdentity;

/** The other players of the world, which the tier service answers for. */
const others = () => [...sandbox.handle.world.state.players.keys()].filter((id) => id !== playerId);
/**
 * The path works as a prefix: "/collect/" finds the tier-up and the safe-point requests alike.
 */
const requests = (path: string) => bed.requests(BASE + path);
/** A pushed state message: the player's sandbox state at another tier. */
const pushed = (messageTs: number, tier: number) =>
  JSON.stringify({
    messageTs,
    userState: {
      ...tierStateBody(
        sandbox.handle.world,
        sandbox.handle.now(),
        designTierState(sandbox.handle.world, playerId),
      ),
      currentTierLevel: tier,
    },
  });

beforeEach(() => {
  bed = clientTestBed(sandbox);
  playerId = bed.signIn();
  logged = [];
  events = [];
  clock = new FakeClock();
  // Shared by the Api client and the service. The client sets the level when it reads a state, the
  // service on pushes and resets, so a test sees whichever wrote last.
  identity = new AnalyticsIdentity();
  api = new TierServiceApi(bed.http, bed.tokens, bed.basePaths, identity);
  // The player id is copied into the source here, so the sign-in above has to come first.
  service = new TierService(
    api,
    new TierEventStream((name, parameters) => logged.push([name, parameters])),
    { currentUserId: playerId },
    clock,
    identity,
  );
  // Subscribed before the test body runs, because a Subject does not repeat past events to a late
  // subscriber.
  service.stateUpdates.subscribe((event) => events.push(event));
});

describe("TierServiceApi against the tier service", () => {
  it("reads the player's state and sets the analytics tier level", async () => {
    setTierState(sandbox.handle.world, playerId, {
      currentTierLevel: 6,
      seasonId: 42,
      unclamedTierUpRewards: [3, 5],
    });
    const state = await api.getUserState();
    // The season id is the number 42 in the sandbox but the text "42" in the state.
    expect([state.tier, state.currentStateSeason, state.tierUpRewards]).toEqual([6, "42", [3, 5]]);
    expect(identity.tierLevel).toBe("6");
    expect(requests("/user/").map((r) => r.method)).toEqual(["GET"]);
  });

  it("asks one tier's settings and sends every player id it is given", async () => {
    expect((await service.getTierInfo(4)).tierUpBundleId).toBe(113);
    expect(requests("/settings/").map((r) => [r.method, r.query])).toEqual([["GET", "ids=4"]]);

    // One id appears twice and one belongs to nobody: the client passes the list on unchanged,
    // without removing duplicates or checking the ids.
    const ids = [others()[0], "nobody", others()[0]];
    await api.getExternalUsersTiers(ids);
    const [request] = requests("/user-tier");
    expect([request.method, JSON.parse(bodyText(request))]).toEqual(["POST", { externalUserIds: ids }]);
  });

  it("collects the unclaimed rewards into the wallet once", async () => {
    setTierState(sandbox.handle.world, playerId, {
      unclamedTierUpRewards: [101, 102],
      unclamedSafePointRewards: [],
    });
    const coins = sandbox.handle.world.players.get(playerId)!.coins;
    const units = await service.collectTierUpRewards();
    expect(units.map((u) => [u.skuId, u.data?.amount ?? null])).toEqual([
      [6000001, 500],
      [6000001, 1000],
      [6000002, 20],
    ]);
    // The two units of 6000001 add 500 + 1000 = 1500 coins; the 20 of 6000002 do not count towards
    // them.
    expect(sandbox.handle.world.players.get(playerId)!.coins).toBe(coins + 1500);
    // The empty answer still comes from the service, as collecting has no cache. That makes two
    // TIER_UP requests below.
    expect(await service.collectTierUpRewards()).toEqual([]);
    expect(await service.collectSafePointRewards()).toEqual([]);
    expect(requests("/collect/").map((r) => [r.method, r.path])).toEqual([
      ["POST", `${BASE}/collect/TIER_UP`],
      ["POST", `${BASE}/collect/TIER_UP`],
      ["POST", `${BASE}/collect/SAFE_POINT`],
    ]);
  });

  it("resets the season: the service's state replaces the cached one", async () => {
    setTierState(sandbox.handle.world, playerId, { seasonChanged: true });
    expect((await service.getState()).seasonChanged).toBe(true);
    const reset = await service.resetSeason();
    expect(reset.seasonChanged).toBe(false);
    // The reset runs through the same load as a fetch, so its result is what the cache now holds.
    // The one "/user/" request below is the fetch made before the reset.
    expect(await service.getState()).toBe(reset);
    expect(requests("/reset/").map((r) => r.method)).toEqual(["POST"]);
    expect(requests("/user/")).toHaveLength(1);
    expect(identity.tierLevel).toBe(String(reset.tier));
  });

  it.each([
    ["a state without its tier", "/user/", { season: { seasonStartTier: 1 } }, TypeError],
    ["a state without a season", "/user/", { currentTierLevel: 2 }, TypeError],
    ["text that is not JSON", "/user/", "<html>", FormatException],
    ["a service error", "/user/", null, Error],
  ])("fails the state load on %s, caching nothing and setting no tier level", async (_, path, body, kind) => {
    // A null body in the table means a failing status; the other rows answer 200 with a body that
    // cannot be decoded into a state.
    sandbox.handle.injectFault(
      body === null ? { path: BASE + path, status: 503 } : { path: BASE + path, status: 200, body },
    );
    await expect(service.getState()).rejects.toBeInstanceOf(kind);
    expect(identity.tierLevel).toBeNull();
    expect(events).toEqual([]);
    // The failed load cleared the cache, so this call sends a second request. Had the rejected
    // promise stayed cached, each later caller would get the old failure.
    await service.getState();
    expect(requests("/user/")).toHaveLength(2);
  });

  it.each([
    ["an empty settings list", "/settings/", [], () => api.getTierSettings(4), StateError],
    ["settings that are no list", "/settings/", { tierLevel: 4 }, () => api.getTierSettings(4), TypeError],
    [
      "players' tiers without their list",
      "/user-tier",
      { users: [] },
      () => service.getTiers(["x"]),
      TypeError,
    ],
    [
      "a reward unit without its id",
      "/collect/TIER_UP",
      [{ data: null }],
      () => service.collectTierUpRewards(),
      TypeError,
    ],
  ])("fails on %s", async (_, path, body, call, kind) => {
    // The status is 200 in all rows, so the failure has to come from reading the body and not from
    // the HTTP layer.
    sandbox.handle.injectFault({ path: BASE + path, status: 200, body });
    await expect(call()).rejects.toBeInstanceOf(kind);
  });

  it("sends nothing without a session token", async () => {
    bed.tokens.clearSessionToken();
    await expect(service.getState()).rejects.toThrow("Reason: empty session token");
    expect(requests("/")).toHaveLength(0);
  });
});

describe("TierService.getState", () => {
  it("shares one request between concurrent callers; the cache answers later ones without an event", async () => {
    // The second call finds the first one's pending promise in the cache and returns it, hence one
    // request and the identical object for both.
    const [first, second] = await Promise.all([service.getState(), service.getState()]);
    expect(second).toBe(first);
    expect(await service.getState()).toBe(first);
    expect(requests("/user/")).toHaveLength(1);
    // An event is sent when a fetch settles, not when a caller is answered: three calls, one
    // event.
    expect(events.map((e) => [e.timestamp, e.userState])).toEqual([[clock.now(), first]]);
    // Settling the fetch also stored the player's own tier in the tier cache, so no tier request
    // is needed.
    expect(await service.getTiers([playerId])).toEqual(new Map([[playerId, first.tier]]));
    expect(requests("/user-tier")).toHaveLength(0);
  });

  it("hands the failure to every waiting caller and fetches anew next time", async () => {
    sandbox.handle.injectFault({ path: `${BASE}/user/`, status: 500 });
    // Both calls wait on one promise, so the single failed request rejects both. The cache is
    // emptied on failure, which lets the next call fetch.
    const results = await Promise.allSettled([service.getState(), service.getState()]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(requests("/user/")).toHaveLength(1);
    await service.getState();
    expect(requests("/user/")).toHaveLength(2);
  });
});

describe("TierService.handleUserStateUpdatedMessage", () => {
  it("takes over newer states only, logging each one it drops", async () => {
    // A push must be strictly newer than the last one taken over. After 1000 is accepted, the
    // second 1000 is dropped as equal and 999 as older, so tier 4 stays until 1001 brings tier 7.
    service.handleUserStateUpdatedMessage(pushed(1000, 4));
    service.handleUserStateUpdatedMessage(pushed(1000, 5));
    service.handleUserStateUpdatedMessage(pushed(999, 6));
    expect((await service.getState()).tier).toBe(4);
    service.handleUserStateUpdatedMessage(pushed(1001, 7));

    expect((await service.getState()).tier).toBe(7);
    // A push fills the state cache by itself, so the reads above never reach the service.
    expect(requests("/user/")).toHaveLength(0);
    expect(service.lastHandledTimestamp).toBe(1001);
    expect(identity.tierLevel).toBe("7");
    expect(events.map((e) => [e.timestamp, e.userState?.tier])).toEqual([
      [1000, 4],
      [1001, 7],
    ]);
    const drops = logged.filter(([name]) => name === "Tier_FeaturesError").map(([, p]) => p);
    expect(drops.map((p) => [p.timestamp, p.lastHandledTimestamp])).toEqual([
      ["1000", "1000"],
      ["999", "1000"],
    ]);
    expect(drops[0].message).toBe(
      "Message with tier progress state was ignored because it's timestamp is less than previously handled message",
    );
    expect(JSON.parse(drops[0].userStateInMessage as string)).toMatchObject({ tier: 5, tierUpRewards: "" });
  });

  it.each([
    ["text that is not JSON", "{", FormatException],
    ["a message without its time stamp", JSON.stringify({ userState: {} }), TypeError],
    [
      "a message whose state lacks a key",
      JSON.stringify({ messageTs: 5, userState: { currentTierLevel: 2 } }),
      TypeError,
    ],
  ])("fails on %s and changes nothing", (_, body, kind) => {
    // The handler decodes the whole message before it changes anything, so a throw leaves the time
    // stamp at 0 and the cache as it was.
    expect(() => service.handleUserStateUpdatedMessage(body)).toThrow(kind);
    expect(service.lastHandledTimestamp).toBe(0);
    expect(events).toEqual([]);
  });

  it("lets a fetch finishing after a newer pushed state keep the pushed tier", async () => {
    setTierState(sandbox.handle.world, playerId, { currentTierLevel: 3 });
    // Left pending on purpose. The load waits a turn before sending its request, so the push below
    // is taken over first and the fetch finds the push count moved from 0 to 1 when it settles.
    const fetching = service.getState();
    service.handleUserStateUpdatedMessage(pushed(1000, 8));

    // The caller that waited on the fetch gets its answer, but the player is not rolled back to tier 3.
    expect((await fetching).tier).toBe(3);
    // Reading the fetched state makes the Api client set the level to 3; settling puts it back to
    // the pushed 8.
    expect(identity.tierLevel).toBe("8");
    expect((await service.getState()).tier).toBe(8);
    expect(await service.getTiers([playerId])).toEqual(new Map([[playerId, 8]]));
    // The awaiter counts events: the fetch still sends its own, with the state the service holds.
    expect(events.map((e) => [e.timestamp, e.userState?.tier])).toEqual([
      [1000, 8],
      [clock.now(), 8],
    ]);
    expect(requests("/user/")).toHaveLength(1);
  });
});

describe("TierService resets", () => {
  it("after a flow forgets the player's state and own tier but keeps other players'", async () => {
    const other = others()[0];
    await service.getState();
    await service.getTiers([other]);
    // Moves the clock so that the reset's event carries another time stamp than the one from the
    // load.
    await clock.advance(5);
    service.resetCacheAfterFlow(TierFeatureFlowSourceType.CareerUpdateFlow);

    expect(logged.at(-1)).toEqual([
      "Tier_FeaturesLog",
      { message: "TierService cache resets after flow CareerUpdateFlow" },
    ]);
    expect([events.at(-1)!.timestamp, events.at(-1)!.userState]).toEqual([clock.now(), null]);
    expect(identity.tierLevel).toBeNull();
    // Still one request in total: the flow reset removes just the player's own entry from the tier
    // cache.
    await service.getTiers([other]);
    expect(requests("/user-tier")).toHaveLength(1);
    await service.getState();
    expect(requests("/user/")).toHaveLength(2);
  });

  it("at a login forgets every tier but keeps the last pushed time stamp", async () => {
    service.handleUserStateUpdatedMessage(pushed(1000, 4));
    await service.getTiers([others()[0]]);
    service.reset();

    expect(events.at(-1)!.userState).toBeNull();
    expect(identity.tierLevel).toBeNull();
    await service.getTiers([others()[0]]);
    expect(requests("/user-tier")).toHaveLength(2);
    // Equal to the remembered 1000, so it is dropped although the reset emptied the cache. The
    // read after it therefore has to fetch.
    service.handleUserStateUpdatedMessage(pushed(1000, 9));
    expect(service.lastHandledTimestamp).toBe(1000);
    await service.getState();
    expect(requests("/user/")).toHaveLength(1);
  });
});

describe("TierService.getTiers", () => {
  it("asks for all the ids when one is missing, answers 2 for ids the reply leaves out, then asks nothing", async () => {
    const [known, also] = others();
    const first = await service.getTiers([known, "nobody"]);
    // An id missing from the reply gets level 2, and that default is cached like a real answer, so
    // the swapped second call needs no request.
    expect(first.get("nobody")).toBe(2);
    const second = await service.getTiers(["nobody", known]);
    expect([...second.keys()]).toEqual(["nobody", known]);
    expect(requests("/user-tier")).toHaveLength(1);

    // One uncached id is enough to ask for the whole list again, including the id already known.
    await service.getTiers([known, also]);
    expect(JSON.parse(bodyText(requests("/user-tier")[1]))).toEqual({ externalUserIds: [known, also] });
    expect(await service.getTiers([])).toEqual(new Map());
    expect(requests("/user-tier")).toHaveLength(2);
  });

  it("takes the later entry of an id the reply lists twice and ignores ids it did not ask for", async () => {
    sandbox.handle.injectFault({
      path: `${BASE}/user-tier`,
      status: 200,
      body: {
        externalUsers: [
          { externalUserId: "a", tierLevel: 4 },
          { externalUserId: "stranger", tierLevel: 9 },
          { externalUserId: "a", tierLevel: 6 },
        ],
      },
    });
    // Building a map from the reply keeps the last value for a repeated key, so 6 replaces 4.
    expect(await service.getTiers(["a"])).toEqual(new Map([["a", 6]]));
    // Only requested ids are copied into the cache. The stranger's 9 was discarded, and this call
    // sends a request of its own.
    expect((await service.getTiers(["stranger"])).get("stranger")).not.toBe(9);
    expect(requests("/user-tier")).toHaveLength(2);
  });

  it("runs one batch at a time, so a second caller finds what the first loaded", async () => {
    const ids = others().slice(0, 3);
    // The second call waits for the first batch to signal its end, then finds both of its ids
    // cached.
    const [first, second] = await Promise.all([service.getTiers(ids), service.getTiers(ids.slice(1))]);
    expect(requests("/user-tier")).toHaveLength(1);
    expect([...second]).toEqual([...first].slice(1));
  });

  it("without a reply answers 0 for other players for that call only, and the player's own cached tier", async () => {
    // Puts the player's own tier in the cache; without it the dropped reply below would make the
    // call fail instead of answering.
    const own = await service.getState();
    const other = others()[0];
    sandbox.handle.injectFault({ path: `${BASE}/user-tier`, drop: true });

    expect(await service.getTiers([playerId, other])).toEqual(
      new Map([
        [playerId, own.tier],
        [other, 0],
      ]),
    );
    expect(logged.at(-1)).toEqual([
      "Tier_FeaturesError",
      { message: "NoResponseException while getting tiers list" },
    ]);
    // The 0 was never stored, so the id is still missing from the cache and is asked for again.
    const again = await service.getTiers([other]);
    expect(requests("/user-tier")).toHaveLength(2);
    expect(again.get(other)).toBeGreaterThan(0);
  });

  it("without a reply fails when the player's own tier is not known, and releases the batch", async () => {
    sandbox.handle.injectFault({ path: `${BASE}/user-tier`, drop: true });
    await expect(service.getTiers([playerId])).rejects.toBeInstanceOf(StateError);
    // A status of 500 is a reply, so the error is passed on instead of being turned into fallback
    // levels.
    sandbox.handle.injectFault({ path: `${BASE}/user-tier`, status: 500 });
    await expect(service.getTiers([playerId])).rejects.toThrow("status code = 500");
    // Reaches the service only because both failed calls released their batch; a signal left open
    // would keep this call waiting forever.
    await service.getTiers([playerId]);
    expect(requests("/user-tier")).toHaveLength(3);
  });
});

describe("MultipleUserTierProvider", () => {
  it("loads every queued id in one batch, then answers each element from the cache", async () => {
    const provider = new MultipleUserTierProvider(service);
    const [a, b, c] = others();
    provider.addUserIds([a, b]);
    provider.addUserIds([c]);
    // Asked before the batch has started, so the promise is kept and awaited only after loadQueued
    // has run.
    const early = provider.getTiers([b]);
    await provider.loadQueued();
    expect([...(await early).keys()]).toEqual([b]);
    expect([...(await provider.getTiers([c, a])).keys()]).toEqual([c, a]);
    expect(requests("/user-tier")).toHaveLength(1);
    expect(JSON.parse(bodyText(requests("/user-tier")[0]))).toEqual({ externalUserIds: [a, b, c] });
  });

  it("hands the batch's failure to every element", async () => {
    const provider = new MultipleUserTierProvider(service);
    provider.addUserIds(["a"]);
    sandbox.handle.injectFault({ path: `${BASE}/user-tier`, status: 500 });
    // Completes normally although the batch failed; the error reaches the elements through
    // getTiers.
    await provider.loadQueued();
    await expect(provider.getTiers(["a"])).rejects.toThrow("status code = 500");
  });
});
