/*
 * Runs `refreshFeatures` over HTTP against the sandbox and checks both sides of it: the request
 * that arrives and what becomes of the checker's flags. A new bed, checker and print buffer are
 * built before each test, so no flags or log lines carry over. Signing in is left to the tests,
 * because one of them needs the token to be absent. Injected faults replace the sandbox's answer
 * for the evaluation path.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { useSandbox } from "../../../../test/sandbox";
import { setPlayerFlags } from "../../../../sandbox/world/platformServices";
import { DEFAULT_PLAYER_FLAGS } from "../../../../sandbox/world/platformContent";
import { bodyText, clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import { NoInternetConnection } from "./NoInternetConnection";
import { refreshFeatures, type RefreshFeaturesDependencies } from "./refreshFeatures";

const PATH = "/segmentation-api/public/evaluation/v2";

describe("refreshFeatures against the segmentation service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let deps: RefreshFeaturesDependencies;
  let checker: FeaturesChecker;
  let printed: string[];
  let restorePrint: () => void;

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    checker = new FeaturesChecker();
    deps = { noAuthHttp: bed.http, sessionTokens: bed.tokens, basePaths: bed.basePaths, checker };
    printed = [];
    // The printed lines are captured because the API prints the cause and then throws a plain
    // `NoInternetConnection`; the log is the only place where a test can tell one cause from
    // another.
    restorePrint = configurePrint({ console: (line) => printed.push(line) });
  });
  afterEach(() => restorePrint());

  it("asks about every key in declaration order and turns on exactly the answered ones", async () => {
    bed.signIn();
    const published: ReadonlySet<Feature>[] = [];
    // Subscribed before the refresh, so the length of 1 checked at the end also shows that
    // subscribing alone delivers nothing.
    checker.enabledFeaturesSubject.subscribe((s) => published.push(s));

    await refreshFeatures(deps);

    const [request] = bed.requests(PATH);
    expect(request.method).toBe("POST");
    expect(header(request, "sessionToken")).toBe(bed.tokens.sessionToken);
    expect(header(request, "content-type")).toMatch(/^application\/json/);
    const body = JSON.parse(bodyText(request)) as { featureIds: string[] };
    expect(Object.keys(body)).toEqual(["featureIds"]);
    expect(body.featureIds).toEqual(Feature.values.map((f) => f.key));
    // The comparison above takes both sides from `Feature`, so a misspelt key would pass it; these
    // two literals pin the spelling sent over the wire.
    expect(body.featureIds.slice(0, 2)).toEqual(["testFeature", "client.nps-diagnostics"]);

    // Filtering `Feature.values` drops default flags that have no `Feature` and fixes the order:
    // the checker's set must iterate in declaration order to match.
    const expected = Feature.values.filter((f) => DEFAULT_PLAYER_FLAGS.includes(f.key));
    expect([...checker.enabledFeatures]).toEqual(expected);
    expect(checker.wasFetched).toBe(true);
    expect(checker.isEnabled(Feature.tutorialStateManagerCache)).toBe(true);
    expect(checker.isEnabled(Feature.newStoreMvp3)).toBe(false);
    expect(published).toHaveLength(1);
  });

  it("replaces the set at the next refresh after the control API switched the player's flags", async () => {
    const playerId = bed.signIn();
    await refreshFeatures(deps);
    const control = `${sandbox.url}/__sandbox/segmentation/players/${playerId}/flags`;
    const json = { "content-type": "application/json" };
    const put = await fetch(control, {
      method: "PUT",
      headers: json,
      body: JSON.stringify({ featureIds: ["shop.new-store-main-mvp3", "client.inapps", "server.only-flag"] }),
    });
    expect(put.status).toBe(200);
    const patch = await fetch(control, {
      method: "PATCH",
      headers: json,
      body: JSON.stringify({ "client.inapps": false }),
    });
    // PUT stores three keys and PATCH switches one off, which leaves two. The answer does not keep
    // the order of the PUT: "server.only-flag" was sent last and comes back first.
    expect(await patch.json()).toEqual({ featureIds: ["server.only-flag", "shop.new-store-main-mvp3"] });

    await refreshFeatures(deps);

    // Of the two flags still on, "server.only-flag" has no `Feature`, so a single entry remains.
    // The default flags of the first refresh are gone as well, which shows replacement and not
    // merging.
    expect([...checker.enabledFeatures]).toEqual([Feature.newStoreMvp3]);
    expect(bed.requests("/__sandbox")).toHaveLength(0);
  });

  it("turns every flag off for an empty answer", async () => {
    // `signIn` runs while the arguments are evaluated, so this one call opens the session and
    // names the player whose flags are cleared.
    setPlayerFlags(sandbox.handle.world, bed.signIn(), []);
    let last: ReadonlySet<Feature> | null = null;
    checker.enabledFeaturesSubject.subscribe((s) => (last = s));

    await refreshFeatures(deps);

    expect(checker.enabledFeatures.size).toBe(0);
    expect(checker.wasFetched).toBe(true);
    // The set was empty before the refresh too; since `last` starts as null, only a real
    // publication can make it an empty set.
    expect(last).toEqual(new Set());
  });

  // All five faults end in the same exception, so each row carries a piece of the printed reason
  // to look for. The status 500 row prints twice, once when the failed response is turned into an
  // exception and again in the catch, which is why the check uses `some`.
  it.each([
    ["a server error", { status: 500, body: { result: "boom" } }, "Reason: status code == 500"],
    ["an answer without empty", { status: 200, body: { featureIds: [] } }, "FeatureResponse.empty"],
    ["featureIds of the wrong kind", { status: 200, body: { featureIds: "x", empty: false } }, "featureIds"],
    ["text that is not JSON", { status: 200, body: "<html>" }, "Reason: SyntaxError"],
    ["a dropped connection", { drop: true }, "Reason: Failed to send http request"],
  ])("fails with NoInternetConnection on %s and keeps the earlier flags", async (_, fault, reason) => {
    bed.signIn();
    // A successful refresh comes first, so there are earlier flags to keep; the fault is injected
    // only after it.
    await refreshFeatures(deps);
    const before = [...checker.enabledFeatures];
    sandbox.handle.injectFault({ path: PATH, ...fault });

    // The catch turns the rejection into a value. Had the refresh succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await refreshFeatures(deps).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(NoInternetConnection);
    expect(String(failure)).toBe("No Internet Connection");
    expect([...checker.enabledFeatures]).toEqual(before);
    expect(
      printed.some((l) => l.startsWith("Feature fetching has failed. Reason: ") && l.includes(reason)),
    ).toBe(true);
  });

  it("sends nothing without a session token and leaves the flags unfetched", async () => {
    const failure = await refreshFeatures(deps).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(NoInternetConnection);
    expect(bed.requests(PATH)).toHaveLength(0);
    expect(checker.wasFetched).toBe(false);
    // With nothing fetched yet this query answers true, so a caller using it treats the flag as on
    // until a first refresh succeeds.
    expect(checker.isEnabledOrUnfetched(Feature.loginHardGate)).toBe(true);
    expect(printed).toContain("Feature fetching has failed. Reason: empty session token");
  });

  it("skips a key the client does not know and keeps the others, published as one new set", async () => {
    bed.signIn();
    const published: ReadonlySet<Feature>[] = [];
    checker.enabledFeaturesSubject.subscribe((s) => published.push(s));
    sandbox.handle.injectFault({
      path: PATH,
      status: 200,
      body: { featureIds: ["client.inapps", "CLIENT.INBOX", "client.logout"], empty: false },
    });

    await refreshFeatures(deps);

    expect([...checker.enabledFeatures]).toEqual([Feature.inApps, Feature.clientLogout]);
    expect(checker.wasFetched).toBe(true);
    // One published element holding both features means the set is swapped whole, so subscribers
    // see no half-filled state.
    expect(published).toEqual([new Set([Feature.inApps, Feature.clientLogout])]);
    expect(printed.filter((l) => l.includes("CLIENT.INBOX"))).toHaveLength(1);
  });
});
