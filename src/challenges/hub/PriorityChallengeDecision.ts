import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { Preferences } from "@/platform/storage/Preferences";

/** The past sessions in which a new player was shown the daily challenge first. */
export const PRIORITY_SESSIONS_PREFERENCE = "priorityCreativeChallengeSessionAmount";
const DEFAULT_THRESHOLD = 2;

export interface PriorityChallengeServices {
  readonly features: FeaturesChecker;
  readonly preferences: Pick<Preferences, "getInt" | "setInt">;
  /** The number of sessions from the remote asset "PriorityCreativeChallenge"; may fail. */
  readonly readThreshold: () => Promise<number>;
  /** The player's designs of challenges that are not tutorials. */
  readonly nonTutorialDesignCount: () => number;
  /** Whether the onboarding tutorial runs for the player. */
  readonly tutorialFlag: () => boolean;
}

/**
 * Whether a new player's daily challenge stands first on the Live tab: for the first few sessions, unless the
 * player has designed outside the tutorial before. Decided once per process, one decision at a time.
 */
export class PriorityChallengeDecision {
  private answer: boolean | null = null;
  private threshold: number | null = null;
  private running: Promise<boolean> | null = null;

  constructor(private readonly s: PriorityChallengeServices) {}

  isPriorityChallengeDue(): Promise<boolean> {
    if (!this.s.features.isEnabled(Feature.challengeNewUserPriorityChallenge))
      return Promise.resolve(this.answer ?? false);
    this.running ??= this.decide();
    return this.running;
  }

  private async decide(): Promise<boolean> {
    if (this.answer !== null) return this.answer;
    if (this.threshold === null) {
      try {
        this.threshold = await this.s.readThreshold();
      } catch (error) {
        print(
          `[PriorityChallengeDecision] <isPriorityChallengeDue> Unable to read the session count: ${String(error)}`,
        );
        this.threshold = DEFAULT_THRESHOLD;
      }
    }
    const count = this.s.preferences.getInt(PRIORITY_SESSIONS_PREFERENCE) ?? 0;
    let answer: boolean;
    if (count >= this.threshold || (count === 0 && this.s.nonTutorialDesignCount() > 0)) {
      answer = false;
      await this.s.preferences.setInt(PRIORITY_SESSIONS_PREFERENCE, this.threshold);
    } else {
      answer = true;
      if (!this.s.tutorialFlag()) await this.s.preferences.setInt(PRIORITY_SESSIONS_PREFERENCE, count + 1);
    }
    this.answer = answer;
    return answer;
  }
}
