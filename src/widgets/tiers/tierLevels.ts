// The designer tiers as the game shows them: a name, a colour and a Roman numeral for each level from 1 to 10.
// Every view that names a tier, colours it or draws its numeral reads these tables, so the tables live here, below
// the kit's item cards and avatar frames that draw them too.
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { DATA_NOT_AVAILABLE } from "@/core/text/playerTexts";

const NAMES = [
  "Fresh",
  "Newbie",
  "Amateur",
  "Rising Star",
  "Newsworthy",
  "Premium",
  "Elite",
  "A-List",
  "Superstar",
  "Legend",
] as const;

const NUMERALS = ["I", "II", "III", "IV", "V", "VI", "VII", "VIII", "IX", "X"] as const;

/** The highest tier: the number of names in the table. */
export const TOP_TIER = NAMES.length;

/** The levels from 1 to the top tier, lowest first. */
export const TIER_LEVELS: readonly number[] = NAMES.map((_, i) => i + 1);

/** A level of the tables (an integer from 1 to the top tier). */
export function isKnownTier(level: number | null | undefined): level is number {
  return level !== null && level !== undefined && Number.isInteger(level) && level >= 1 && level <= TOP_TIER;
}

/** The tier's name; an empty text for any other level. */
export function tierName(level: number | null | undefined): string {
  return isKnownTier(level) ? NAMES[level - 1] : "";
}

// The theme's token of each level's colour, in level order.
const COLORS = [
  "var(--tier-color-1)",
  "var(--tier-color-2)",
  "var(--tier-color-3)",
  "var(--tier-color-4)",
  "var(--tier-color-5)",
  "var(--tier-color-6)",
  "var(--tier-color-7)",
  "var(--tier-color-8)",
  "var(--tier-color-9)",
  "var(--tier-color-10)",
] as const;

/** The theme token of a tier's colour, ready for a style; the neutral one for any other level or none. */
export function tierColor(level: number | null | undefined): string {
  return isKnownTier(level) ? COLORS[level - 1] : "var(--tier-color-none)";
}

/** The tier's Roman numeral, "I" to "X"; one blank for any other level, so a badge keeps its shape. */
export function romanTierNumeral(level: number | null | undefined): string {
  return isKnownTier(level) ? NUMERALS[level - 1] : " ";
}

/** The same numeral under the name the tier views use. */
export const tierNumeral = romanTierNumeral;

/** Whether item and challenge views draw the tier numeral in their tier look ("design-tier.roman-level-numerals"). */
export function tierNumeralsShown(features: FeaturesChecker): boolean {
  return features.isEnabled(Feature.tiersRomanNumber);
}

/** The wins still needed to the next tier, as the tier cards and the profile print them after their lead text. */
export function definitionOfWinCountText(
  definitionOfWin: string | null,
  targetProgress: number,
  currentProgress: number,
): string {
  const left = targetProgress - currentProgress;
  switch (definitionOfWin) {
    case "PODIUM":
      return `${left} Podiums`;
    case "WIN":
      return `${left} Wins`;
    default:
      return DATA_NOT_AVAILABLE;
  }
}
