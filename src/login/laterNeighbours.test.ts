/*
 * Exercises the wrappers through which the login calls the tier state, the messaging client and
 * the engine's file clearing before those features are registered. A fake `LaterFeatures` queues
 * work until a test calls `arrive` or a wrapper calls `register`, while small fakes record what
 * reaches them. The recorded order and counts show that held calls run once, in the order made,
 * and on the registered objects.
 */
import { describe, expect, it } from "vitest";
import type { LaterFeatures } from "@/shell/startup/LaterFeatures";
import { clearEngineFilesAfterLater, messagingAfterLater, tierStateAfterLater } from "./laterNeighbours";

/**
 * Later features that register when the test says so: their rows go into the container (`inContainer`), the work
 * held for them runs, and only then do they count as registered, as in the start-up.
 */
function laterFeatures(registered = false) {
  const held: (() => void | Promise<void>)[] = [];
  let inContainer = registered;
  let asked = 0;
  const through: (string | undefined)[] = [];
  let failure: Error | null = null;
  const later: LaterFeatures & {
    arrive(): Promise<void>;
    readonly inContainer: boolean;
    readonly asked: number;
    readonly through: (string | undefined)[];
    failWith(e: Error): void;
  } = {
    // Getters, because these values are reassigned later: a plain property would keep the value
    // from creation. `through` needs none, as its one array is only pushed to.
    get registered() {
      return registered;
    },
    get inContainer() {
      return inContainer;
    },
    get asked() {
      return asked;
    },
    through,
    failWith: (e) => void (failure = e),
    register: async (feature) => {
      // Counted and recorded before the failure is thrown, so a failed request still shows in
      // `asked` and `through`.
      asked++;
      through.push(feature);
      if (failure) throw failure;
      if (!registered) await later.arrive();
    },
    whenRegistered: (work) => {
      if (registered) void work();
      else held.push(work);
    },
    arrive: async () => {
      inContainer = true;
      // `splice(0)` empties the queue as it hands the work over, so a second `arrive` repeats
      // nothing. Each piece is awaited before the next, and `registered` is still false while they
      // run.
      for (const work of held.splice(0)) await work();
      registered = true;
    },
  };
  return later;
}

/** The tier state the tiers register: it writes what it is asked into `log`. */
function tiers(log: string[]) {
  return {
    reset: () => void log.push("reset"),
    startFirstLoad: () => void log.push("load"),
    waitForFirstLoad: () => {
      log.push("wait");
      return Promise.resolve();
    },
  };
}

describe("the login's calls into the features registered after its screen", () => {
  it("passes the tier state's calls straight through once the tiers are registered", async () => {
    const log: string[] = [];
    const state = tierStateAfterLater(laterFeatures(true), () => tiers(log));
    state.reset();
    state.startFirstLoad();
    await state.waitForFirstLoad();
    expect(log).toEqual(["reset", "load", "wait"]);
  });

  it("holds a reset and a first load asked before the tiers are in; the wait has them registered and runs them in order", async () => {
    const log: string[] = [];
    const later = laterFeatures();
    // Before the tiers register, a lookup gives the null state: it must not be asked anything.
    const nullState: string[] = [];
    // The lookup's answer depends on when it is made: a wrapper that looked up the tiers at
    // creation, or on `reset`, would write to `nullState`.
    const state = tierStateAfterLater(later, () => (later.inContainer ? tiers(log) : tiers(nullState)));
    state.reset();
    state.startFirstLoad();
    // Holding calls must not trigger a fetch; only the wait below asks for the registration.
    expect(later.asked).toBe(0);
    await state.waitForFirstLoad();
    // Only as far as the tiers: the features after them are not fetched for the login.
    expect(later.through).toEqual(["tiers"]);
    expect(log).toEqual(["reset", "load", "wait"]);
    expect(nullState).toEqual([]);
  });

  it("fails the wait when the tiers cannot be fetched, so the login fails and can be tried again", async () => {
    const later = laterFeatures();
    // Makes `register` throw before it reaches `arrive`, so the held first load never runs and the
    // wait has to pass the error on.
    later.failWith(new Error("chunk lost"));
    const state = tierStateAfterLater(later, () => tiers([]));
    state.startFirstLoad();
    await expect(state.waitForFirstLoad()).rejects.toThrow("chunk lost");
  });

  it("waits for a held first load when the tiers arrived before the login waits", async () => {
    const log: string[] = [];
    const later = laterFeatures();
    const state = tierStateAfterLater(later, () => tiers(log));
    state.reset();
    state.startFirstLoad();
    // The held reset and load run here, without `register`; the wait afterwards must add only its
    // own entry, not replay them.
    await later.arrive();
    await state.waitForFirstLoad();
    expect(log).toEqual(["reset", "load", "wait"]);
  });

  it.each([
    { case: "registered already", registered: true, stopBefore: false, inits: 1 },
    { case: "registered later", registered: false, stopBefore: false, inits: 1 },
    { case: "stopped before it registered", registered: false, stopBefore: true, inits: 0 },
  ])("starts the messaging client: $case", async ({ registered, stopBefore, inits }) => {
    const later = laterFeatures(registered);
    let started = 0;
    const switched = messagingAfterLater(later, () => ({
      init: () => void started++,
      stop: () => undefined,
    }));
    switched.start();
    if (stopBefore) switched.stop();
    // In the row registered from the start nothing is queued, so this runs no work and the count
    // stays 1.
    await later.arrive();
    expect(started).toBe(inits);
    // Starting the messaging never fetches the later features itself.
    expect(later.asked).toBe(0);
  });

  it("clears the engine's files once the engine is registered, not on its null implementation", async () => {
    const later = laterFeatures();
    const cleared: string[] = [];
    // This await ends before the engine arrives, so the clearing is left queued rather than waited
    // for; otherwise the test would hang here.
    await clearEngineFilesAfterLater(later, () => ({
      // The label is chosen when the clearing runs, which tells an early call from one made after
      // arrival.
      clearEngineFiles: async () => void cleared.push(later.inContainer ? "engine" : "null engine"),
    }));
    expect(cleared).toEqual([]);
    expect(later.asked).toBe(0);
    await later.arrive();
    expect(cleared).toEqual(["engine"]);
  });
});
