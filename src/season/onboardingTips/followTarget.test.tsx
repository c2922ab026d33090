import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { followEachFrame, REST_CHECK_MS, STILL_FRAMES } from "./followTarget";

/** Animation frames run by hand: `frame()` runs the callbacks asked for so far. */
let frames: Map<number, FrameRequestCallback>;
let nextId = 1;
const frame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
};

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("a tip's follower", () => {
  it("checks each frame while things change, rests once still, and wakes at a scroll or a page change", async () => {
    const clock = new FakeClock();
    let changes = 0;
    let checks = 0;
    const stop = followEachFrame(() => {
      checks++;
      if (changes === 0) return false;
      changes--;
      return true;
    }, clock);

    changes = 3;
    for (let i = 0; i < 3 + STILL_FRAMES; i++) frame();
    // Still for half a second: no frame asked for, one slow look waiting.
    expect([checks, frames.size, clock.pendingTimers]).toEqual([3 + STILL_FRAMES, 0, 1]);
    await clock.advance(REST_CHECK_MS);
    expect([checks, frames.size, clock.pendingTimers]).toEqual([4 + STILL_FRAMES, 0, 1]);

    // A change seen by the slow look brings the frames back.
    changes = 1;
    await clock.advance(REST_CHECK_MS);
    expect([frames.size, clock.pendingTimers]).toEqual([1, 0]);
    for (let i = 0; i < STILL_FRAMES; i++) frame();
    expect([frames.size, clock.pendingTimers]).toEqual([0, 1]);

    // A scroll anywhere in the page wakes it at once.
    const list = document.createElement("div");
    document.body.append(list);
    await Promise.resolve();
    for (let i = 0; i < STILL_FRAMES; i++) frame();
    expect(frames.size).toBe(0);
    list.dispatchEvent(new Event("scroll"));
    expect([frames.size, clock.pendingTimers]).toEqual([1, 0]);
    for (let i = 0; i < STILL_FRAMES; i++) frame();

    // So does a page coming over it or one shown by a class, without any event.
    document.body.append(document.createElement("section"));
    await Promise.resolve();
    expect(frames.size).toBe(1);
    for (let i = 0; i < STILL_FRAMES; i++) frame();
    list.className = "covered";
    await Promise.resolve();
    expect(frames.size).toBe(1);

    stop();
    expect([frames.size, clock.pendingTimers]).toEqual([0, 0]);
    list.dispatchEvent(new Event("scroll"));
    document.body.append(document.createElement("section"));
    await Promise.resolve();
    expect(frames.size).toBe(0);
  });

  it("looks no more while dormant, until the page changes", async () => {
    const clock = new FakeClock();
    let asleep = true;
    let checks = 0;
    const stop = followEachFrame(
      () => {
        checks++;
        return false;
      },
      clock,
      () => asleep,
    );
    frame();
    // One look, then neither a frame nor a slow look.
    expect([checks, frames.size, clock.pendingTimers]).toEqual([1, 0, 0]);
    await clock.advance(10 * REST_CHECK_MS);
    expect(checks).toBe(1);

    // The page changes: a look at once, and the usual frames once what it follows can change again.
    asleep = false;
    document.body.append(document.createElement("section"));
    await Promise.resolve();
    frame();
    expect([checks, frames.size]).toEqual([2, 1]);
    stop();
  });
});
