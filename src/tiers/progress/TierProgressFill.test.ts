/*
 * Drives the fill by a fake clock and a hand-run frame queue, checking its eased values and its
 * end.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { TierProgressFill } from "./TierProgressFill";

describe("TierProgressFill", () => {
  it("eases in and out from the first frame on, and ends exactly at the target", async () => {
    const clock = new FakeClock();
    const queued: (() => void)[] = [];
    const fill = new TierProgressFill(0.3, 0.5, clock, {
      request: (cb) => queued.push(cb),
      cancel: () => {},
    });
    const frame = async (ms: number) => {
      await clock.advance(ms);
      // Splicing empties the queue before the callbacks run, so the step they request waits for
      // the next frame.
      queued.splice(0).forEach((cb) => cb());
      return fill.state;
    };
    fill.start();
    await clock.advance(500); // before the first frame nothing moves
    expect(await frame(0)).toEqual({ kind: "filling", value: 0.3 });
    // A quarter of the 4000 ms eases to about 0.1291, giving roughly 0.3258.
    expect((await frame(1000)).value).toBeCloseTo(0.3 + 0.2 * 0.1291, 3);
    expect((await frame(1000)).value).toBeCloseTo(0.4, 5);
    expect(await frame(2000)).toEqual({ kind: "done", value: 0.5 });
    expect(queued).toEqual([]);
  });
});
