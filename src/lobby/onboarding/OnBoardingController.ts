import type { User } from "@/model/entities/User";
import { print } from "@/core/log/print";
import type { OnBoardingController as WalletOnBoardingController } from "@/widgets/wallet/walletServices";
import {
  isNonTutorialChallengeDesign,
  isRewardClaimedDesign,
  isTutorialDesign,
  isTutorialDone,
  tutorialCount,
} from "./tutorialDesigns";

/** The stored per-device onboarding answers and what they decide. */
export interface OnboardingStateStore {
  getOnboardingState(): Promise<boolean | null>;
  hasUserRefusedOnboarding(): Promise<boolean>;
}

export interface OnBoardingControllerServices {
  /** The current user, when known. */
  readonly currentUser: () => User | null;
  /** Whether the app's feature registry holds "dv_t1". */
  readonly hasSingleTutorial: () => boolean;
  /** Whether the feature "challenge.new-tutorial-block-ui" is on. */
  readonly tutorialBlocksUi: () => boolean;
  readonly store: OnboardingStateStore;
}

/**
 * Whether the player is still in the tutorial challenges, worked out from the player's own designs and the stored
 * onboarding state; listeners hear every recomputation.
 */
export class OnBoardingController implements WalletOnBoardingController {
  isInTutorial = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly s: OnBoardingControllerServices) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isTutorialUiBlocked(): boolean {
    return this.isInTutorial && this.s.tutorialBlocksUi();
  }

  get nonTutorialDesignCount(): number {
    return (this.s.currentUser()?.designs ?? []).filter(isNonTutorialChallengeDesign).length;
  }

  /** Stored done; stored not done unless the player refused; nothing stored: what the user's designs say. */
  async isOnboardingDone(): Promise<boolean> {
    const stored = await this.s.store.getOnboardingState();
    if (stored === null) {
      const user = this.s.currentUser();
      if (user === null) throw new Error("The onboarding state needs the current user");
      return isTutorialDone(user, this.s.hasSingleTutorial());
    }
    if (stored) return true;
    return this.s.store.hasUserRefusedOnboarding();
  }

  async updateTutorialFlag(): Promise<void> {
    this.isInTutorial = await this.computeIsInTutorial();
    for (const listener of [...this.listeners]) listener();
  }

  private async computeIsInTutorial(): Promise<boolean> {
    const user = this.s.currentUser();
    const count = user?.designCount ?? null;
    const n = tutorialCount(this.s.hasSingleTutorial());
    if (user === null || count === null || count > n) return false;
    const designs = user.designs ?? [];
    const finished = (await this.isOnboardingDone()) || designs.some(isNonTutorialChallengeDesign);
    if (!finished) return true;
    const allClaimed = count === n && designs.filter(isTutorialDesign).every(isRewardClaimedDesign);
    print(`areAllRewardsClaimed: ${allClaimed}`);
    return !allClaimed;
  }
}
