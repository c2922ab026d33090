/*
 * Steps `afterNextPaint` through frames and clock turns separately, to show that the callback
 * waits for both. `stubFrames` holds frame callbacks until `frame()` is called, while `FakeClock`
 * holds the task each frame queues until `advance(0)`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { afterNextPaint } from "./afterNextPaint";

/** Frame callbacks held until `frame()` runs them, as the browser does before it paints. */
function stubFrames() {
  let pending = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => {
    pending.set(next, callback);
    return next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => pending.delete(id));
  return {
    frame: () => {
      const due = pending;
      // A fresh map is in place before the callbacks run, so a frame requested by one of them
      // waits for the next `frame()`.
      pending = new Map();
      due.forEach((callback) => callback());
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("afterNextPaint", () => {
  it.each([
    ["one frame, never cancelled", 1, null, [0, 1, 1]],
    ["one frame, cancelled before it", 1, "before", [0, 0, 0]],
    ["one frame, cancelled between the frame and the task after its paint", 1, "between", [0, 0, 0]],
    ["two frames, never cancelled", 2, null, [0, 0, 1]],
    ["two frames, cancelled after the first paint", 2, "between", [0, 0, 0]],
  ] as const)("runs in the task after the last frame's paint: %s", async (_name, frames, cancelAt, runs) => {
    const clock = new FakeClock();
    const browser = stubFrames();
    let ran = 0;
    const cancel = afterNextPaint(() => ran++, clock, frames);
    const seen: number[] = [];
    await clock.advance(0);
    if (cancelAt === "before") cancel();
    browser.frame();
    // The frame itself draws without it: it comes in the task the frame queued.
    seen.push(ran);
    // The frame has already fired, so this cancel has to stop the queued clock task instead.
    if (cancelAt === "between") cancel();
    await clock.advance(0);
    seen.push(ran);
    // With two frames, the first task requested this one, so the count goes from 0 to 1 only after
    // it.
    browser.frame();
    await clock.advance(0);
    browser.frame();
    await clock.advance(0);
    seen.push(ran);
    expect(seen).toEqual(runs);
    // For the cancelled rows this is a second call, which must do no harm.
    cancel();
  });

  it("waits for the clock's next turn where nothing draws frames", async () => {
    const clock = new FakeClock();
    let ran = 0;
    afterNextPaint(() => ran++, clock);
    expect(ran).toBe(0);
    await clock.advance(0);
    expect(ran).toBe(1);
  });
});
