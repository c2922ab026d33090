/*
 * Checks the timing and the placing of the auto-fill's stars. One star runs on a fake clock that
 * is moved by hand, so its value can be compared right after a cancel and again once its run is
 * over; the overlay's star places are computed for a wide and a tall size.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { StarAnimation, starOpacity } from "./starAnimation";
import { STAR_PLACES, starPosition } from "./AutoFillWorkingOverlay";

describe("a working star", () => {
  // Cancelled at 10 % it fades out from 90 %; at 50 % it jumps to the fade-out; at 80 % it runs on.
  it.each([
    [0.1, 0.9],
    [0.5, 2 / 3],
    [0.8, 0.8],
  ])("cancelled at %f goes on from %f", async (at, from) => {
    const clock = new FakeClock();
    let finished = 0;
    const star = new StarAnimation(clock, 3000);
    star.start(
      () => {},
      () => finished++,
    );
    await clock.advance(3000 * at);
    star.cancel();
    // The jump happens inside `cancel` itself, with no frame in between: at 0.1 the value becomes
    // 1 - 0.1 = 0.9.
    expect(star.value).toBeCloseTo(from, 5);
    // From 0.9 the rest takes 300 ms. The extra 20 ms leaves room for one more 16 ms frame,
    // because only a frame marks the star as finished.
    await clock.advance(3000 * (1 - from) + 20);
    expect([star.isFinished, finished]).toEqual([true, 1]);
    star.cancel();
    expect(finished).toBe(1);
  });

  it("fades in over the first third, holds, and fades out over the last", () => {
    expect([0, 1 / 6, 0.5, 5 / 6, 1].map((v) => Number(starOpacity(v).toFixed(3)))).toEqual([
      0, 0.5, 1, 0.5, 0,
    ]);
  });
});

describe("the working overlay's stars", () => {
  it.each([
    [1366, 500],
    [390, 844],
  ])("all lie inside an overlay of %i × %i", (width, height) => {
    for (let i = 0; i < STAR_PLACES.length; i++) {
      const { left, top } = starPosition(i, width, height);
      expect(left).toBeGreaterThan(0);
      expect(left).toBeLessThan(width);
      expect(top).toBeGreaterThan(0);
      expect(top).toBeLessThan(height);
    }
    // The left edge follows the width: the second star sits at 54/75 of it.
    expect(starPosition(1, width, height).left).toBeCloseTo((width * 54) / 75);
  });
});
