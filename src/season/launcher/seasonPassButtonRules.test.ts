/*
 * Checks the season pass button's label and active flag over a table of levels and pass ownership.
 */
import { describe, expect, it } from "vitest";
import { seasonPassButtonLook } from "./seasonPassButtonRules";

describe("the season pass button", () => {
  // Columns after the name: live level, last level, holds the pass, label, active. Levels 30 and
  // 31 of 30 both count as completed; an unknown level does not, which leaves the button active.
  it.each([
    ["a holder below the last level", 5, 30, true, "Skip Level", true],
    ["a holder at the last level", 30, 30, true, "Skip Level", false],
    ["a holder past the last level", 31, 30, true, "Skip Level", false],
    ["a holder whose last level is unknown", 31, null, true, "Skip Level", true],
    ["a holder whose live level is unknown", null, 30, true, "Skip Level", true],
    ["a player without the pass below the last level", 5, 30, false, "Activate Season Pass", true],
    ["a player without the pass who completed it", 30, 30, false, "Activate Season Pass", true],
  ] as const)("%s", (_, live, last, premium, label, active) => {
    expect(seasonPassButtonLook(live, last, premium)).toEqual({ label, active });
  });
});
