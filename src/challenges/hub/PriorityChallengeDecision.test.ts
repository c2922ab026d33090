/*
 * Plays out successive app launches against one preference store to check when a new player's
 * daily challenge comes first. Each call of the run helper builds a new decision, so only the
 * stored session count carries over from one run to the next. The cases cover counting up to the
 * threshold, the shortcut for a player with earlier designs, the tutorial, a failing threshold
 * read and the feature switched off.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { PRIORITY_SESSIONS_PREFERENCE, PriorityChallengeDecision } from "./PriorityChallengeDecision";

let restore = () => {};
// The rejected threshold reads below make the decision print a message; the console sink is
// silenced and put back after each test.
beforeEach(() => (restore = configurePrint({ console: () => {} })));
afterEach(() => restore());

function prefs(start?: number) {
  const values = new Map<string, number>();
  if (start !== undefined) values.set(PRIORITY_SESSIONS_PREFERENCE, start);
  return {
    values,
    // A missing key must read as null, which the decision counts as 0 sessions.
    getInt: (key: string) => values.get(key) ?? null,
    setInt: (key: string, value: number) => (values.set(key, value), Promise.resolve(true)),
  };
}

/** One process run: a fresh decision over the same preferences. */
function run(
  preferences: ReturnType<typeof prefs>,
  options: { designs?: number; tutorial?: boolean; threshold?: () => Promise<number>; on?: boolean } = {},
) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(options.on === false ? [] : ["challenge.new-user-priority-challenge"]);
  // A decision keeps its answer for its whole life, so reusing one instance would repeat the first
  // answer and never count a second session.
  return new PriorityChallengeDecision({
    features,
    preferences,
    readThreshold: options.threshold ?? (() => Promise.resolve(2)),
    nonTutorialDesignCount: () => options.designs ?? 0,
    tutorialFlag: () => options.tutorial ?? false,
  }).isPriorityChallengeDue();
}

describe("PriorityChallengeDecision", () => {
  it("answers true for the first two runs of a new player, counting them, and false afterwards", async () => {
    const p = prefs();
    // With threshold 2 the stored count goes 0, 1, 2: the first two runs find it below 2 and add
    // one, the last two find 2 >= 2 and write 2 again.
    const answers = [await run(p), await run(p), await run(p), await run(p)];
    expect(answers).toEqual([true, true, false, false]);
    expect(p.values.get(PRIORITY_SESSIONS_PREFERENCE)).toBe(2);
  });

  it("answers false at once for a player with a design outside the tutorial, and stores the threshold", async () => {
    const p = prefs();
    expect(await run(p, { designs: 1 })).toBe(false);
    // Writing the threshold makes the refusal last: later runs stop at the count, whatever the
    // design count says then.
    expect(p.values.get(PRIORITY_SESSIONS_PREFERENCE)).toBe(2);
  });

  it("does not count while the tutorial runs, decides once per run, and falls back to 2 sessions", async () => {
    const p = prefs();
    expect(await run(p, { tutorial: true })).toBe(true);
    // The tutorial run still answers true but writes nothing, so it uses up none of the sessions.
    expect(p.values.has(PRIORITY_SESSIONS_PREFERENCE)).toBe(false);
    const failing = () => Promise.reject(new Error("no asset"));
    // The fallback of 2 shows from both sides: a count of 1 is still below it, a count of 2 has
    // reached it.
    expect([
      await run(prefs(1), { threshold: failing }),
      await run(prefs(2), { threshold: failing }),
    ]).toEqual([true, false]);
    expect(await run(prefs(), { on: false })).toBe(false);
  });
});
