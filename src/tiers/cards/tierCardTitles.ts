import { capitalize } from "@/core/text/capitalize";
import { definitionOfWinCountText } from "@/widgets/tiers/tierLevels";
import { DESIGNER_STATUS } from "@/core/text/playerTexts";

/** What the cards read of the player's tier state. */
export interface TierCardsPlayerState {
  readonly tier: number;
  readonly definitionOfWin: string | null;
  readonly targetProgress: number;
  readonly currentProgress: number;
}

/** The line above a tier's name on the cards screen: where the player stands towards that tier. */
export function tierCardTitle(tier: number, state: TierCardsPlayerState): string {
  if (tier === state.tier) return "Current Designer Status";
  if (tier === state.tier + 1) {
    return `Next Designer Status in ${definitionOfWinCountText(state.definitionOfWin, state.targetProgress, state.currentProgress)}`;
  }
  return DESIGNER_STATUS;
}

/** A benefit title with every word capitalised; the spaces stay as they are, two in a row included. */
export function benefitTitleText(title: string): string {
  return title.split(" ").map(capitalize).join(" ");
}

/** The tiers the screen shows, as rows: one card each on phones, two at a time elsewhere (the last alone). */
export function tierCardRows(firstTier: number, topTier: number, perRow: 1 | 2): number[][] {
  const rows: number[][] = [];
  for (let tier = firstTier; tier <= topTier; tier += perRow) {
    rows.push(perRow === 1 || tier === topTier ? [tier] : [tier, tier + 1]);
  }
  return rows;
}
