import type { Challenge } from "@/model/entities/Challenge";

/** Neither a redesign nor a duel is offered with less than a quarter hour left. */
export const REDESIGN_MIN_REMAINING_MS = 15 * 60 * 1000;
/** The hurry tip shows from this long before the end (down to the quarter hour). */
export const HURRY_FROM_MS = 90 * 60 * 1000;

export const HURRY_TEXT = "Hurry up! Decorate quickly, so your design still gets enough votes.";

/** Milliseconds left of the challenge; null when it has no end. */
function remainingMs(challenge: Challenge | null, now: number): number | null {
  if (challenge === null || challenge.dateEnd === null) return null;
  return Math.floor(challenge.dateEnd) - now;
}

/** A missing challenge or end date counts as time enough. */
export function hasTimeToRedesign(challenge: Challenge | null, now: number): boolean {
  const remaining = remainingMs(challenge, now);
  return remaining === null || remaining >= REDESIGN_MIN_REMAINING_MS;
}

/** The hurry tip's text from 90 down to 15 minutes before the end, both bounds included; else "". */
export function hurryText(challenge: Challenge | null, now: number): string {
  const remaining = remainingMs(challenge, now);
  if (remaining === null) return "";
  if (remaining > HURRY_FROM_MS || remaining < REDESIGN_MIN_REMAINING_MS) return "";
  return HURRY_TEXT;
}
