/*
 * Builds the object through which the inbox's actions show how a claim went: a rewards screen, a
 * box opening or an error alert. Each method waits for the screen or alert it calls, so the
 * caller's promise settles only with that call. The module holds no state of its own; the
 * presenter comes in anew with every call.
 */
import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { BoxOpeningScreen } from "@/inventory/boxes/BoxOpeningScreen";
import type { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { rewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { InboxActionsUi } from "./InboxUserActionsProcessor";

/** The rewards screen, the box opening and the alert a claim ends on; loaded with the first claim. */
export function inboxActionsUi(
  reputation: () => ReputationScreen,
  analytics: () => AnalyticsWrapper,
): InboxActionsUi {
  return {
    // Reputation and analytics are looked up on each showing, not when this object is built, so
    // neither is needed for a box opening or an alert.
    showRewards: async (presenter, items, analyticContext, options) => {
      await showRewardsScreen(
        rewardsPresentation(presenter, reputation(), analytics()),
        items,
        analyticContext,
        {
          sourceEventId: options.sourceEventId,
          sourceType: "claim_inbox_rewards",
          showSummary: false,
          useRootNavigator: true,
          dismissHandler: (screen) => screen.close(),
          onClaimingEnd: options.onClaimed,
        },
      );
    },
    showBoxOpening: async (presenter, box) => {
      await BoxOpeningScreen.route(presenter, box);
    },
    showSomethingWentWrong: async (presenter) => {
      await AlertFactory.showSomethingWentWrong(presenter);
    },
  };
}
