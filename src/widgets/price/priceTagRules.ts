import type { VirtualItem } from "@/model/entities/VirtualItem";
import { isRestrictedItem } from "../items/itemRules";

export const DROP_MS = 2000;
export const SWING_CYCLE_MS = 6000;

export type PriceTagPicture =
  { readonly kind: "locked" } | { readonly kind: "tier"; readonly tier: number } | { readonly kind: "plain" };

/** Locked spots show the lock unless their item is restricted; restricted items with a tier show the tier. */
export function priceTagPicture(isUnlocked: boolean, item: VirtualItem | null): PriceTagPicture {
  const restricted = isRestrictedItem(item);
  if (!isUnlocked && !restricted) return { kind: "locked" };
  if (restricted && item?.tier !== null && item?.tier !== undefined) return { kind: "tier", tier: item.tier };
  return { kind: "plain" };
}

/** The usual bounce-out curve: four falling bounces, landing at 1. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** The flip about the horizontal axis while the tag drops in: 1.5 radians down to 0. */
export function dropAngle(t: number): number {
  return 1.5 * (1 - bounceOut(Math.min(Math.max(t, 0), 1)));
}

/**
 * The swing at v (0 to 6 over a cycle): still until 5, then sin(10 v) radians with an amplitude falling from 1
 * to 0 over the last second.
 */
export function swingAngle(v: number): number {
  if (v <= 5) return 0;
  return Math.sin(10 * v) * (1 - (v - 5));
}
