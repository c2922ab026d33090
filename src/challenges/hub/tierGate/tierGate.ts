/** The numeral and ring colour of each designer tier a challenge can ask for. */
const TIERS: readonly (readonly [numeral: string, color: string])[] = [
  ["I", "#F1AF73"],
  ["II", "#F29F74"],
  ["III", "#FF856C"],
  ["IV", "#FF7B82"],
  ["V", "#E47D96"],
  ["VI", "#BA7DAC"],
  ["VII", "#AB70C7"],
  ["VIII", "#7D4BA4"],
  ["IX", "#57209F"],
  ["X", "#2E1478"],
];

/** A tier the gate has no colour for. */
export class ChallengeUIGateButtonException extends Error {
  constructor(readonly tier: number) {
    super(`No colour for designer tier ${tier}`);
    this.name = "ChallengeUIGateButtonException";
  }
}

/** The badge of a known tier (1 to 10); other numbers throw `ChallengeUIGateButtonException`. */
export function tierBadge(tier: number): { readonly numeral: string; readonly color: string } {
  const entry = Number.isInteger(tier) ? TIERS[tier - 1] : undefined;
  if (entry === undefined) throw new ChallengeUIGateButtonException(tier);
  return { numeral: entry[0], color: entry[1] };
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
      color: "#8A8680",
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
