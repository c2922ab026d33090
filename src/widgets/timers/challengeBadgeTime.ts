import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import type { VotingGroup } from "@/model/entities/VotingGroup";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { roundedHoursLeft } from "./timerRules";

/** The statuses a challenge badge is shown for. */
export type BadgeChallengeStatus =
  typeof ChallengeStatus.live | typeof ChallengeStatus.invoting | typeof ChallengeStatus.upcoming;

export type ChallengeBadgeTime =
  | { readonly kind: "countdown"; readonly endTime: number }
  | { readonly kind: "hours"; readonly text: string }
  | { readonly kind: "none" };

/** The end moment the badge counts to: the end, the start, or the end of the vote. */
export function challengeBadgeEnd(
  playable: Playable,
  status: BadgeChallengeStatus,
  votingGroup: VotingGroup | null,
  newVotingFlow: boolean,
): number | null {
  if (status === ChallengeStatus.live) return playable.endAt;
  if (status === ChallengeStatus.upcoming) return playable.startAt;
  if (playable instanceof PlayableDesignBattle) return playable.approximateVotingEndAt;
  const groupEnd = votingGroup?.approximateVotingEndAt ?? null;
  if (newVotingFlow && groupEnd !== null && groupEnd !== 0) return groupEnd;
  return challengeOfPlayable(playable)?.voteEnd ?? null;
}

/**
 * What the badge's time cell shows. In voting under the new flow the player is only told the hours left, unless
 * the screen asks to keep the countdown; battles always count down.
 */
export function challengeBadgeTime(
  playable: Playable,
  status: BadgeChallengeStatus,
  votingGroup: VotingGroup | null,
  keepCountdown: boolean,
  newVotingFlow: boolean,
  now: number,
): ChallengeBadgeTime {
  const end = challengeBadgeEnd(playable, status, votingGroup, newVotingFlow);
  if (end === null) return { kind: "none" };
  if (
    status === ChallengeStatus.invoting &&
    newVotingFlow &&
    !keepCountdown &&
    !(playable instanceof PlayableDesignBattle)
  ) {
    return { kind: "hours", text: roundedHoursLeft(Math.trunc(end), now) };
  }
  return { kind: "countdown", endTime: Math.trunc(end) };
}
