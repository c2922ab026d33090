import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { Playable } from "@/model/entities/Playable";
import { isKnownTier, tierColor, tierNumeral } from "@/widgets/tiers/tierLevels";

/** A tier the gate button has no colour for (it colours tiers 1 to 10). */
export class ChallengeUIGateButtonException extends Error {
  constructor(readonly tier: number) {
    super(`ChallengeUIGateButtonException doesn't support tier ${tier}`);
    this.name = "ChallengeUIGateButtonException";
  }
}

/**
 * Whether a playable is held behind a designer tier the player lacks: only while the gate is switched on, so a
 * server that gates challenges ahead of the switch does not lock them in this client.
 */
export function isChallengeTierGated(playable: Playable, features: FeaturesChecker): boolean {
  return features.isEnabled(Feature.challengeUIGate) && playable.isTierLocked;
}

/** The tier's name in the gate's sentence, the numeral framed by blanks (a blank numeral for unknown tiers). */
export function designerStatusLabel(tier: number): string {
  return ` Designer Status ${tierNumeral(tier)} `;
}

/** The gate bubble's sentence in its three runs; the middle one is drawn heavier. */
export function tierGateText(tier: number): readonly [string, string, string] {
  return ["Challenge available for", designerStatusLabel(tier), "and up. Rise Up to enter!"];
}

/** The badge of a known tier (1 to 10): its numeral and ring colour; other numbers throw `ChallengeUIGateButtonException`. */
export function tierBadge(tier: number): { readonly numeral: string; readonly color: string } {
  if (!isKnownTier(tier)) throw new ChallengeUIGateButtonException(tier);
  return { numeral: tierNumeral(tier), color: tierColor(tier) };
}

// Each unsupported tier is logged once, not at every repaint of every card that shows it.
const loggedTiers = new Set<number>();

/**
 * The badge the lock shows: a tier the app does not know yet (a server ahead of this client) gets a neutral grey
 * ring with its arabic number, so the card still tells that it is locked; the failure goes to the log.
 */
export function tierBadgeOrNeutral(tier: number): {
  readonly numeral: string;
  readonly color: string;
  readonly known: boolean;
} {
  try {
    return { ...tierBadge(tier), known: true };
  } catch (error) {
    if (!(error instanceof ChallengeUIGateButtonException)) throw error;
    if (!loggedTiers.has(tier)) {
      loggedTiers.add(tier);
      print(error.message);
    }
    return {
      numeral: Number.isFinite(tier) ? String(Math.trunc(tier)) : "?",
      color: "var(--tier-gate-unknown-tier-ring)",
      known: false,
    };
  }
}

/** The small-screen breakpoints the bubbles use: at most 320 wide, or at most 480 high. */
export const isSmallWidth = (width: number) => width <= 320;
export const isSmallHeight = (height: number) => height <= 480;

export function pickByScreenWidth<T>(width: number, normal: T, small: T): T {
  return isSmallWidth(width) ? small : normal;
}

export function pickByScreenHeight<T>(height: number, normal: T, small: T): T {
  return isSmallHeight(height) ? small : normal;
}
