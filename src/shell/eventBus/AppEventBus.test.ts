/*
 * Checks that the bus delivers events by class after the firing code has finished, survives a
 * throwing handler and honours unsubscribing. Each test fires first and then awaits microtask
 * turns before counting deliveries.
 */
import { describe, expect, it } from "vitest";
import { AppEventBus, LogoutEvent, TierDownEvent, TierUpEvent } from "./AppEventBus";

/**
 * Microtasks run in order, so this resolves after the deliveries queued before it.
 */
const turn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("AppEventBus", () => {
  it("delivers by kind, on a later turn, only to listeners present when it fires", async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.listen(TierUpEvent, () => seen.push("up"));
    bus.fire(new LogoutEvent());
    bus.fire(new TierUpEvent());
    // fire has only queued its deliveries, so nothing arrives while this synchronous code runs.
    expect(seen).toEqual([]);
    bus.listen(TierDownEvent, () => seen.push("down-late"));
    await turn();
    await turn();
    expect(seen).toEqual(["up"]);
  });

  it("keeps a handler that throws subscribed", async () => {
    const bus = new AppEventBus();
    let calls = 0;
    bus.listen(LogoutEvent, () => {
      calls++;
      // listen catches this error, so the second event still arrives and calls reaches 2.
      throw new Error("boom");
    });
    bus.fire(new LogoutEvent());
    bus.fire(new LogoutEvent());
    await turn();
    await turn();
    expect(calls).toBe(2);
  });

  it("stops delivering after unsubscribe", async () => {
    const bus = new AppEventBus();
    let calls = 0;
    const stop = bus.listen(LogoutEvent, () => calls++);
    stop();
    bus.fire(new LogoutEvent());
    await turn();
    expect(calls).toBe(0);
  });
});
