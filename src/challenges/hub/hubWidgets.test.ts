/*
 * Checks the small calculations behind three hub widgets: the tab switcher's badge, the
 * season-pass level ring and the offer badge. They are called as plain functions, so nothing is
 * rendered.
 */
import { describe, expect, it } from "vitest";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { badgeAlignment, isBadgeShown } from "./DoubleInapBadge";
import { badgeLevelProgress } from "./SeasonPassBadge";
import { switcherBadge } from "./TabSwitcher";

describe("the tab switcher's badge", () => {
  // Claimable results win while unlocked: 2 claimable and 5 in voting give a red 2. Locked, the
  // same counts give a white 5, and two zeros give no badge at all.
  it.each([
    [0, 0, false, null],
    [2, 5, false, { tone: "red", count: 2 }],
    [2, 5, true, { tone: "white", count: 5 }],
    [0, 3, false, { tone: "white", count: 3 }],
  ])("claimable %d, in voting %d, locked %s", (claimable, voting, locked, expected) => {
    expect(switcherBadge(claimable, voting, locked)).toEqual(expected);
  });
});

describe("the season-pass badge's level ring", () => {
  const xp = (value: number, floor: number, ceiling: number) =>
    Object.assign(new SeasonXp(), { xp: value, xpFloor: floor, xpCeiling: ceiling });
  // Progress is the share of the level covered, (150 - 100) / (200 - 100) = 0.5, held between 0
  // and 1: 250 would otherwise give 1.5 and 50 would give -0.5.
  it.each([
    [xp(150, 100, 200), 0.5],
    [xp(250, 100, 200), 1],
    [xp(50, 100, 200), 0],
    // The last level: its ceiling is its floor, and nothing is divided by zero.
    [xp(300, 300, 300), 1],
    [xp(299, 300, 300), 0],
  ])("%o is at %d", (seasonXp, expected) => {
    expect(badgeLevelProgress(seasonXp)).toBe(expected);
  });

  // Null differs from 0 here: 0 is a level just begun.
  it("shows no ring without season data", () => {
    expect(badgeLevelProgress(new SeasonXp())).toBeNull();
  });
});

describe("the offer badge", () => {
  // End times are offsets from a fixed now of 10,000, so badge(500) ends at 10,500.
  const badge = (endIn: number, imageUrl = "https://pictures.test/badge.png") => ({
    imageUrl,
    endTime: 10_000 + endIn,
  });
  it("hides a badge half a second from its end or without a picture, shows one two seconds away", () => {
    expect([
      isBadgeShown(badge(500), 10_000),
      isBadgeShown(badge(2000), 10_000),
      isBadgeShown(badge(2000, ""), 10_000),
    ]).toEqual([false, true, false]);
  });

  it("aligns a wide picture to the right and centres a square one", () => {
    expect([badgeAlignment(150, 100), badgeAlignment(100, 100)]).toEqual(["right", "centre"]);
  });
});
