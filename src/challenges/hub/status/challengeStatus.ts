import type { Clock } from "@/core/clock";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Playable } from "@/model/entities/Playable";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { IN_VOTING_TEXT } from "@/core/text/playerTexts";

/** What the status needs besides the playable: the server's flags and the device clock. */
export interface StatusSources {
  readonly features: FeaturesChecker;
  readonly clock: Pick<Clock, "now">;
}

/**
 * The status of a playable as the hub, the brief and the results show it, derived afresh at each call from its
 * times, its challenge's vote end, the player's own designs and the new voting flow's flag.
 */
export function statusOfPlayable(playable: Playable, sources: StatusSources): ChallengeStatus {
  return playable.challengeStatus(
    sources.clock.now(),
    sources.features.isEnabled(Feature.challengeRedesignNewVotingFlow),
  );
}

/** The colour of each status word on the badges and the brief's status bar. */
export const statusColors: Readonly<Record<ChallengeStatus["name"], string>> = {
  live: "var(--challenge-status-live)",
  invoting: "var(--challenge-status-invoting)",
  upcoming: "var(--challenge-status-upcoming)",
  closed: "var(--challenge-status-closed)",
  completed: "var(--challenge-status-completed)",
};

/** The words the status bar shows for each status. */
export const statusWords: Readonly<Record<ChallengeStatus["name"], string>> = {
  live: "Live",
  invoting: IN_VOTING_TEXT,
  upcoming: "Upcoming",
  closed: "Closed",
  completed: "Completed",
};
