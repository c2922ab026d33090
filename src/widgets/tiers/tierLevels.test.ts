/*
 * Checks the tier tables, the numeral switch and the win-count text. Colours are tested against
 * the real theme stylesheet, read once from disk: the token a table gives is followed through the
 * CSS text to its hex value. A wrong token in the table and a changed colour in the theme
 * therefore both fail here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import {
  definitionOfWinCountText,
  TIER_LEVELS,
  tierColor,
  tierName,
  tierNumeral,
  tierNumeralsShown,
  TOP_TIER,
} from "./tierLevels";

const theme = readFileSync(new URL("../../shell/theme/theme.css", import.meta.url), "utf8");
/**
 * Takes the bare name out of a reference, so "var(--tier-color-1)" becomes "--tier-color-1"; text
 * of another shape comes back unchanged.
 */
const tokenOf = (ref: string) => /^var\((--[a-z0-9-]+)\)$/.exec(ref)?.[1] ?? ref;
/** A token's colour as the theme sets it, following tokens that name other tokens down to the hex. */
const themeValue = (token: string): string | undefined => {
  // The colon straight after the name keeps --tier-color-1 from matching --tier-color-10. The
  // first declaration in the file wins, and a token the theme does not set gives undefined.
  const value = new RegExp(`${token}:\\s*([^;]+);`).exec(theme)?.[1].trim();
  if (value?.startsWith("var(")) return themeValue(tokenOf(value));
  // A palette colour kept as channels: rgb(var(--x-rgb)) over "223 220 213".
  const channels = /^rgb\(var\((--[a-z0-9-]+)\)\)$/.exec(value ?? "");
  if (!channels) return value;
  const rgb = themeValue(channels[1])?.split(" ").map(Number) ?? [];
  // 223, 220 and 213 become df, dc and d5, hence "#dfdcd5"; the padding keeps a channel below 16
  // at two digits.
  return `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
};

describe("the tier tables", () => {
  it.each([
    [1, "Fresh", "#f1af73", "I"],
    [2, "Newbie", "#f29f74", "II"],
    [3, "Amateur", "#ff856c", "III"],
    [4, "Rising Star", "#ff7b82", "IV"],
    [5, "Newsworthy", "#e47d96", "V"],
    [6, "Premium", "#ba7dac", "VI"],
    [7, "Elite", "#ab70c7", "VII"],
    [8, "A-List", "#7d4ba4", "VIII"],
    [9, "Superstar", "#57209f", "IX"],
    [10, "Legend", "#2e1478", "X"],
    // Level 0 is what a player whose tier failed to load has; the rest lie outside the table.
    [0, "", "#dfdcd5", " "],
    [11, "", "#dfdcd5", " "],
    [-1, "", "#dfdcd5", " "],
    [2.5, "", "#dfdcd5", " "],
    [Number.NaN, "", "#dfdcd5", " "],
    [null, "", "#dfdcd5", " "],
  ])("level %s: %j, the theme's %s, %j", (level, name, colour, numeral) => {
    expect(tierName(level)).toBe(name);
    expect(themeValue(tokenOf(tierColor(level)))).toBe(colour);
    expect(tierNumeral(level)).toBe(numeral);
  });

  it("has ten levels, the top one the number of names", () => {
    expect(TOP_TIER).toBe(10);
    expect(TIER_LEVELS).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("draws numerals in the tier face with its fallbacks", () => {
    expect(theme).toContain('--font-tier-numeral: "TimesNewRoman", "Times New Roman", serif;');
  });

  it("follows the numeral switch", () => {
    const features = new FeaturesChecker();
    // The switch is off until the fetched keys name it.
    expect(tierNumeralsShown(features)).toBe(false);
    features.applyFetchedKeys(["design-tier.roman-level-numerals"]);
    expect(tierNumeralsShown(features)).toBe(true);
  });
});

describe("definitionOfWinCountText", () => {
  it.each([
    ["WIN", 5, 3, "2 Wins"],
    ["PODIUM", 4, 3, "1 Podiums"],
    ["WIN", 3, 3, "0 Wins"],
    ["PERFECT_SCORE", 5, 3, "Data is not available"],
    [null, 5, 3, "Data is not available"],
    ["win", 5, 3, "Data is not available"],
  ])("%s with target %i and current %i reads %j", (definition, target, current, text) => {
    // The number is target minus current, 5 - 3 = 2, and the unit stays plural even for 1.
    // Definitions match by exact case, so "win" ends in the default text like an unknown or null
    // one.
    expect(definitionOfWinCountText(definition, target, current)).toBe(text);
  });
});
