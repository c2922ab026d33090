/*
 * Checks the season's derived figures and texts at their boundaries: time left, the next reward to
 * preview, and progress through a level. Seasons are built from small JSON maps and read against a
 * fake clock, so the results don't depend on real time. The experience cases set the fields
 * directly and feed the same object to both the remaining amount and the ring, which must agree.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { logs } from "@/core/log/print";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { formatGrouped, levelProgress, xpLabel, xpToGo, xpToGoText } from "./seasonTexts";

const H = 3_600_000;
const D = 24 * H;

/**
 * Null leaves `dateEnd` out altogether, giving a season with no known end; a negative value puts
 * the end in the past.
 */
function endingIn(ms: number | null, clock: FakeClock): Season {
  return Season.fromJson(ms === null ? {} : { dateEnd: clock.now() + ms });
}

describe("the season's remaining time", () => {
  // Hours appear only below three whole days, and partial units are dropped. One millisecond short
  // of three days is two days and 23 full hours, so it reads "in 2d 23h".
  it.each([
    // time left, days left, text
    [null, null, "in 0d"],
    [6 * D, 6, "in 6d"],
    [3 * D + 5 * H, 3, "in 3d"],
    [3 * D - 1, 2, "in 2d 23h"],
    [2 * D + 5 * H, 2, "in 2d 5h"],
    [D, 1, "in 1d 0h"],
    [D - 1, 0, "in 23h"],
    [5 * H + 59 * 60_000, 0, "in 5h"],
    [H - 1, 0, "in 0h"],
    [0, 0, "in 0h"],
    // After the end the texts read as at zero, never negative.
    [-3 * D, 0, "in 0h"],
  ])("with %j ms left: %j whole days, %j", (left, days, text) => {
    const clock = new FakeClock();
    const season = endingIn(left, clock);
    expect(season.timeLeft(clock.now())).toBe(left === null ? null : Math.max(0, left));
    expect(season.daysLeft(clock.now())).toBe(days);
    expect(season.endsInText(clock.now())).toBe(text);
  });

  it("follows the clock and logs the days and hours it reads", async () => {
    const clock = new FakeClock();
    const season = endingIn(3 * D + 2 * H, clock);
    expect(season.endsInText(clock.now())).toBe("in 3d");
    // The extra millisecond matters: two hours alone would leave exactly three days, still "in
    // 3d".
    await clock.advance(2 * H + 1);
    expect(season.endsInText(clock.now())).toBe("in 2d 23h");
    // Producing the text also writes the log line, so the last entry belongs to the second call.
    expect(logs.at(-1)).toMatch(/: Season ends in 2d 23h$/);
  });
});

const item = (id: string): JsonMap => ({ __typename: "VirtualItem", id, quantity: 1 });
/**
 * A null list stays null, which keeps a level without that reward track distinct from one whose
 * list is empty.
 */
const level = (free: string[] | null, premium: string[] | null): JsonMap => ({
  rewards2: free?.map(item) ?? null,
  rewardsPremium2: premium?.map(item) ?? null,
});

/**
 * Reduces the preview to item id, level index and whether the item is premium, so the cases can
 * compare plain values.
 */
function previewOf(levels: JsonMap[] | null, start: number | null, myLevel: number | null = null) {
  const preview = Season.fromJson({ levels, myLevel }).nextRewardPreview(start);
  return preview === null ? null : [preview[0].id, preview[1], preview[2]];
}

describe("the next reward preview", () => {
  // Entry 0 is the season's start and never previews.
  const levels = [
    level(["start"], ["start-p"]),
    level(["$level"], ["crown"]),
    level(["$level", "!redesign"], null),
    level(["coins"], ["gems"]),
  ];

  // The search begins at the entry after the start level. From 2 it reads entry 3 and finds
  // "coins"; from 0 it reads entry 1, where "$level" is hidden, and falls to the premium "crown".
  it.each([
    ["free before premium at the start level", levels, 2, null, ["coins", 3, false]],
    ["hidden free ids give the premium item", levels, 0, null, ["crown", 1, true]],
    ["a level with only hidden ids is skipped", levels, 1, null, ["coins", 3, false]],
    ["no start level uses the season's own level", levels, null, 1, ["coins", 3, false]],
    ["past the last level there is none", levels, 3, null, null],
    ["only hidden ids everywhere", [level([], []), level(["$level"], ["$profit"])], 0, null, null],
    ["no levels", null, 0, null, null],
    ["a start below zero reads from the first level", levels, -4, null, ["crown", 1, true]],
  ])("%s", (_, given, start, myLevel, expected) => {
    expect(previewOf(given as JsonMap[] | null, start as number | null, myLevel as number | null)).toEqual(
      expected,
    );
  });

  // This method reads the entry at the given index itself, so 3 gives "gems" from the last entry,
  // where the next reward preview would answer "coins".
  it("leaves the one-level preview as it was (premium first, zero-based)", () => {
    const season = Season.fromJson({ levels });
    expect(season.levelRewardPreview(3)?.[0].id).toBe("gems");
    expect(season.levelRewardPreview(3)?.[1]).toBe(3);
  });
});

/**
 * Fields are assigned without parsing, so a case can hold bounds that contradict each other, such
 * as a floor above the ceiling.
 */
function xpOf(xp: number | null, floor: number | null, ceiling: number | null): SeasonXp {
  return Object.assign(new SeasonXp(), { xp, xpFloor: floor, xpCeiling: ceiling });
}

describe("the level's experience", () => {
  // For 1500 between 1000 and 3000 the span is 2000 and 500 is done, leaving 1500 and a ring of
  // 0.25. A floor above the ceiling gives a span of 0, so nothing is left to go, yet the ring
  // stays empty until the ceiling is reached.
  it.each([
    // xp, floor, ceiling, to go, ring
    [1500, 1000, 3000, 1500, 0.25],
    [1000, 1000, 3000, 2000, 0],
    [3000, 1000, 3000, 0, 1],
    [9000, 1000, 3000, 0, 1],
    [200, 1000, 3000, 2000, 0],
    [null, 1000, 3000, 2000, 0],
    [1000, 1000, 1000, 0, 1],
    [999, 1000, 1000, 0, 0],
    [500, 3000, 1000, 0, 0],
    [500, null, 3000, null, 0],
    [500, 0, null, null, 0],
  ])("xp %j between %j and %j: %j to go, ring %j", (xp, floor, ceiling, toGo, ring) => {
    const figures = xpOf(xp, floor, ceiling);
    expect(xpToGo(figures)).toBe(toGo);
    expect(levelProgress(figures)).toBe(ring);
  });

  it.each([
    [0, "0 XP to go"],
    [950, "950 XP to go"],
    [12500, "12,500 XP to go"],
    [1234567, "1,234,567 XP to go"],
    [Number.NaN, "0 XP to go"],
  ])("%j reads %j", (n, text) => {
    expect(xpToGoText(formatGrouped(n))).toBe(text);
  });

  it("labels values in xp", () => {
    expect(xpLabel("1,200")).toBe("1,200 xp");
  });
});
