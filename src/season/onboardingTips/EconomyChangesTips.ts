import { Feature } from "@/common/features/Feature";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { USER_EXISTS_KEY } from "@/login/gates/LoginGatekeeper";
import type { Preferences } from "@/platform/storage/Preferences";
import { TipType, type OnboardingTips } from "./OnboardingTips";
import type { TipBubble } from "./TipBubble";

export const TASKS_REWARDS_TIP_ID = "tasks_rewards_in_gold";
export const VOTE_REWARDS_TIP_ID = "vote_rewards_in_gold";

export interface EconomyChangesTipsServices {
  readonly isFeatureEnabled: (feature: Feature) => boolean;
  readonly preferences: Pick<Preferences, "getBool">;
  /** Whether this run's login handed over a conversion gate that was not passed (kept after the conversion). */
  readonly conversionGateReceived: () => boolean;
  readonly tips: OnboardingTips;
}

/**
 * The gate of the one-time tips that announce the switch to Coins: the flag is on, the player played before the
 * switch, and this run's login brought the conversion.
 */
export class EconomyChangesTips {
  constructor(
    private readonly s: EconomyChangesTipsServices,
    private existingUser: boolean | null = null,
  ) {}

  canShow(): boolean {
    if (!this.s.isFeatureEnabled(Feature.noCashDv)) return false;
    if (!this.isExistingUser()) return false;
    return this.s.conversionGateReceived();
  }

  /** Read from the preferences until a value is found there, then kept. */
  isExistingUser(): boolean {
    if (this.existingUser !== null) return this.existingUser;
    const stored = this.s.preferences.getBool(USER_EXISTS_KEY);
    if (stored !== null) this.existingUser = stored;
    return stored ?? false;
  }

  /** The season page's tip at the anchor after its tasks; shown once, for 4 s, not dismissed by a touch. */
  showTasksRewardsTip(target: GlobalKey<HTMLElement>): TipBubble | null {
    if (!this.canShow()) return null;
    return this.s.tips.show(TASKS_REWARDS_TIP_ID, "NEW!\nTasks now rewarded in COINS", {
      type: TipType.Generic,
      duration: 4,
      position: { x: -100, y: -20 },
      followKey: target,
      barrierDismissable: false,
      indicatorAlignment: "bottomRight",
      indicatorPosition: -40,
      constraints: { minWidth: 200, maxWidth: 250 },
      elementKey: "taskRewardsTipKey",
    });
  }

  /** The hub's vote-rewards tip has no id of its own: this records it when it is dismissed. */
  markVoteRewardsTipSeen(): void {
    void this.s.tips.markTipSeen(VOTE_REWARDS_TIP_ID);
  }
}
