/*
 * Drives both limiters with a fake clock that moves only when told, so the edge of the 10 second
 * interval can be hit to the millisecond. The first test follows the plain limiter through normal
 * and forced runs, the second the awaiting one through a failure.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { RefreshAsyncLimiter, RefreshLimiter } from "./RefreshLimiter";

describe("refresh limiters", () => {
  it("run at most once in 10 seconds unless forced", async () => {
    const clock = new FakeClock();
    let runs = 0;
    const limiter = new RefreshLimiter(clock, () => runs++);
    limiter.runThrottled();
    await clock.advance(9_999);
    limiter.runThrottled();
    expect(runs).toBe(1);
    limiter.runThrottled({ force: true });
    expect(runs).toBe(2);
    // The forced run stamped the time too.
    await clock.advance(9_999);
    limiter.runThrottled();
    expect(runs).toBe(2);
    // This brings the time since the forced run to exactly 10,000 ms, and the comparison includes
    // the bound.
    await clock.advance(1);
    limiter.runThrottled();
    expect(runs).toBe(3);
  });

  it("hand a failing action's error to the caller and still hold the next run back", async () => {
    const clock = new FakeClock();
    let runs = 0;
    const limiter = new RefreshAsyncLimiter(clock, () => {
      runs++;
      return Promise.reject(new Error("offline"));
    });
    await expect(limiter.runThrottled()).rejects.toThrow("offline");
    await clock.advance(5_000);
    // Resolves without calling the action: only 5,000 ms have passed since the failed run was
    // stamped.
    await limiter.runThrottled();
    expect([runs, limiter.canRefresh]).toEqual([1, false]);
  });
});
