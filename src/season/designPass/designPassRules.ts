import type { SeasonXp } from "@/model/entities/SeasonXp";

/**
 * The experience footer's figures: what is still missing to the live level's ceiling (never below 0, never more
 * than the level's span) and the level it leads to; null while the standing lacks any of them.
 */
export function xpFooterFigures(xp: SeasonXp): { readonly missingXp: number; readonly nextLevel: number } | null {
  const { xpCeiling, xpFloor, liveLevel } = xp;
  const experience = xp.xp;
  if (xpCeiling === null || xpFloor === null || liveLevel === null || experience === null) return null;
  const span = xpCeiling - xpFloor;
  const missing = span - Math.min(span, experience - xpFloor);
  // Experience below the floor would ask for more than the whole level.
  const shown = Math.min(span, missing);
  return { missingXp: shown < 1 ? 0 : shown, nextLevel: liveLevel + 1 };
}
