import { ChallengeFlag } from "@/model/enums/ChallengeFlag";
import { challengeOfPlayable, type Playable } from "./Playable";

/**
 * The process-wide marks of tutorial challenges, filled from every tutorial list that arrives (home answer or
 * tutorial query). Marks only accumulate while the process lives, so a challenge keeps its tutorial role even
 * when a later list no longer holds it.
 */
class ChallengeFlagRegistryImpl {
  private readonly _flags = new Map<string | null, ChallengeFlag[]>();

  /**
   * Marks the challenges of a tutorial list: the first playable's challenge is the login tutorial and the free
   * one, every later challenge a paid one. A first playable without a challenge keeps the first place for itself.
   */
  registerAll(playables: readonly Playable[]): void {
    playables.forEach((playable, index) => {
      const challenge = challengeOfPlayable(playable);
      if (challenge === null) return;
      if (index === 0) {
        this.addFlag(ChallengeFlag.loginTutorial, challenge.id);
        this.addFlag(ChallengeFlag.freeTutorial, challenge.id);
      } else {
        this.addFlag(ChallengeFlag.paidTutorial, challenge.id);
      }
    });
  }

  addFlag(flag: ChallengeFlag, challengeId: string | null): void {
    const list = this._flags.get(challengeId);
    if (list === undefined) this._flags.set(challengeId, [flag]);
    else if (!list.includes(flag)) list.push(flag);
  }

  hasFlag(flag: ChallengeFlag, challengeId: string | null): boolean {
    return this._flags.get(challengeId)?.includes(flag) ?? false;
  }

  /** Forgets every mark; only tests call it, the app never clears the registry. */
  resetForTests(): void {
    this._flags.clear();
  }
}

export type ChallengeFlagRegistry = ChallengeFlagRegistryImpl;

export const ChallengeFlagRegistry: ChallengeFlagRegistry = new ChallengeFlagRegistryImpl();
