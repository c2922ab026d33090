import type { UserTierState } from "@/model/dto/UserTierState";
import { definitionOfWinCountText, TOP_TIER } from "@/widgets/tiers/tierLevels";
import { DATA_NOT_AVAILABLE } from "@/core/text/playerTexts";

const NAME_SHOWN_WHOLE = 21;
const NAME_CUT_LENGTH = 22;

const graphemes = (text: string): string[] =>
  Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment);

/**
 * The player's name on the card: up to 21 user-perceived characters as it is, a longer one cut to its first 22
 * followed by "...", so an emoji or an accented letter is never split.
 */
export function cutProfileName(name: string): string {
  const chars = graphemes(name);
  if (chars.length <= NAME_SHOWN_WHOLE) return name;
  return `${chars.slice(0, NAME_CUT_LENGTH).join("")}...`;
}

/** The tip under "Rise Up in": which results count as a win this season. */
export function riseUpTipText(definitionOfWin: string | null): string {
  switch (definitionOfWin) {
    case "PODIUM":
      return "Designs ranked 3rd/2nd/1st";
    case "WIN":
      return "Designs ranked 1st";
    default:
      return DATA_NOT_AVAILABLE;
  }
}

/** The card the progress reward tap shows: the next tier's, or the top tier's once the player stands on it. */
export interface NextTierCard {
  readonly tier: number;
  readonly title: string;
  readonly isTopTier: boolean;
}

export function nextTierCard(state: UserTierState): NextTierCard {
  const isTopTier = state.tier === TOP_TIER;
  const lead = isTopTier ? "Complete " : "Next ";
  const count = definitionOfWinCountText(state.definitionOfWin, state.targetProgress, state.currentProgress);
  return {
    tier: Math.min(state.tier + 1, TOP_TIER),
    title: `${lead}Designer Status in ${count}`,
    isTopTier,
  };
}

/** The fill of the progress bar; an empty target reads as no progress rather than a division by zero. */
export function progressRatio(state: UserTierState): number {
  if (state.targetProgress <= 0) return 0;
  return Math.min(1, Math.max(0, state.currentProgress / state.targetProgress));
}
