import { isKnownTier, tierColor, tierNumeral } from "@/widgets/tiers/tierLevels";

/** A tier the gate has no colour for. */
export class ChallengeUIGateButtonException extends Error {
  constructor(readonly tier: number) {
    super(`No colour for designer tier ${tier}`);
    this.name = "ChallengeUIGateButtonException";
  }
}

/** The badge of a known tier (1 to 10): its numeral and ring colour; other numbers throw `ChallengeUIGateButtonException`. */
export function tierBadge(tier: number): { readonly numeral: string; readonly color: string } {
  if (!isKnownTier(tier)) throw new ChallengeUIGateButtonException(tier);
  return { numeral: tierNumeral(tier), color: tierColor(tier) };
}

/**
 * The badge the lock shows: a tier the app does not know yet (a server ahead of this client) gets a neutral grey
 * ring with its arabic number, so the card still tells that it is locked.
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
