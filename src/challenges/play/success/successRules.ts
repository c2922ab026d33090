import type { Design } from "@/model/entities/Design";
import { PlayableDesignBattle, challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { roundedHours, roundedHoursLeft } from "@/widgets/timers/timerRules";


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

/** The hours until the results as the challenge badges round them: "3h", past 48 hours in days ("4d"). */
export function hoursLeftText(end: number, now: number): string {
  return roundedHoursLeft(end, now);
}

/**
 * The hours until the results, for the voting-started tip: counted as the time beside it counts them, so the tip
 * above "96h" says 96 hours, not 95.
 */
export function hoursUntil(end: number, now: number): number {
  return roundedHours(end, now);
}

/** Whether Continue asks for the in-apps of a submitted challenge: not after a device account's tutorial. */
export function raisesChallengeSubmit(isTutorial: boolean, socialAccount: boolean): boolean {
  return !isTutorial || socialAccount;
}
