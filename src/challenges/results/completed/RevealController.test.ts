/*
 * Drives RevealController with a fake clock and a fake frame queue, so the 2.5 s reveal is checked
 * without waiting. Each step moves the clock and then runs the queued frame, and the expected
 * values follow from the controller's intervals.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { fakeFrames } from "../testing/fakeFrames";
import { RevealController } from "./RevealController";

function setUp() {
  const clock = new FakeClock();
  const f = fakeFrames();
  const lines: string[] = [];
  const reveal = new RevealController(clock, f.frames, (l) => lines.push(l));
  // The clock moves first because a frame computes its progress from the time it reads; the other
  // order would show the previous moment.
  const at = async (ms: number) => {
    await clock.advance(ms);
    f.run();
  };
  return { reveal, f, lines, at };
}

describe("the reveal's one clock", () => {
  it("runs the four animations in their intervals over 2.5 s, one frame at a time", async () => {
    const { reveal, f, at } = setUp();
    expect(reveal.status).toBe("notStarted");
    expect(reveal.animations).toEqual({
      peerPositionTransform: 1,
      peerPositionSubtitleOpacity: 1,
      congratulationOpacity: 0,
      everythingElseOpacity: 0,
    });
    reveal.forward();
    await at(500);
    expect(reveal.status).toBe("running");
    // The move begins at 500 ms, so at exactly that moment it has not left its start.
    expect(reveal.animations.peerPositionTransform).toBe(1);
    await at(500);
    const a = reveal.animations;
    // Halfway through its interval, ease-out-quad has covered three quarters.
    expect(a.peerPositionTransform).toBeCloseTo(0.25, 5);
    // At 1000 ms the caption is a quarter of the way through its fade from 900 to 1300 ms.
    expect(a.peerPositionSubtitleOpacity).toBeGreaterThan(0);
    expect(a.peerPositionSubtitleOpacity).toBeLessThan(1);
    expect(a.congratulationOpacity).toBe(0);
    await at(750);
    // Now at 1750 ms: the caption is gone, the congratulation is halfway through its interval, and
    // the rest waits for 2000 ms.
    expect(reveal.animations.peerPositionSubtitleOpacity).toBe(0);
    expect(reveal.animations.congratulationOpacity).toBeGreaterThan(0);
    expect(reveal.animations.everythingElseOpacity).toBe(0);
    await at(750);
    expect(reveal.status).toBe("completed");
    expect(reveal.animations).toEqual({
      peerPositionTransform: 0,
      peerPositionSubtitleOpacity: 0,
      congratulationOpacity: 1,
      everythingElseOpacity: 1,
    });
    expect(f.pending()).toBe(0);
  });

  it("completes at once when hurried, and a replay starts over from nothing", async () => {
    const { reveal, f, lines, at } = setUp();
    reveal.forward();
    await at(300);
    reveal.complete();
    expect(reveal.status).toBe("completed");
    expect(reveal.value).toBe(1);
    expect(f.pending()).toBe(0);

    reveal.replay();
    expect(lines).toEqual(["Total time: 2500"]);
    expect(reveal.status).toBe("running");
    expect(reveal.value).toBe(0);
    await at(1250);
    // 1250 of 2500 ms, counted from the replay and not from the first start.
    expect(reveal.value).toBeCloseTo(0.5, 5);
    // The frame is cancelled before close first awaits, so the queue can be checked without
    // awaiting the promise.
    void reveal.close();
    expect(f.pending()).toBe(0);
  });
});
