import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";

/** A collapsed grid shows this many cells at most. */
export const COLLAPSED_CELLS = 9;

/**
 * The cells of the popup's design grid: every design when expanded or when they all fit; otherwise the first
 * eight and a ninth tile that counts the rest.
 */
export function claimAllGridCells(
  pairs: readonly PlayableDesign[],
  collapsed: boolean,
): { readonly shown: readonly PlayableDesign[]; readonly more: number } {
  if (!collapsed || pairs.length <= COLLAPSED_CELLS) return { shown: pairs, more: 0 };
  const shown = pairs.slice(0, COLLAPSED_CELLS - 1);
  return { shown, more: pairs.length - shown.length };
}
