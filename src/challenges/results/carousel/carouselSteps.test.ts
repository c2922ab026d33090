/*
 * Checks the carousel's pure rules and its timer without rendering anything. Index steps, tap
 * halves, bar looks and the rating line are tested as plain input and output. The timer runs on a
 * fake clock that the test moves by hand, so holds and resets can be checked to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { Design } from "@/model/entities/Design";
import {
  barLooks,
  CAROUSEL_STEP_MS,
  carouselDesigns,
  indexOfDesign,
  stepIndex,
  tapOffset,
} from "./carouselSteps";
import { ratingText } from "./RatingWidget";
import { StoryTimer } from "./StoryTimer";

/**
 * Each call makes a new object, so two designs with the same id are equal in id but not the same
 * instance.
 */
const design = (id: string) => Design.fromJson({ id });
const group = ["a", "b", "c", "d"].map(design);

describe("the carousel's steps", () => {
  // Going back from the first of four gives (0 + 4 - 1) % 4 = 3; the length is added first because
  // `%` in JavaScript keeps a negative sign.
  it.each([
    ["forward", 0, 1, 4, 1],
    ["forward from the last wraps to the first", 3, 1, 4, 0],
    ["back from the first wraps to the last", 0, -1, 4, 3],
    ["back", 2, -1, 4, 1],
    ["a group of one stays", 0, 1, 1, 0],
    ["a group of one stays going back", 0, -1, 1, 0],
  ])("%s", (_, index, offset, length, expected) => {
    expect(stepIndex(index, offset, length)).toBe(expected);
  });

  it("plays the group, or the selected design alone when the group is absent or empty", () => {
    // `toBe` asks for the very same array: a group that has designs is passed through, not copied.
    expect(carouselDesigns(group[1], group)).toBe(group);
    const alone = design("own");
    expect(carouselDesigns(alone, null)).toEqual([alone]);
    expect(carouselDesigns(alone, [])).toEqual([alone]);
  });

  it("starts at the selected design by id, and at the first when it is not in the group", () => {
    // This "c" is a different object from the one in the group, so a match by identity would fail
    // here and fall back to 0.
    expect(indexOfDesign(group, design("c"))).toBe(2);
    expect(indexOfDesign(group, design("elsewhere"))).toBe(0);
  });

  // Half of 390 is 195. 194 lies below it and steps back, while 195 itself already belongs to the
  // right half.
  it.each([
    [0, 390, -1],
    [194, 390, -1],
    [195, 390, 1],
    [389, 390, 1],
  ])("a tap at %d of %d steps %d", (x, width, expected) => {
    expect(tapOffset(x, width)).toBe(expected);
  });
});

describe("the progress bars", () => {
  // Each bar is written as track:fill. Unpaused, bars before the current one are full and later
  // ones empty; paused, every fill is 0 and the track alone marks the current bar.
  it.each([
    ["running, the third current", false, 2, ["faint:1", "faint:1", "faint:running", "faint:0"]],
    ["running, the first current", false, 0, ["faint:running", "faint:0", "faint:0", "faint:0"]],
    ["paused: only the current bar stands out", true, 2, ["faint:0", "faint:0", "solid:0", "faint:0"]],
  ])("%s", (_, paused, current, expected) => {
    expect(barLooks(4, current, paused).map((b) => `${b.track}:${b.fill}`)).toEqual(expected);
  });

  it("gives a group of one a single bar", () => {
    expect(barLooks(1, 0, false)).toEqual([{ track: "faint", fill: "running" }]);
  });
});

describe("StoryTimer", () => {
  it("completes after 4.1 s of running time; a hold stops the time and a reset starts it over", async () => {
    const clock = new FakeClock(0);
    let completed = 0;
    const timer = new StoryTimer(clock, CAROUSEL_STEP_MS, () => completed++);
    timer.run();
    await clock.advance(3000);
    // 3000 of the 4100 ms have run, so 1100 remain. The 10 s spent stopped must not count, which
    // is why the next run completes after 1099 + 1 ms.
    timer.stop();
    await clock.advance(10_000);
    expect(completed).toBe(0);
    expect(timer.elapsed).toBe(3000);
    timer.run();
    await clock.advance(1099);
    expect(completed).toBe(0);
    await clock.advance(1);
    expect(completed).toBe(1);
    // Completion leaves the elapsed time at the full 4100 ms. Without this reset the next run
    // would have 0 ms left and complete at once.
    timer.reset();
    timer.run();
    await clock.advance(CAROUSEL_STEP_MS - 1);
    expect(completed).toBe(1);
    // Comes 1 ms before the end and must cancel the scheduled callback, so a further full step of
    // clock time adds no completion.
    timer.reset();
    await clock.advance(CAROUSEL_STEP_MS);
    expect(completed).toBe(1);
    // Shows that the reset cancelled its timer on the clock and did not merely ignore the
    // callback.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("ratingText", () => {
  const scored = (score: JsonMap | null) => Design.fromJson({ id: "d", score });
  // The null rows each take away one thing the line needs: a known score type, a place, a value or
  // the score itself. Position 0 counts as no place.
  it.each([
    ["a rating", { type: "ELO", position: 3, value: 4.5 }, { text: "3rd 4.5", star: true }],
    [
      "a share of the votes",
      { type: "PERCENTAGE", position: 3, value: 87.5 },
      { text: "3rd 87.5%", star: false },
    ],
    [
      "trailing zeros trimmed",
      { type: "PERCENTAGE", position: 1, value: 40.0 },
      { text: "1st 40%", star: false },
    ],
    ["another score type", { type: "NONE", position: 2, value: 3 }, null],
    ["in voting: no place yet", { type: "ELO", position: null, value: 4.5 }, null],
    ["just submitted: position 0", { type: "PERCENTAGE", position: 0, value: 0 }, null],
    ["no value", { type: "ELO", position: 2, value: null }, null],
    ["no score", null, null],
  ])("%s", (_, score, expected) => {
    expect(ratingText(scored(score))).toEqual(expected);
  });
});
