/*
 * Pins the pure milestone rules with tables of cases: the points missing to the next threshold,
 * the bar's animation values, the row centres with the marker's height, and the sorted rows with
 * their pictures. Test data mostly goes through fromJson, so the rules receive entity instances,
 * which the instanceof checks in milestonePictures depend on.
 */
import { describe, expect, it } from "vitest";
import { Journey } from "@/model/entities/Journey";
import { JourneyLevel } from "@/model/entities/JourneyLevel";
import {
  barFraction,
  barGeometry,
  barStart,
  barTarget,
  computeMilestoneCenters,
  computePinPosition,
  journeyRows,
  milestonePictures,
  milestoneSizes,
  rpToNextMilestone,
} from "./milestoneRules";
import { JourneyMilestone } from "@/model/entities/JourneyMilestone";

const journey = (levels: unknown[]) => Journey.fromJson({ levels } as never);
/**
 * The level number stays 1 because no assertion here reads it; a null entry makes a milestone
 * without a threshold.
 */
const level = (...rp: (number | null)[]) => ({
  level: 1,
  milestones: rp.map((r) => ({ reputationPoints: r })),
});

describe("RP to the next milestone", () => {
  // A threshold must lie strictly above the points: at 300 the milestone of 300 counts as reached,
  // leaving 500 - 300 = 200. A threshold of 500.7 is cut to 500 before 450 is subtracted, and a
  // missing one is skipped.
  it.each([
    { name: "between two milestones", levels: [level(300, 500), level(800)], rp: 450, want: 50 },
    { name: "past the last", levels: [level(300, 500), level(800)], rp: 900, want: 0 },
    { name: "a threshold that is not whole", levels: [level(500.7)], rp: 450, want: 50 },
    { name: "exactly on a milestone", levels: [level(300, 500)], rp: 300, want: 200 },
    { name: "milestones out of order", levels: [level(600, 300, 900)], rp: 200, want: 100 },
    { name: "negative and equal thresholds", levels: [level(-5, 100, 100)], rp: 0, want: 100 },
    { name: "thresholds missing", levels: [level(null, 400)], rp: 0, want: 400 },
    { name: "no levels", levels: [], rp: 10, want: 0 },
  ])("$name", ({ levels, rp, want }) => {
    expect(rpToNextMilestone(journey(levels), rp)).toBe(want);
  });

  it("answers 0 without a journey or a level's milestones", () => {
    expect(rpToNextMilestone(null, 0)).toBe(0);
    expect(rpToNextMilestone(Journey.fromJson({ levels: [{ level: 1 }] }), 0)).toBe(0);
  });
});

describe("the bar's start, target and drawn fraction", () => {
  // Here `last` is the fraction drawn when the run ends. From 2.4 to 3.0 the target is 3.0 - 2 =
  // 1.0, whose fractional part is 0, so 0.999 is drawn to keep the bar full.
  it.each([
    { start: 2.4, end: 3.2, from: 0.4, target: 1.2, last: 0.2 },
    { start: 2.4, end: 3.0, from: 0.4, target: 1.0, last: 0.999 },
    { start: 2.4, end: 2.4, from: 0.4, target: null, last: 0.4 },
    { start: 0, end: 2, from: 0, target: 2, last: 0.999 },
    { start: 0.5, end: 0.75, from: 0.5, target: 0.75, last: 0.75 },
  ])("from $start to $end", ({ start, end, from, target, last }) => {
    expect(barStart(start)).toBeCloseTo(from);
    const t = barTarget(start, end);
    // Rounding removes the floating-point residue of 3.2 - 2, which lets toBe compare numbers and
    // null alike.
    expect(t === null ? null : Number(t.toFixed(6))).toBe(target);
    expect(barFraction(t ?? start, t ?? start)).toBeCloseTo(last);
  });

  it("empties at each milestone passed and is not full at its very start", () => {
    // The value 1.0 is whole but the target 1.2 is not, so the bar empties. In the next case the
    // target is whole, yet a value of 0 must stay empty.
    expect(barFraction(1.0, 1.2)).toBe(0);
    expect(barFraction(0, 1)).toBe(0);
  });

  // The marker travels 11 less than the track's length in both size sets, so its left edge stops
  // short of the track's end at full progress.
  it.each([
    { wide: true, fill: 122.5, marker: 117 },
    { wide: false, fill: 86.5, marker: 81 },
  ])("at 0.5 on a wide screen $wide", ({ wide, fill, marker }) => {
    expect(barGeometry(0.5, milestoneSizes(wide))).toEqual({ fill, marker });
  });
});

