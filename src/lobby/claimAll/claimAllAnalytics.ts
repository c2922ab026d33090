import { rewardSourceParams, RewardsEvents } from "@/platform/analytics/events/RewardsEvents";
import type { ClaimAllAnalytics } from "./ClaimAllRewardFlow";

/** The reward events of a claim-all, marked as such, each naming the result that paid it. */
export const claimAllAnalytics: ClaimAllAnalytics = {
  rewardsEnter: (source, context) =>
    rewardSourceParams("claim_all", {
      sourceType: source.sourceType,
      sourceEventId: source.sourceEventId,
      isClaimAllFlow: true,
      analyticContext: context,
    }),
  rewardsReceived: (context, [playable, design], items) => {
    const sourceType = playable.type?.name ?? null;
    RewardsEvents.logRewardsReceived(context, items, sourceType, design.id, { isClaimAllFlow: true });
    RewardsEvents.logItemsReceived(context, items, sourceType, design.id, { isClaimAllFlow: true });
  },
  boxOpened: (context, [playable, design], box, items) =>
    RewardsEvents.logBoxItemsReceived(context, box.id, box.id, items, design.id, playable.type?.name ?? null, {
      isClaimAllFlow: true,
    }),
};
