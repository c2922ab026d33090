/*
 * Translates the options of a box opening into a call of showRewardsScreen, with the box's items
 * as the rewards, and waits for that call to finish. A failure there reaches the caller.
 */
import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { BoxRewardsOptions } from "../boxes/BoxOpeningServices";
import type { ReputationScreen } from "./RewardsServices";
import { showRewardsScreen } from "./showRewardsScreen";
import { rewardsScreenPage } from "./useRewardsPresentation";

/** What an opened box held, on the rewards screen; it closes itself and then lets the box opening close. */
export async function presentBoxRewards(
  presenter: DialogPresenter,
  reputation: ReputationScreen,
  analytics: AnalyticsWrapper,
  rewards: readonly VirtualItem[],
  o: BoxRewardsOptions,
): Promise<void> {
  // Only these options are set, so everything else about the screen follows the defaults of
  // showRewardsScreen.
  await showRewardsScreen(
    { presenter, mode: null, reputation, analytics, rewardsScreen: rewardsScreenPage },
    rewards,
    o.analyticContext,
    {
      sourceType: o.sourceType,
      sourceEventId: o.sourceEventId,
      showSummary: o.showSummary,
      title: o.title,
      triggerType: o.triggerType,
      useRootNavigator: o.useRootNavigator,
      // A dismiss handler replaces the screen's own closing, so it has to close the screen itself.
      // The rewards screen goes first, and only then does the box opening get its turn.
      dismissHandler: (screen) => {
        screen.close();
        o.dismissHandler();
      },
    },
  );
}
