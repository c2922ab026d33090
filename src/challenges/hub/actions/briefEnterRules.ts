import type { Api } from "@/api/Api";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import type { RedesignController } from "../RedesignController";

/** The brief's enter button works while the challenge is live; a classic one also needs to take designs. */
export function canEnter(playable: Playable, status: ChallengeStatus): boolean {
  if (status !== ChallengeStatus.live) return false;
  if (playable.type !== PlayableType.CLASSIC) return true;
  return challengeOfPlayable(playable)?.designable ?? true;
}

/**
 * The brief shows the season-pass variant of its enter button: for a season-pass challenge while live, and where
 * only the pass opens a further redesign.
 */
export function needsSeasonPassButton(
  playable: Playable,
  status: ChallengeStatus,
  redesign: RedesignController,
  api: Pick<Api, "season">,
): boolean {
  const challenge = challengeOfPlayable(playable);
  const passRedesign =
    redesign.canRedesign(playable, redesign.lastOwnDesign(playable), true, api) &&
    redesign.isRedesignLockedWithoutPass(challenge, api) &&
    !redesign.isPassHolderOutOfRedesigns(challenge, api);
  return passRedesign || (challenge?.isSeasonPass === true && status === ChallengeStatus.live);
}
