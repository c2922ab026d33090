/*
 * Plays whole level gains on a fake clock and checks the segments, the callback order and the
 * frames that come out. The helper wires a ring's callbacks and stream into plain arrays, starts
 * it and moves the clock far past its end, so the table rows only compare results. The last test
 * drives its own ring, because it has to act in the middle of a run and after it.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { LevelGainRun } from "./levelGain";

/**
 * Runs the ring from p to c on a fake clock: each segment's length, where it ended and the number then, every
 * fraction shown, and the callbacks in order.
 */
async function run(p: number | null, c: number | null) {
  const clock = new FakeClock();
  const events: string[] = [];
  const segments: { ms: number; to: number; level: number }[] = [];
  const fractions: number[] = [];
  let lastEnd = clock.now();
  // The callbacks read `ring` while it is still being built, which works because the constructor
  // calls none of them; the first call comes after `start`.
  const ring: LevelGainRun = new LevelGainRun(clock, p, c, {
    onSegmentDone: () => {
      // A tick publishes its frame before it reports the segment's end, so the state read here is
      // still the closing frame, not the empty ring of the next segment.
      const { shownFraction, levelValue } = ring.state;
      segments.push({ ms: clock.now() - lastEnd, to: shownFraction, level: Math.floor(levelValue) });
      lastEnd = clock.now();
      events.push("segment");
    },
    onLevelUp: () => events.push("levelUp"),
    onFinished: () => events.push("finished"),
  });
  ring.stream.subscribe((frame) => fractions.push(frame.shownFraction));
  ring.start();
  // Far more than needed: the longest gain in the table, 3.5 to 5.25, is 1.75 rings, or 2625 ms.
  await clock.advance(20_000);
  return { events, segments, fractions, ring };
}

describe("the level-gain ring", () => {
  // From 3.5 the first segment fills half a ring in 750 ms and leaves 1.25, the next takes a full
  // 1500 ms and leaves 0.25, and the last takes 375 ms. The first segment's length comes from the
  // rest of the ring, not from the gain: 2.25 to 2.75 takes 0.75 of 1500 ms, and a gain of nothing
  // from 4.5 still runs 750 ms.
  it.each([
    [
      "across two levels",
      3.5,
      5.25,
      [
        { ms: 750, to: 1, level: 4 },
        { ms: 1500, to: 1, level: 5 },
        { ms: 375, to: 0.25, level: 5 },
      ],
      ["segment", "levelUp", "segment", "levelUp", "segment", "levelUp", "finished"],
    ],
    ["inside a level", 2.25, 2.75, [{ ms: 1125, to: 0.75, level: 2 }], ["segment", "finished"]],
    ["of nothing", 4.5, 4.5, [{ ms: 750, to: 0.5, level: 4 }], ["segment", "finished"]],
    [
      "ending exactly on a level",
      3,
      4,
      [{ ms: 1500, to: 1, level: 4 }],
      ["segment", "levelUp", "finished"],
    ],
  ])("runs a gain %s segment by segment", async (_, p, c, segments, events) => {
    const result = await run(p, c);
    // The ring ticks every 16 ms, so a segment ends at the first tick at or after its length.
    expect(result.segments.map((s) => ({ ...s, ms: Math.ceil(s.ms / 16) }))).toEqual(
      segments.map((s) => ({ ...s, ms: Math.ceil(s.ms / 16) })),
    );
    expect(result.events).toEqual(events);
    expect(result.fractions.every((f) => f >= 0 && f <= 1)).toBe(true);
  });

  // The remaining gain is 4.25 - 5.5, below zero, so `start` goes straight to the end and the
  // number stays at the 5 it began with.
  it("runs no segment for a level that went backwards, and still finishes", async () => {
    const result = await run(5.5, 4.25);
    expect(result.events).toEqual(["finished"]);
    expect(Math.floor(result.ring.state.levelValue)).toBe(5);
  });

  // `start` returns at once unless both levels are usable, so not even the end is reported. A
  // missing or NaN previous level counts as 0, which keeps NaN out of the frame.
  it.each([
    ["without a previous level", null, 4],
    ["without a current level", 3.5, null],
    ["with a level that is not a number", Number.NaN, 4],
  ])("stays still %s", async (_, p, c) => {
    const result = await run(p, c);
    expect(result.events).toEqual([]);
    expect(result.ring.canRun).toBe(false);
    expect(Number.isNaN(result.ring.state.levelValue)).toBe(false);
  });

  it("does not restart while started again, and starts over after a reset", async () => {
    const clock = new FakeClock();
    const events: string[] = [];
    const ring = new LevelGainRun(clock, 2.5, 3.5, {
      onSegmentDone: () => events.push("segment"),
      onLevelUp: () => events.push("levelUp"),
      onFinished: () => events.push("finished"),
    });
    ring.start();
    await clock.advance(400);
    // 400 ms is inside the first 750 ms segment, so this call meets a running ring; a restart here
    // would add events to the five expected.
    ring.start();
    await clock.advance(5000);
    expect(events).toEqual(["segment", "levelUp", "segment", "levelUp", "finished"]);
    // Now the run is finished rather than running, a separate state that also blocks `start` until
    // a reset.
    ring.start();
    await clock.advance(5000);
    expect(events).toHaveLength(5);

    ring.reset();
    expect(ring.state).toEqual({ shownFraction: 0.5, levelValue: 2 });
    ring.start();
    await clock.advance(5000);
    expect(events).toHaveLength(10);
  });
});
