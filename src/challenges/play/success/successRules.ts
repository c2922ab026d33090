import type { Design } from "@/model/entities/Design";
import { PlayableDesignBattle, challengeOfPlayable, type Playable } from "@/model/entities/Playable";

const HOUR = 3_600_000;
const TEN_MINUTES = 600_000;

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

/** The hours until the results, rounded to the nearest after adding ten minutes: "3h". */
export function hoursLeftText(end: number, now: number): string {
  return `${Math.trunc((end - now + TEN_MINUTES) / HOUR)}h`;
}

/** The whole hours until the results, for the voting-started tip. */
export function hoursUntil(end: number, now: number): number {
  return Math.trunc((end - now) / HOUR);
}

/** Whether Continue asks for the in-apps of a submitted challenge: not after a device account's tutorial. */
export function raisesChallengeSubmit(isTutorial: boolean, socialAccount: boolean): boolean {
  return !isTutorial || socialAccount;
}
