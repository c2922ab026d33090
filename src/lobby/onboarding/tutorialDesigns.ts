import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable } from "@/model/entities/Playable";
import type { User } from "@/model/entities/User";
import { ChallengeType } from "@/model/enums/ChallengeType";

/** The id in the app's feature registry that makes the tutorial a single challenge. */
export const SINGLE_TUTORIAL_FEATURE = "dv_t1";

/** How many tutorial challenges a new player plays: one with "dv_t1", two without. */
export function tutorialCount(hasSingleTutorial: boolean): number {
  return hasSingleTutorial ? 1 : 2;
}

function challengeType(design: Design): ChallengeType | null {
  return challengeOfPlayable(design.playable)?.type ?? null;
}

export function isTutorialDesign(design: Design): boolean {
  return challengeType(design) === ChallengeType.tutorial;
}

/** Also true for a design without a challenge. */
export function isNonTutorialDesign(design: Design): boolean {
  return challengeType(design) !== ChallengeType.tutorial;
}

/** A design of a playable whose challenge, if any, is not a tutorial; one without a playable does not count. */
export function isNonTutorialChallengeDesign(design: Design): boolean {
  return design.playable !== null && challengeType(design) !== ChallengeType.tutorial;
}

/** Scored for good, and its reward quest already claimed. */
export function isRewardClaimedDesign(design: Design): boolean {
  return design.score?.isFinal === true && design.quest === null;
}

/**
 * Whether a user has played through the tutorial: a design of another challenge is enough; with tutorial designs
 * only, as many as the tutorial has. A user without a design list counts as done, one without designs does not.
 */
export function isTutorialDone(user: User, hasSingleTutorial: boolean): boolean {
  const designs = user.designs;
  if (designs === null || designs.some(isNonTutorialDesign)) return true;
  return designs.length >= tutorialCount(hasSingleTutorial);
}
