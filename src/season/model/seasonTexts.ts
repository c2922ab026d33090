import type { SeasonXp } from "@/model/entities/SeasonXp";
import { logActiveFtue } from "@/platform/analytics/events/ChallengeEvents";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";

const GROUPED = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A whole number with English thousands grouping ("12,500"); anything not finite reads as 0. */
export function formatGrouped(value: number): string {
  return GROUPED.format(Number.isFinite(value) ? Math.trunc(value) : 0);
}

export function xpToGoText(n: number | string): string {
  return `${n} XP to go`;
}

/** A leaderboard or reward value with its unit. */
export function xpLabel(value: string): string {
  return `${value} xp`;
}

/** The level's span and how far into it the player is, both within 0..span; null while a bound is unknown. */
function levelSpan(xp: SeasonXp): { readonly span: number; readonly done: number } | null {
  if (xp.xpCeiling === null || xp.xpFloor === null) return null;
  const span = Math.max(0, xp.xpCeiling - xp.xpFloor);
  // No experience yet counts as standing on the floor; experience below it as none of this level.
  const into = (xp.xp ?? xp.xpFloor) - xp.xpFloor;
  return { span, done: Math.min(span, Math.max(0, into)) };
}

/** The experience still needed for the next level, never negative nor more than the level holds. */
export function xpToGo(xp: SeasonXp): number | null {
  const level = levelSpan(xp);
  return level === null ? null : level.span - level.done;
}

/**
 * How much of the live level is done, within 0..1. A level without width is full once the experience reaches its
 * ceiling and empty before.
 */
export function levelProgress(xp: SeasonXp): number {
  const level = levelSpan(xp);
  if (level === null) return 0;
  if (level.span === 0) return xp.xp !== null && xp.xpCeiling !== null && xp.xp >= xp.xpCeiling ? 1 : 0;
  return level.done / level.span;
}

/** The first-session funnel's mark that the player reached the season's tasks. */
export function logMissionsViewFtue(analytics: AnalyticsEventLogger, ftue: FtueState): void {
  logActiveFtue(analytics, ftue, "missions_view");
}
