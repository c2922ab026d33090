import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import type { MaterialFilterManager as RewardsMaterialFilter } from "@/inventory/rewards/RewardsServices";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble } from "@/season/onboardingTips/TipBubble";
import type { EditorKeys } from "@/editor/EditorKeys";

export const FILTER_INTRODUCTION_TEXT = "NEW! You can now\nfilter items by color";

/** The player's onboarding as the login keeps it: the stored flag, or the player's own designs without one. */
export interface OnboardingProgress {
  getOnboardingState(): Promise<boolean | null>;
  isTutorialDone(): boolean;
}

/** Where the introduction shows: the tips, and the spotlight over the filter button (its remover returned). */
export interface FilterIntroductionHost {
  readonly tips: Pick<OnboardingTips, "show">;
  /** Adds the editor showcase's spotlight on the button; the function returned takes it away. */
  readonly spotlight: (onTap: () => void) => () => void;
  readonly isMobile: boolean;
}

/**
 * The colour filter's process-wide part: the rewards the player was last shown (a box among them means the
 * catalogue changed, so the editor's next reload drops the colour) and the filter's one-time introduction.
 */
export class MaterialFilterManager implements RewardsMaterialFilter {
  private _rewardsItemsList: readonly UsableItem[] = [];

  constructor(
    private readonly s: {
      readonly features: Pick<FeaturesChecker, "isEnabled">;
      readonly onboarding: OnboardingProgress;
      readonly tutorials: () => ITutorialService | null;
      /** The editor's anchors: the introduction points at the filter button. */
      readonly keys: Pick<EditorKeys, "filterButtonKey">;
    },
  ) {}

  get rewardsItemsList(): readonly UsableItem[] {
    return this._rewardsItemsList;
  }

  setRewardsItemsList(items: readonly UsableItem[]): void {
    this._rewardsItemsList = [...items];
  }

  /** Whether the last rewards held a box; a non-empty list is used up by asking. */
  takeBoxRewardFlag(): boolean {
    if (this._rewardsItemsList.length === 0) return false;
    const hadBox = this._rewardsItemsList.some((item) => item instanceof GachaBoxItem);
    this._rewardsItemsList = [];
    return hadBox;
  }

  /** The filter is on, the player is past the onboarding and the introduction's tutorial is still available. */
  async shouldShowFilterIntroduction(): Promise<boolean> {
    if (!this.s.features.isEnabled(Feature.filterMainFeature)) return false;
    const tutorials = this.s.tutorials();
    if (tutorials === null) return false;
    try {
      const stored = await this.s.onboarding.getOnboardingState();
      if (!(stored ?? this.s.onboarding.isTutorialDone())) return false;
      return (await tutorials.getAvailableTutorials()).contains(TutorialIds.filterIntroductionTooltip);
    } catch (error) {
      print(`Unable to fetch tutorials: ${String(error)}`);
      return false;
    }
  }

  /**
   * The tip at the filter button with a spotlight on it. Dismissing either takes both away and completes the
   * tutorial, so the introduction does not come back.
   */
  showFilterIntroductionTooltip(host: FilterIntroductionHost): TipBubble | null {
    let removeSpotlight: (() => void) | null = null;
    let bubble: TipBubble | null = null;
    const finish = () => {
      if (removeSpotlight === null) return;
      removeSpotlight();
      removeSpotlight = null;
      void this.s
        .tutorials()
        ?.proceed(TutorialIds.filterIntroductionTooltip)
        .catch((error: unknown) => print(`Unable to complete the filter introduction: ${String(error)}`));
      if (bubble?.isShowing === true) bubble.dismiss();
    };
    bubble = host.tips.show(null, FILTER_INTRODUCTION_TEXT, {
      followKey: this.s.keys.filterButtonKey,
      position: { x: 0, y: -30 },
      indicatorPosition: host.isMobile ? 72 : 53,
      // Stays until the player acts on it; an hour stands for "no time limit" on the bubble's timer.
      duration: 3600,
      onDismissed: finish,
    });
    removeSpotlight = host.spotlight(finish);
    return bubble;
  }
}
