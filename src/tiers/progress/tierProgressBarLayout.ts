import type { UserTierState } from "@/model/dto/UserTierState";
import { TOP_TIER } from "@/widgets/tiers/tierLevels";

/** The track's height; the stack over it is as high, so the icon's bottom 30 stands just above the track. */
export const TRACK_HEIGHT = 30;

export interface SafePointIconLayout {
  readonly isReached: boolean;
  readonly position: number;
  readonly bottom: number;
  /** Whether a tap runs the safe-point action: only while the safe point is ahead. */
  readonly tappable: boolean;
}

/** Where every part of the bar sits for one frame, in pixels from the bar area's left edge. */
export interface TierProgressBarLayout {
  readonly filledWidth: number;
  /** The distance label and the grey line under it, while the safe point is ahead and not secured. */
  readonly distance: { readonly position: number; readonly label: string } | null;
  readonly safePoint: SafePointIconLayout | null;
  /** The counter bubble, once the animation has completed away from 0. */
  readonly counter: { readonly left: number; readonly label: string } | null;
}

/** The target as every ratio uses it: a target of 0 (or less) counts as 1, so no ratio is undefined. */
export function effectiveTarget(state: Pick<UserTierState, "targetProgress">): number {
  return Math.max(1, state.targetProgress);
}

/** A number that is finite, else 0; and within [min, max]. */
function bounded(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, value));
}

/**
 * The bar's frame from the measured width `width`, the animation's value `v` (a fraction of the way to the next
 * tier) and whether the animation has completed. Only arithmetic: it runs on every frame. The comparisons use
 * the state's own numbers; only drawn positions are kept inside the bar, so an out-of-range state draws no
 * negative or undefined width.
 */
export function tierProgressBarLayout(
  state: UserTierState,
  width: number,
  v: number,
  completed: boolean,
): TierProgressBarLayout {
  const w = bounded(width, 0, Number.POSITIVE_INFINITY);
  const target = effectiveTarget(state);
  const s = state.safePointPosition / target;
  const fill = bounded(v, 0, 1);
  const at = (fraction: number) => w * bounded(fraction, 0, 1);
  const secured = state.isSafePointSecured;
  const reached = v >= s || secured;

  const distance = !(v >= s) && !secured ? { position: at(s), label: String(state.safePointPosition) } : null;
  const showsIcon = !secured || (state.safePointProgress !== 0 && state.seasonStartTier === state.tier);
  const safePoint = showsIcon
    ? { isReached: reached, position: at(s), bottom: reached ? 2 : TRACK_HEIGHT, tappable: !reached }
    : null;
  const counter =
    v !== 0 && completed
      ? { left: w * fill - 12, label: String(Math.trunc(target * bounded(v, 0, 1))) }
      : null;
  return { filledWidth: w * fill, distance, safePoint, counter };
}

/** The dynamic asset of the next tier's reward picture; the top tier has its own. */
export function tierRewardAssetKey(tier: number): string {
  if (tier < TOP_TIER) return `tierRewardIcon${Math.min(tier + 1, TOP_TIER)}`;
  return "lastTierReward";
}
