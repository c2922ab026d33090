/*
 * Checks the delays that ReconnectPacing hands out, with a fixed random source so that each
 * sequence is exact.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { GOOD_SESSION_MS, ReconnectPacing } from "./reconnectPacing";

describe("the reconnection pacing", () => {
  it.each([
    ["no jitter", 0, [10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]],
    ["the largest jitter", 1, [15_000, 30_000, 60_000, 120_000, 240_000, 450_000, 450_000]],
    ["a middle jitter", 0.5, [12_500, 25_000, 50_000, 100_000, 200_000, 375_000, 375_000]],
  ])("never waits less than the base, doubles to the cap, with %s on top", (_, random, delays) => {
    // With random 0.5, the first wait is 10_000 plus half of 5_000, so 12_500. Jitter goes on top
    // of the capped step, hence 375_000 above a cap of 300_000.
    const pacing = new ReconnectPacing(new FakeClock(), 10_000, 300_000, () => random);
    expect(delays.map(() => pacing.nextDelay())).toEqual(delays);
  });

  it("goes on at once after a session that handled a message and starts again from the base", () => {
    const pacing = new ReconnectPacing(new FakeClock(), 10_000, 300_000, () => 0);
    pacing.nextDelay();
    pacing.nextDelay();
    pacing.progress();
    expect([pacing.nextDelay(), pacing.nextDelay()]).toEqual([0, 10_000]);
  });

  it("starts again from the base after a long session that handled nothing, but still waits", () => {
    const pacing = new ReconnectPacing(new FakeClock(), 10_000, 300_000, () => 0);
    // Uses up 10_000, 20_000, 40_000 and 80_000, so the fifth wait is 160_000 unless something
    // resets the growth.
    for (let i = 0; i < 4; i++) pacing.nextDelay();
    pacing.sessionEnded(GOOD_SESSION_MS - 1);
    expect(pacing.nextDelay()).toBe(160_000);
    // The threshold itself already counts as a long session.
    pacing.sessionEnded(GOOD_SESSION_MS);
    expect(pacing.nextDelay()).toBe(10_000);
  });
});
