import type { Design } from "@/model/entities/Design";
import { PlayableDesignBattle, challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { roundedHours } from "@/widgets/timers/timerRules";


/** When the design's results are due, in ms since the epoch (0 when nothing tells). */
export function resultsEndTime(playable: Playable, design: Design, newVotingFlow: boolean): number {
  if (playable instanceof PlayableDesignBattle) return Math.floor(playable.approximateVotingEndAt ?? 0);
  const group = newVotingFlow ? (design.votingGroup?.approximateVotingEndAt ?? 0) : 0;
  return Math.floor(group || (challengeOfPlayable(playable)?.voteEnd ?? 0));
}

/** Whether an approximate count of hours replaces the countdown. */
export function useApproximateResultsHours(
  newVotingFlow: boolean,
  hasPeerGroup: boolean,
  isBattle: boolean,
): boolean {
  return newVotingFlow && !hasPeerGroup && !isBattle;
}

/**
 * The hours until the results, as this page says them both in its bar ("96h") and in the voting-started tip above
 * it ("after just 96 hours!"): one count, whole hours with a ten-minute margin, so a vote that ends in 95 h 55 min
 * counts 96 in both places.
 */
export function hoursUntil(end: number, now: number): number {
  return Math.max(0, roundedHours(end, now));
}

/** The bar's text of `hoursUntil`. */
export function hoursLeftText(hours: number): string {
  return `${hours}h`;
}

/** Whether Continue asks for the in-apps of a submitted challenge: not after a device account's tutorial. */
export function raisesChallengeSubmit(isTutorial: boolean, socialAccount: boolean): boolean {
  return !isTutorial || socialAccount;
}
