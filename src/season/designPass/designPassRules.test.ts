/*
 * Checks the footer's arithmetic at the edges of a level and its null result when a figure is
 * missing.
 */
import { describe, expect, it } from "vitest";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { xpFooterFigures } from "./designPassRules";

/**
 * Sets just the four fields the calculation reads.
 */
function standing(xp: number | null, floor: number | null, ceiling: number | null, live: number | null): SeasonXp {
  return Object.assign(new SeasonXp(), { xp, xpFloor: floor, xpCeiling: ceiling, liveLevel: live });
}

describe("the experience footer's figures", () => {
  // Below the floor, 40 - 150 = -110 would leave 150 + 110 = 260 missing, which is capped at the
  // span of 150.
  it.each([
    ["inside a level", standing(180, 150, 300, 1), { missingXp: 120, nextLevel: 2 }],
    ["at the floor: the whole level", standing(150, 150, 300, 1), { missingXp: 150, nextLevel: 2 }],
    ["above the ceiling: 0, never negative", standing(420, 150, 300, 1), { missingXp: 0, nextLevel: 2 }],
    ["below the floor: no more than the level", standing(40, 150, 300, 1), { missingXp: 150, nextLevel: 2 }],
    ["the last level, ceiling at its floor", standing(4500, 4500, 4500, 30), { missingXp: 0, nextLevel: 31 }],
    ["a figure missing", standing(null, 150, 300, 1), null],
  ])("%s", (_, xp, expected) => {
    expect(xpFooterFigures(xp)).toEqual(expected);
  });
});
