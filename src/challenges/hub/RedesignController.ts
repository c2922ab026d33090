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
import { ChallengeType } from "@/model/enums/ChallengeType";
import type { PlayableType } from "@/model/enums/PlayableType";

/** A redesign is no longer offered this close to the end of the design phase. */
const CLOSE_TO_END_MS = 15 * 60 * 1000;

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

  /** A classic, battle or makeover playable with a challenge, of a supported kind, whose design phase runs. */
  isRedesignSupported(playable: Playable): boolean {
    const isChallengeKind =
      playable instanceof PlayableClassicChallenge ||
      playable instanceof PlayableDesignBattle ||
      playable instanceof PlayableMakeoverChallenge;
    if (!isChallengeKind || playable.challenge === null) return false;
    if (playable.type === null || !this.types.includes(playable.type)) return false;
    return this.timeLeft(playable) >= 0;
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
    if (!this.featuresChecker.isEnabled(Feature.challengeRedesignNewAmount)) return false;
    if (!this.isRedesignSupported(playable)) return false;
    const challenge = challengeOfPlayable(playable);
    if (challenge === null || challenge.type === ChallengeType.tutorial) return false;
    if ((options.doTimeCheck ?? true) && this.timeLeft(playable) < CLOSE_TO_END_MS) return false;
    if (!ignoreDesign && design?.quest) return false;
    if (challenge.designable === true && (challenge.myDesigns?.length ?? 0) > 0) return true;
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

  /** Milliseconds until the end of the design phase; no end counts as past. */
  private timeLeft(playable: Playable): number {
    if (playable.endAt === null) return -1;
    return Math.floor(playable.endAt) - this.clock.now();
  }
}
