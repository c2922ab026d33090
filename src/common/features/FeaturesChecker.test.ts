/*
 * Checks the flag table and how the checker turns the keys of an answer into flags. The first
 * group pins the indexes, names and keys that the lookup by key rests on. The second feeds key
 * lists to a new checker and compares the enabled set, the published sets and the printed lines,
 * which are captured in an array instead of reaching the console.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { Feature } from "./Feature";
import { FeaturesChecker } from "./FeaturesChecker";

describe("Feature", () => {
  it("numbers the members in row order, each reachable by its name, with keys of their own", () => {
    // A fixed count, so adding or removing a row has to be matched here.
    expect(Feature.values).toHaveLength(92);
    Feature.values.forEach((f, i) => {
      expect(f.index).toBe(i);
      expect(Feature[f.name]).toBe(f);
    });
    // The checker looks flags up in a map by key; with two rows sharing a key, the later would
    // replace the earlier, which could then never be enabled.
    expect(new Set(Feature.values.map((f) => f.key)).size).toBe(Feature.values.length);
    expect([Feature.testFeature.key, Feature.npsDiagnostics.key, Feature.challengeRetryStart.key]).toEqual([
      "testFeature",
      "client.nps-diagnostics",
      "challenge.retry-to-start",
    ]);
    expect(String(Feature.inApps)).toBe("Feature.inApps");
    expect(Feature.inApps).toBeInstanceOf(Feature);
  });
});

describe("FeaturesChecker.applyFetchedKeys with keys this build does not know", () => {
  let printed: string[];
  let restorePrint: () => void;
  // The array is replaced before each test, so lines logged by one case cannot count in the next.
  beforeEach(() => {
    printed = [];
    restorePrint = configurePrint({ console: (line) => printed.push(line) });
  });
  afterEach(() => restorePrint());

  const inApps = Feature.inApps.key;
  const logout = Feature.clientLogout.key;

  // Each row holds the case name, the keys of the answer, the flags expected in answer order, and
  // the unknown keys expected in the log.
  it.each<[string, string[], Feature[], string[]]>([
    ["none unknown", [inApps, logout], [Feature.inApps, Feature.clientLogout], []],
    ["unknown first", ["server.new", inApps, logout], [Feature.inApps, Feature.clientLogout], ["server.new"]],
    [
      "unknown in the middle",
      [inApps, "server.new", logout],
      [Feature.inApps, Feature.clientLogout],
      ["server.new"],
    ],
    ["unknown last", [inApps, logout, "server.new"], [Feature.inApps, Feature.clientLogout], ["server.new"]],
    ["a known key in another case", [inApps, logout.toUpperCase()], [Feature.inApps], [logout.toUpperCase()]],
    ["all unknown", ["server.a", "server.b"], [], ["server.a", "server.b"]],
    ["an unknown key repeated", ["server.a", inApps, "server.a"], [Feature.inApps], ["server.a"]],
  ])("%s: keeps the known ones and logs each unknown key once", (_name, keys, enabled, logged) => {
    const checker = new FeaturesChecker();
    const published: ReadonlySet<Feature>[] = [];
    // Subscribed before the first answer, when the subject has nothing to replay, so what arrives
    // comes from the one call below.
    checker.enabledFeaturesSubject.subscribe((s) => published.push(s));

    checker.applyFetchedKeys(keys);

    expect([...checker.enabledFeatures]).toEqual(enabled);
    expect(checker.wasFetched).toBe(true);
    // One emission per answer, even when no key was known: the "all unknown" row expects a single
    // empty set.
    expect(published).toEqual([new Set(enabled)]);
    expect(printed).toEqual(logged.map((key) => expect.stringContaining(`does not know: ${key}`)));
  });

  // The second answer lacks inApps, so that flag must go off again; the memory of logged keys
  // outlives the replaced set.
  it("logs an unknown key once across answers and still replaces the set each time", () => {
    const checker = new FeaturesChecker();
    checker.applyFetchedKeys(["server.a", inApps]);
    checker.applyFetchedKeys(["server.a", logout]);
    expect([...checker.enabledFeatures]).toEqual([Feature.clientLogout]);
    expect(printed.filter((l) => l.includes("server.a"))).toHaveLength(1);
  });
});
