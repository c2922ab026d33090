/*
 * Turns the callbacks of a claim-all into log calls on one wrapper, each marked `isClaimAllFlow:
 * true`. Nothing is kept between calls: context, result pair and items come from
 * `ClaimAllRewardFlow`, which reports the entry once the claim request has answered, then each
 * claimed pair, then each box that opened.
 */
import { rewardSourceParams, RewardsEvents } from "@/platform/analytics/events/RewardsEvents";
import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { ClaimAllAnalytics } from "./ClaimAllRewardFlow";

/** The reward events of a claim-all, marked as such, each naming the result that paid it. */
export function claimAllAnalytics(wrapper: AnalyticsWrapper): ClaimAllAnalytics {
  return {
    rewardsEnter: (source, context) =>
      rewardSourceParams(wrapper, "claim_all", {
        sourceType: source.sourceType,
        sourceEventId: source.sourceEventId,
        isClaimAllFlow: true,
        analyticContext: context,
      }),
    // Runs for a pair without rewards too, with an empty `items`; box items are still among them,
    // unopened.
    rewardsReceived: (context, [playable, design], items) => {
      const sourceType = playable.type?.name ?? null;
      RewardsEvents.logRewardsReceived(wrapper, context, items, sourceType, design.id, {
        isClaimAllFlow: true,
      });
      RewardsEvents.logItemsReceived(wrapper, context, items, sourceType, design.id, {
        isClaimAllFlow: true,
      });
    },
    boxOpened: (context, [playable, design], box, items) =>
      RewardsEvents.logBoxItemsReceived(
        wrapper,
        context,
        box.id,
        box.id,
        items,
        design.id,
        playable.type?.name ?? null,
        {
          isClaimAllFlow: true,
        },
      ),
  };
}