describe("milestone centres and the marker", () => {
  const levels = [level(1, 2), level(3, 4, 5)].map((l) => JourneyLevel.fromJson(l as never));

  // The taller banner row starts each level. On normal size the first centre is 163 / 2 = 81.5,
  // the second 163 + 72 = 235, and the next level begins at 307, giving 307 + 81.5 = 388.5.
  it.each([
    { wide: false, centres: [81.5, 235, 388.5, 542, 686], height: 758 },
    { wide: true, centres: [109, 328, 547, 766, 986], height: 1096 },
  ])("wide $wide", ({ wide, centres, height }) => {
    expect(computeMilestoneCenters(levels, milestoneSizes(wide))).toEqual({
      milestoneCenters: centres,
      trackHeight: height,
    });
  });

  const centres = [81.5, 235, 388.5, 542, 686];
  // Progress 2.5 lies halfway between the second and third centres, 235 and 388.5. Below 1 the
  // marker rises from the bottom, so 0.5 gives half of 81.5.
  it.each([
    { progress: 2.5, pin: 311.75 },
    { progress: 0.5, pin: 40.75 },
    { progress: 3, pin: 388.5 },
    { progress: 1.5, pin: 158.25 },
    { progress: 0, pin: 0 },
    { progress: null, pin: 0 },
    { progress: -1, pin: 0 },
    { progress: 5, pin: 686 },
    { progress: 7.3, pin: 686 },
  ])("progress $progress", ({ progress, pin }) => {
    expect(computePinPosition(progress, centres)).toBeCloseTo(pin);
  });

  it("has no track for a journey without milestones", () => {
    expect(computePinPosition(1.5, [])).toBe(0);
    expect(computeMilestoneCenters([new JourneyLevel()], milestoneSizes(false)).trackHeight).toBe(0);
  });
});

describe("the rows and their pictures", () => {
  it("draws a level's milestones from the lowest threshold up without reordering the profile's list", () => {
    const j = journey([level(600, 300, 900)]);
    expect(journeyRows(j)[0].milestones.map((m) => m.reputationPoints)).toEqual([300, 600, 900]);
    // Array sort works in place, so without the copy this list would also come back as 300, 600,
    // 900.
    expect(j.levels?.[0].milestones?.map((m) => m.reputationPoints)).toEqual([600, 300, 900]);
  });

  const milestone = (reward: unknown) =>
    JourneyMilestone.fromJson({ rewards: reward === null ? [] : [reward] } as never);
  // Only a box has its own strip picture; an item's thumb serves the card alone, and a currency
  // uses its background for both.
  it.each([
    {
      name: "a box",
      reward: {
        __typename: "GachaBoxItem",
        id: "b",
        backgroundImage: "bg",
        box: { image: "closed", openedImage: "open" },
      },
      want: { card: "closed", strip: "open" },
    },
    {
      name: "a box without pictures",
      reward: { __typename: "GachaBoxItem", id: "b", backgroundImage: "bg", box: {} },
      want: { card: "bg", strip: "bg" },
    },
    {
      name: "an item",
      reward: { __typename: "VirtualItem", id: "i", thumb: "t", backgroundImage: "bg" },
      want: { card: "t", strip: "bg" },
    },
    {
      name: "a currency",
      reward: { __typename: "CurrencyItem", id: "$soft", backgroundImage: "bg" },
      want: { card: "bg", strip: "bg" },
    },
    { name: "no rewards", reward: null, want: { card: "", strip: "" } },
  ])("$name", ({ reward, want }) => {
    expect(milestonePictures(milestone(reward))).toEqual(want);
  });
});
