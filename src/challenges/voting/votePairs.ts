import { Feature } from "@/common/features/Feature";
import type { ChallengeVoteDesignList } from "@/model/entities/ChallengeVoteDesignList";
import type { Design } from "@/model/entities/Design";

/** Which card of a pair the player picked. No control produces `Tie`; it is kept for the wire's tie list. */
export enum VoteWinner {
  Unknown = "Unknown",
  Top = "Top",
  Bottom = "Bottom",
  Tie = "Tie",
}

/** The two ways the cards move: in as a pair appears, out as it leaves. */
export enum CardAnimation {
  animationIn = "animationIn",
  animationOut = "animationOut",
}

/** One card of a pair: the design and the rating it shows after winning or losing. */
export interface VoteItem {
  readonly winRating: number | null;
  readonly loseRating: number | null;
  readonly design: Design;
}

export interface VotePair {
  readonly winner: VoteWinner;
  readonly top: VoteItem;
  readonly bottom: VoteItem;
}

/**
 * The pairs of a list in list order: entries 2k and 2k + 1 (design 2k on top). An odd last design has no
 * partner and is left out; a rating list shorter than the vote list leaves the designs past its end without one.
 */
export function buildPairs(list: ChallengeVoteDesignList): VotePair[] {
  const designs = list.voteList ?? [];
  const item = (i: number): VoteItem => ({
    winRating: list.winRating?.[i] ?? null,
    loseRating: list.loseRating?.[i] ?? null,
    design: designs[i],
  });
  const pairs: VotePair[] = [];
  for (let i = 0; i + 1 < designs.length; i += 2)
    pairs.push({ winner: VoteWinner.Unknown, top: item(i), bottom: item(i + 1) });
  return pairs;
}

/** What a card shows once the overlay is up: its win rating when it won, else its lose rating; none for a tie. */
export function cardRating(pair: VotePair, side: "top" | "bottom"): number | null {
  if (pair.winner === VoteWinner.Tie) return null;
  const item = pair[side];
  const isWinner = pair.winner === (side === "top" ? VoteWinner.Top : VoteWinner.Bottom);
  return isWinner ? item.winRating : item.loseRating;
}

/** A rating in the plain decimal form of a double: 4.5, 62.0. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** How long the pauses of the flow last under the speed flags. */
export interface VoteTiming {
  /** Taps wait this long after a new pair enters. */
  readonly nextPairDelayMs: number;
  /** The waiting pie's run, and how long a result stays up. */
  readonly pieDurationMs: number;
  /** The faster flow: the pie runs with the card animations and a tap on a result moves on. */
  readonly faster: boolean;
}

export function voteTiming(isEnabled: (feature: Feature) => boolean): VoteTiming {
  const faster = isEnabled(Feature.fasterVotingFlow);
  const twoSeconds = isEnabled(Feature.fasterVotingFlow2sec);
  if (!faster) return { nextPairDelayMs: 0, pieDurationMs: 2000, faster };
  return { nextPairDelayMs: twoSeconds ? 2000 : 1000, pieDurationMs: twoSeconds ? 2000 : 1000, faster };
}

/** The card animation's length; the top card starts this much later than the bottom one. */
export const CARD_ANIMATION_MS = 460;
export const TOP_CARD_LAG_MS = 100;
/** The skip's pause before the cards leave. */
export const SKIP_PAUSE_MS = 300;
