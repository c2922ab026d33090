/*
 * Presents the gift granted with the conversion by handing its items to the general rewards screen
 * with a fixed set of options. The caller supplies the items and the services; nothing is granted,
 * filtered or stored here.
 */
import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import { RewardsTriggerType } from "@/inventory/rewards/RewardsTriggerType";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { rewardsScreenPage } from "@/inventory/rewards/useRewardsPresentation";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { GIFT_BOX } from "@/core/text/playerTexts";

/** The conversion's welcome gift on the rewards screen, as a box's contents are shown. */
export function showConversionGift(
  presenter: DialogPresenter,
  reputation: ReputationScreen,
  analytics: AnalyticsWrapper,
  items: readonly UsableItem[],
  exclusive: boolean,
  context: AnalyticContext,
): Promise<unknown> {
  // The promise is returned as it is, so the caller waits on the rewards screen and also receives
  // its failures. The exclusive flag touches only the two titles: without it the overview reads
  // GIFT_BOX and the second title is null.
  return showRewardsScreen(
    { presenter, mode: null, reputation, analytics, rewardsScreen: rewardsScreenPage },
    items,
    context,
    {
      sourceType: "economy_change_tutorial_box",
      triggerType: RewardsTriggerType.gachaBox,
      overviewTitle: exclusive ? "FRESH START GIFT BOX" : GIFT_BOX,
      title: exclusive ? "Totally exclusive items!" : null,
      showSummary: true,
      stripBoxes: true,
      useRootNavigator: true,
    },
  );
}
