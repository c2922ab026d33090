import { systemClock, type Clock } from "@/core/clock";
import type { Api } from "@/api/Api";
import { firstThree } from "@/api/hub/ChallengeScreenModel";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import {
  challengeOfPlayable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
  type Playable,
} from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { PlayableType } from "@/model/enums/PlayableType";

/** A redesign is no longer offered this close to the end of the design phase. */
const CLOSE_TO_END_MS = 15 * 60 * 1000;

/** The playable kinds a redesign is offered for; a duel takes one design only. */
export const REDESIGN_SUPPORTED_TYPES: readonly PlayableType[] = [
  PlayableType.CLASSIC,
  PlayableType.MAKEOVER,
  PlayableType.ROOM,
];

/** What the redesign rules read of `Api`: the season pass of the current season. */
type SeasonHolder = Pick<Api, "season">;

/** Whether a playable may be designed once more, and the first tab's order that follows from it. */
export class RedesignController {
  constructor(
    /** The playable kinds a redesign is offered for. */
    private readonly types: readonly PlayableType[],
    private readonly featuresChecker: FeaturesChecker,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The redesign allowance of the season pass is switched on; without it no redesign is offered. */
  isNewAmountEnabled(): boolean {
    return this.featuresChecker.isEnabled(Feature.challengeRedesignNewAmount);
  }

  /** Same as `isRedesignSupported`. */
  isSupported(playable: Playable): boolean {
    return this.isRedesignSupported(playable);
  }

  /** Milliseconds until the end of the design phase; a playable without an end has passed it (-1 s). */
  timeUntilEnd(playable: Playable | null): number {
    if (playable === null || playable.endAt === null) return -1000;
    return Math.floor(playable.endAt) - this.clock.now();
  }

  /** Less than a quarter hour is left to design. */
  isCloseToEnd(playable: Playable): boolean {
    return this.timeUntilEnd(playable) < CLOSE_TO_END_MS;
  }

  hasOwnDesigns(challenge: Challenge | null): boolean {
    return (challenge?.myDesigns?.length ?? 0) > 0;
  }

  /** The player's latest design of the playable's challenge (the answers list it first); null with the flag off. */
  lastOwnDesign(playable: Playable): Design | null {
    if (!this.isNewAmountEnabled()) return null;
    return challengeOfPlayable(playable)?.myDesigns?.[0] ?? null;
  }

  /** A classic, battle or makeover playable with a challenge, of a supported kind, whose design phase runs. */
  isRedesignSupported(playable: Playable): boolean {
    const isChallengeKind =
      playable instanceof PlayableClassicChallenge ||
      playable instanceof PlayableDesignBattle ||
      playable instanceof PlayableMakeoverChallenge;
    if (!isChallengeKind || playable.challenge === null) return false;
    if (playable.type === null || !this.types.includes(playable.type)) return false;
    return this.timeUntilEnd(playable) >= 0;
  }

  /** A season pass holder has used up the challenge's designs. */
  isPassHolderOutOfRedesigns(challenge: Challenge | null, api: SeasonHolder): boolean {
    return api.season.myPremium === true && challenge?.designable !== true;
  }

  /** Without the season pass the challenge takes no more designs. */
  isRedesignLockedWithoutPass(challenge: Challenge | null, api: SeasonHolder): boolean {
    return api.season.myPremium !== true && challenge?.designable !== true;
  }

  /** Whether a redesign can be offered for the playable (and the design, unless its quest check is waived). */
  canRedesign(
    playable: Playable,
    design: Design | null,
    ignoreDesign: boolean,
    api: SeasonHolder,
    options: { doTimeCheck?: boolean } = {},
  ): boolean {
    if (!this.isNewAmountEnabled()) return false;
    if (!this.isRedesignSupported(playable)) return false;
    const challenge = challengeOfPlayable(playable);
    if (challenge === null || challenge.type === ChallengeType.tutorial) return false;
    if ((options.doTimeCheck ?? true) && this.isCloseToEnd(playable)) return false;
    if (!ignoreDesign && design?.quest) return false;
    if (challenge.designable === true && this.hasOwnDesigns(challenge)) return true;
    return this.isRedesignLockedWithoutPass(challenge, api);
  }

  /**
   * The first tab: the open and in-voting playables that cannot be redesigned, then those that can (soonest end
   * first), then the upcoming ones and the first three finished ones.
   */
  composeFirstTab(
    api: SeasonHolder,
    finished: readonly Playable[],
    inVoting: readonly Playable[],
    open: readonly Playable[],
    upcoming: readonly Playable[],
  ): Playable[] {
    const candidates = inVoting.filter(
      (p) => this.isRedesignSupported(p) && !this.isPassHolderOutOfRedesigns(challengeOfPlayable(p), api),
    );
    const openOnes = open.filter((p) => !this.isPassHolderOutOfRedesigns(challengeOfPlayable(p), api));
    const pool = [...openOnes, ...candidates];
    const redesignable: Playable[] = [];
    const others: Playable[] = [];
    for (const playable of pool)
      (this.canRedesign(playable, null, false, api) ? redesignable : others).push(playable);
    redesignable.sort((a, b) => (a.endAt ?? 0) - (b.endAt ?? 0));
    return [...others, ...redesignable, ...upcoming, ...firstThree(finished)];
  }

  /** Same as `composeFirstTab`, with the lists in the order the screen model holds them. */
  orderFirstTab(
    api: SeasonHolder,
    open: readonly Playable[],
    inVoting: readonly Playable[],
    upcoming: readonly Playable[],
    finished: readonly Playable[],
  ): Playable[] {
    return this.composeFirstTab(api, finished, inVoting, open, upcoming);
  }
}

/**
 * A redesign offered where one challenge is opened from outside the lists (a message, a code): only for a
 * challenge the player's design is in voting or finished in, and never to a pass holder who has used them up.
 */
export function isRedesignAvailable(
  redesign: RedesignController,
  playable: Playable,
  status: ChallengeStatus,
  api: SeasonHolder,
): boolean {
  if (status !== ChallengeStatus.invoting && status !== ChallengeStatus.completed) return false;
  if (!redesign.canRedesign(playable, redesign.lastOwnDesign(playable), true, api)) return false;
  return !redesign.isPassHolderOutOfRedesigns(challengeOfPlayable(playable), api);
}
