/*
 * Runs `TutorialsStateManager` over the real service and REST client against the sandbox server,
 * and tells a shared answer from a fresh one by counting the requests that reached the tutorials
 * path. The feature flag is switched through the checker, cache expiry is driven by a fake clock,
 * and two subjects play the logout and tier events. The manager and its collaborators are rebuilt
 * before each test, but the clock is made once for the suite.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { useSandbox } from "../../../../test/sandbox";
import { clientTestBed, type ClientTestBed } from "../testing/clientTestBed";
import { TutorialIds } from "./tutorialIds";
import { TutorialService } from "./TutorialService";
import { TutorialServiceApi } from "./TutorialServiceApi";
import { TUTORIAL_CACHE_MS, TutorialsStateManager } from "./TutorialsStateManager";

const AVAILABLE = "/tutorial-api/public/tutorials";
const CACHE_KEY = "client.tutorial-state-manager-cache-enable";

describe("TutorialsStateManager over the tutorial service", () => {
  const clock = new FakeClock();
  const sandbox = useSandbox({ clock });
  let bed: ClientTestBed;
  let checker: FeaturesChecker;
  let logout: Subject<unknown>;
  let tierUp: Subject<unknown>;
  let manager: TutorialsStateManager;
  const calls = () => bed.requests(AVAILABLE).length;
  // An empty key list turns the flag off again, so a test can switch it midway without building a
  // new manager.
  const cacheFlag = (on: boolean) => checker.applyFetchedKeys(on ? [CACHE_KEY] : []);

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
    checker = new FeaturesChecker();
    logout = new Subject();
    tierUp = new Subject();
    const service = new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths));
    manager = new TutorialsStateManager([logout, tierUp], checker, service, clock);
  });

  it("with the cache on, shares one server call among requests within five seconds", async () => {
    cacheFlag(true);
    // These five start before any answer is in, so they share the pending fetch; the five awaited
    // one by one afterwards are served from the stored answer.
    const answers = await Promise.all(Array.from({ length: 5 }, () => manager.getAvailableTutorials()));
    for (let i = 0; i < 5; i++) answers.push(await manager.getAvailableTutorials());
    expect(calls()).toBe(1);
    // A set compares objects by identity, so size 1 means that all ten callers got the very same
    // object.
    expect(new Set(answers).size).toBe(1);

    // The expiry timer was set when the fetch finished, so advancing by the full 5000 ms fires it
    // and empties the cache.
    await clock.advance(TUTORIAL_CACHE_MS);
    await manager.getAvailableTutorials();
    expect(calls()).toBe(2);
  });

  it("with the cache on, asks again after a proceed and sees the proceeded state", async () => {
    cacheFlag(true);
    expect((await manager.getAvailableTutorials()).inProcess).toEqual([]);
    await manager.proceed(TutorialIds.seasonPass);
    expect((await manager.getAvailableTutorials()).inProcess).toEqual([TutorialIds.seasonPass]);
    expect(calls()).toBe(2);
  });

  it("with the cache off, asks the server every time and schedules no expiry", async () => {
    cacheFlag(false);
    // The clock is shared by the suite and may still hold timers of earlier tests, so the count is
    // compared with this baseline and not with zero.
    const timers = clock.pendingTimers;
    await manager.getAvailableTutorials();
    await manager.getAvailableTutorials();
    expect(calls()).toBe(2);
    expect(clock.pendingTimers).toBe(timers);
  });

  it("drops the shared answer on a logout or tier change only while the cache is on", async () => {
    cacheFlag(true);
    await manager.getAvailableTutorials();
    tierUp.next({});
    await manager.getAvailableTutorials();
    expect(calls()).toBe(2);

    cacheFlag(false);
    // The subscription reads the flag when the event fires. With the flag off the logout is
    // ignored, so the answer from the second call is still there once the flag is back on.
    logout.next({});
    cacheFlag(true);
    await manager.getAvailableTutorials();
    expect(calls()).toBe(2);
  });

  it("keeps the cache when a proceed fails", async () => {
    cacheFlag(true);
    await manager.getAvailableTutorials();
    // The rejection leaves `proceed` before it gets to the reset, so the stored answer survives.
    await expect(manager.proceed("not-a-tutorial")).rejects.toThrow("status code = 404");
    await manager.getAvailableTutorials();
    expect(calls()).toBe(1);
  });

  it("asks the server again at the next request after a failed fetch", async () => {
    cacheFlag(true);
    sandbox.handle.injectFault({ path: AVAILABLE, status: 502 });
    // Both requests wait on one pending fetch, so a single 502 rejects them both with only one
    // call counted.
    const both = await Promise.allSettled([manager.getAvailableTutorials(), manager.getAvailableTutorials()]);
    expect(both.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(calls()).toBe(1);

    await expect(manager.getAvailableTutorials()).resolves.toBeDefined();
    expect(calls()).toBe(2);
  });

  it("still answers callers waiting on a fetch that a reset forgot, and keeps that answer", async () => {
    cacheFlag(true);
    sandbox.handle.injectFault({ path: AVAILABLE, delayMs: 1000 });
    const waiting = manager.getAvailableTutorials();
    // The request travels over real I/O, which the fake clock does not drive. Without this wait
    // the clock could advance before the server has begun its delay, and the answer would then
    // never come.
    while (calls() === 0) await new Promise((r) => setImmediate(r));
    logout.next({});
    await clock.advance(1000);

    const data = await waiting;
    expect(data.available).toContain(TutorialIds.seasonPass);
    // The reset forgot the pending fetch, yet the waiting caller stored its answer on arrival, so
    // this request gets the same object without a second call.
    expect(await manager.getAvailableTutorials()).toBe(data);
    expect(calls()).toBe(1);
  });
});
