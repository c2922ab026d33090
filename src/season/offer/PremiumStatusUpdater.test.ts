/*
 * Runs the premium poll on a fake clock with scripted answers and looks at the number of checks,
 * the awaited result and the timeout event. Cases that need pauses move the clock themselves,
 * since the poll cannot get past a pause otherwise.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { PremiumStatusUpdater } from "./PremiumStatusUpdater";

/** A poll whose checks answer in turn (an Error rejects); the last answer repeats. */
function poll(answers: readonly (boolean | null | Error)[]) {
  const clock = new FakeClock();
  const seen = { checks: 0, refreshes: 0, events: [] as { name: string; parameters: unknown }[] };
  const updater = new PremiumStatusUpdater({
    clock,
    fetchPremium: () => {
      // The index stops at the last answer: with [false] the eighth check reads min(7, 0) = 0,
      // false again. The count rises before the answer is looked at, so rejected checks count too.
      const answer = answers[Math.min(seen.checks++, answers.length - 1)]!;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    refreshOwnProfile: () => (seen.refreshes++, Promise.resolve()),
    analytics: { logEvent: (name, parameters) => void seen.events.push({ name, parameters }) },
  });
  return { clock, seen, updater };
}

/** Runs the clock on second by second until the poll ends; the number of seconds it took. */
async function runToEnd(t: ReturnType<typeof poll>): Promise<{ result: boolean; seconds: number }> {
  let done: boolean | null = null;
  // Awaiting here directly would hang, because the clock is only moved by the loop below; the
  // result is picked up through `done` instead.
  void t.updater.awaitRunning().then((r) => (done = r));
  let seconds = 0;
  // The cap of 20 keeps a poll that never ends from looping forever; it would come out as false.
  for (; done === null && seconds < 20; seconds++) await t.clock.advance(1000);
  await Promise.resolve();
  return { result: done ?? false, seconds };
}

describe("the premium poll", () => {
  it("ends at the first check that sees the pass, without a pause, and refreshes the profile", async () => {
    const t = poll([true]);
    t.updater.start();
    expect(await t.updater.awaitRunning()).toBe(true);
    expect(t.seen).toMatchObject({ checks: 1, refreshes: 1, events: [] });
    // A check that sees the pass returns before the pause, so no timer is left.
    expect(t.clock.pendingTimers).toBe(0);
  });

  it.each([
    ["no pass", [false], 10],
    ["an absent flag", [null], 10],
    ["every check failing", [new Error("offline")], 10],
    ["the pass on the fourth check, after failures", [new Error("offline"), false, null, true], 4],
  ] as const)("with %s it checks %i times a second apart", async (_, answers, checks) => {
    const t = poll(answers);
    t.updater.start();
    const { result } = await runToEnd(t);
    expect(t.seen.checks).toBe(checks);
    // Fewer than ten checks means the pass was seen, as in the row that ends at 4. The rows with
    // ten end on false, null or an error, so they expect false.
    expect(result).toBe(checks < 10 || answers.at(-1) === true);
    const timeout = { name: "SeasonPass_FeaturesError", parameters: { message: "SeasonPass was not rewarded in time after purchase." } };
    expect(t.seen.events).toEqual(result ? [] : [timeout]);
  });

  it("ten failed checks take ten pauses of a second", async () => {
    const t = poll([false]);
    t.updater.start();
    await t.clock.advance(9000);
    // Checks fall at 0, 1, up to 9 seconds, so the tenth has run by 9000 ms, but the event waits
    // for the pause after it and comes at 10000.
    expect(t.seen.checks).toBe(10);
    expect(t.seen.events).toEqual([]);
    await t.clock.advance(1000);
    expect(t.seen.events).toHaveLength(1);
  });

  it("runs one poll at a time and forgets it once awaited", async () => {
    const t = poll([false, false, true]);
    t.updater.start();
    // Does nothing, as the first poll has not been awaited; a second poll would push the checks
    // beyond 3.
    t.updater.start();
    await t.clock.advance(2000);
    expect(await t.updater.awaitRunning()).toBe(true);
    expect(t.seen.checks).toBe(3);
    // The await above cleared the finished poll, so this returns false without a new check.
    expect(await t.updater.awaitRunning()).toBe(false);
    t.updater.start();
    expect(await t.updater.awaitRunning()).toBe(true);
    // The new poll gets the repeated last answer, true, at its first check: 3 + 1 = 4.
    expect(t.seen.checks).toBe(4);
  });
});
