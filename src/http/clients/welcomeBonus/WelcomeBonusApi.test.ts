/*
 * Runs the whole welcome bonus exchange against the sandbox server and judges it by its traces:
 * requests sent, analytics events, the stored claim flag and balance refreshes. Injected faults
 * replace single answers to steer the exchange into its other branches. Preferences, analytics,
 * clock and counters are renewed before each test and shared by every client that `api` builds
 * within it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { useSandbox } from "../../../../test/sandbox";
import { WELCOME_BONUS_CASH } from "../../../../sandbox/world/platformContent";
import { RecordingAnalyticsWrapper } from "@/http/testing/RecordingAnalyticsWrapper";
import { clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import { WelcomeBonusApi, WelcomeBonusException } from "./WelcomeBonusApi";
import type { WelcomeBonusPreferences } from "./WelcomeBonusNeighbours";

/**
 * Preferences held in a map that tests can seed, inspect or clear directly. A key never written
 * reads as null, which the exchange treats as not yet claimed.
 */
class MemoryPreferences implements WelcomeBonusPreferences {
  readonly values = new Map<string, boolean>();
  getBool(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setBool(key: string, value: boolean) {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

const CLIENT_API = "/welcome-bonus/client-api/";
const LIST = "/bonus-frontend/v2/bonus";
const COLLECT = "/bonus-frontend/v2/bonus/collect";

describe("WelcomeBonusApi against the bonus services", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let playerId: string;
  let prefs: MemoryPreferences;
  let analytics: RecordingAnalyticsWrapper;
  let clock: FakeClock;
  let navigatorReady: boolean;
  let refreshes: number;
  let printed: string[];
  let restorePrint: () => void;

  // Each call builds a new client, with its own `refreshCount` and uncollected receipt, so tests
  // that span several runs hold on to one instance. The default id is read at call time, after
  // `beforeEach` has signed in. The balance stub counts a refresh only while `navigatorReady` is
  // true and otherwise returns false, which the client does not count as a tick.
  const api = (userId = playerId) =>
    new WelcomeBonusApi(
      bed.http,
      bed.tokens,
      bed.basePaths,
      { getUserId: () => Promise.resolve(userId) },
      prefs,
      analytics,
      { refreshBalance: () => navigatorReady && (refreshes++, true) },
      clock,
    );
  const events = () => analytics.events.map((e) => e.parameters?.event);

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    playerId = bed.signIn();
    prefs = new MemoryPreferences();
    analytics = new RecordingAnalyticsWrapper();
    clock = new FakeClock();
    navigatorReady = true;
    refreshes = 0;
    printed = [];
    restorePrint = configurePrint({ console: (line) => printed.push(line) });
  });
  // Printing is configured for the whole process, so the capture has to be undone after each test.
  afterEach(() => restorePrint());

  it("checks, creates and collects a new player's bonus, then remembers the claim", async () => {
    const coinsBefore = sandbox.handle.world.testPlayer.coins;

    await api().collectWelcomeBonus();

    const sent = sandbox.handle.requests().map((r) => `${r.method} ${r.path}${r.query ? "?" + r.query : ""}`);
    const [check, create, collect] = sent;
    expect(check).toBe(`GET ${CLIENT_API}${playerId}`);
    expect(create).toBe(`POST ${CLIENT_API}${playerId}`);
    // The id comes from the create answer, so the bonus list is not asked for and three requests
    // complete the exchange.
    expect(collect).toMatch(new RegExp(`^POST ${COLLECT}\\?bonusId=\\d+$`));
    expect(sent).toHaveLength(3);
    for (const r of sandbox.handle.requests())
      expect(header(r, "sessionToken")).toBe(bed.tokens.sessionToken);
    expect(sandbox.handle.requests()[1].body.length).toBe(0);

    expect(prefs.values.get(`welcome_bonus_key_${playerId}`)).toBe(true);
    expect(sandbox.handle.world.testPlayer.coins).toBe(coinsBefore + WELCOME_BONUS_CASH);
    const url = `${sandbox.url}${CLIENT_API}${playerId}`;
    expect(analytics.events[0]).toEqual({
      name: "welcome_bonus_event",
      parameters: { source: "WelcomeBonusApi", event: `Welcome bonus checking ${url} `, data: "true" },
    });
    // `collect` starts with "POST ", five characters, so `slice(5)` leaves the path and query that
    // follow the host in the logged address.
    expect(events().slice(1)).toEqual([
      `creating welcome bonus ${url} `,
      `Claiming welcome bonus ${sandbox.url}${collect.slice(5)} `,
      "Welcome bonus added as claimed to local storage",
    ]);
  });

  it("does nothing for a player whose claim is remembered", async () => {
    // The remembered claim ends the run before the balance refresh starts, hence no pending timer
    // as well as no request.
    prefs.values.set(`welcome_bonus_key_${playerId}`, true);
    await api().collectWelcomeBonus();
    expect(sandbox.handle.requests()).toHaveLength(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("collects a listed bonus when the player is not due a new one", async () => {
    // A false check skips the create, so the id has to come from the list. The entry of type 12 is
    // passed over and the one of type 51 supplies id 7.
    sandbox.handle.injectFault({ path: `${CLIENT_API}*`, method: "GET", status: 200, body: false });
    sandbox.handle.injectFault({
      path: LIST,
      status: 200,
      body: [
        { bonusTypeId: 12, id: 1 },
        { bonusTypeId: 51, id: 7 },
      ],
    });
    // This answer names no amount; the claim is remembered all the same.
    sandbox.handle.injectFault({ path: COLLECT, status: 200, body: "collected" });

    await api().collectWelcomeBonus();

    const collects = bed.requests(COLLECT);
    expect(collects.map((r) => [r.method, r.query])).toEqual([["POST", "bonusId=7"]]);
    expect(events()).toContain(`Getting welcome bonus ${sandbox.url}${LIST}`);
    expect(prefs.values.get(`welcome_bonus_key_${playerId}`)).toBe(true);
  });

  it("leaves the bonus unclaimed, for the next login, when neither the create nor the list gives an id", async () => {
    // A null id from the create is accepted as "none made", and the exchange falls back to the
    // list. The fault is limited to POST because the check uses the same path with GET.
    sandbox.handle.injectFault({ path: `${CLIENT_API}*`, method: "POST", status: 200, body: "null" });

    const client = api();
    // Finding no bonus is not a failure: the call resolves, and only the missing flag lets a later
    // run try again.
    await client.collectWelcomeBonus();

    expect(bed.requests(LIST)).toHaveLength(1);
    expect(bed.requests(COLLECT)).toHaveLength(0);
    expect(prefs.values.get(`welcome_bonus_key_${playerId}`)).toBeUndefined();
    expect(client.takeCollected()).toBeNull();
    // The next exchange asks again and, now that the service makes the bonus, collects it.
    await client.collectWelcomeBonus();
    expect(bed.requests(COLLECT)).toHaveLength(1);
    expect(prefs.values.get(`welcome_bonus_key_${playerId}`)).toBe(true);
    expect(client.takeCollected()).toEqual({ bonusId: expect.any(Number), amount: WELCOME_BONUS_CASH });
    // Taking the receipt clears it, so the same bonus cannot be shown twice.
    expect(client.takeCollected()).toBeNull();
  });

  // The first row fails to parse and counts as an empty map, so it is refused for the same reason
  // as the second: neither is a boolean.
  it.each([
    ["a check answer that is not JSON", { path: `${CLIENT_API}*`, status: 200, body: "<html>" }],
    ["a check answer of the wrong kind", { path: `${CLIENT_API}*`, status: 200, body: { due: true } }],
    ["a failed create", { path: `${CLIENT_API}*`, method: "POST", status: 500 }],
    ["a bonus list that is an object", { path: LIST, status: 200, body: { bonuses: [] } }],
  ])("fails with WelcomeBonusException on %s and stores nothing", async (_, fault) => {
    sandbox.handle.injectFault(fault);
    // The list is read only when the create is skipped, so this case also needs a check that
    // answers false.
    if (fault.path === LIST) sandbox.handle.injectFault({ path: `${CLIENT_API}*`, status: 200, body: false });

    // Turning the rejection into a value lets the test inspect it; a run that wrongly succeeds
    // gives undefined and fails the type check below.
    const failure = await api()
      .collectWelcomeBonus()
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(WelcomeBonusException);
    expect(prefs.values.size).toBe(0);
    // Steps that got an answer have logged their own events first, so the failure is looked for in
    // the last one.
    expect(events().at(-1)).toMatch(/^Welcome bonus collecting failed: /);
    expect(printed.some((l) => l.startsWith("Welcome bonus failed: "))).toBe(true);
  });

  it("fails without a session token before sending anything", async () => {
    bed.tokens.clearSessionToken();
    // The wrapped exception shows that the missing token surfaces in the first request, inside the
    // `try`, and not while the headers are being built, which happens before it.
    await expect(api().collectWelcomeBonus()).rejects.toBeInstanceOf(WelcomeBonusException);
    expect(sandbox.handle.requests()).toHaveLength(0);
  });

  it("keeps a user id inside its path segment, so it cannot reach another player's bonus", async () => {
    const failure = await api(`${playerId}/../other`)
      .collectWelcomeBonus()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WelcomeBonusException);
    // Only the check goes out. Its slashes arrive as %2F, so the dots between them are not
    // resolved as a parent folder.
    expect(sandbox.handle.requests().map((r) => r.path)).toEqual([`${CLIENT_API}${playerId}%2F..%2Fother`]);
  });

  // Percent-encoding leaves dots as they are, and URL parsing would resolve "." and ".." away,
  // while an empty id would leave no segment at all. Encoding cannot help here, so these ids are
  // refused.
  it.each([".", "..", ""])("refuses the user id %j without sending anything", async (userId) => {
    const failure = await api(userId)
      .collectWelcomeBonus()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WelcomeBonusException);
    expect(String((failure as WelcomeBonusException).inner)).toMatch(/cannot be a path segment/);
    expect(sandbox.handle.requests()).toHaveLength(0);
    expect(prefs.values.size).toBe(0);
  });

  // "%2e%2e" needs its percent signs encoded because URL parsing also reads that spelling as "..".
  // Three dots have no such meaning and stay unchanged.
  it.each([
    ["a/b", "a%2Fb"],
    ["%2e%2e", "%252e%252e"],
    ["?x", "%3Fx"],
    ["#", "%23"],
    ["...", "..."],
    ["a.b", "a.b"],
    ["é✓", "%C3%A9%E2%9C%93"],
  ])("keeps the hostile user id %j in its own segment as %s", (userId, segment) => {
    const bonus = api();
    bonus.userId = userId;
    // Parsing applies the same dot and delimiter rules a request would, so an id that escaped its
    // segment would show up in the path, query or fragment.
    const url = new URL(bonus.clientApiUrl);
    expect(url.pathname).toBe(`${CLIENT_API}${segment}`);
    expect([url.search, url.hash]).toEqual(["", ""]);
    expect(decodeURIComponent(url.pathname.slice(CLIENT_API.length))).toBe(userId);
  });

  it("refreshes the balance on five counted ticks of its first run and on one of a later run", async () => {
    const bonus = api();
    navigatorReady = false;
    await bonus.collectWelcomeBonus();
    // Two ticks pass, at 3000 and 6000 ms, but the balance could not be refreshed, so neither is
    // counted.
    await clock.advance(6000);
    expect(bonus.refreshCount).toBe(0);

    navigatorReady = true;
    // There is time for ten ticks, yet the fifth counted one lifts `refreshCount` to 5, above the
    // limit of 4, and cancels the timer.
    await clock.advance(30_000);
    expect(refreshes).toBe(5);

    // Without forgetting the claim the second run would return before starting a refresh. Its
    // first tick brings the count from 5 to 6, already over the limit, so it refreshes once and
    // stops.
    prefs.values.clear();
    await bonus.collectWelcomeBonus();
    await clock.advance(30_000);
    expect(refreshes).toBe(6);
    expect(clock.pendingTimers).toBe(0);
  });

  it("runs one balance refresh at a time and stops it when its scope closes", async () => {
    const bonus = api();
    navigatorReady = false;
    await bonus.collectWelcomeBonus();
    // A second try while the first refresh still waits for the app adds no timer of its own.
    await bonus.collectWelcomeBonus();
    expect(clock.pendingTimers).toBe(1);
    navigatorReady = true;
    await clock.advance(3000);
    expect(refreshes).toBe(1);

    // After the single tick at 3000 ms the timer is cancelled, so another 30 seconds add no
    // refresh and leave nothing pending.
    bonus.stopBalanceRefresh();
    await clock.advance(30_000);
    expect([refreshes, clock.pendingTimers]).toEqual([1, 0]);
  });
});
