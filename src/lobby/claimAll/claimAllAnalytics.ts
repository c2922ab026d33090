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
    const flow = { sourceType: playable.type?.name ?? null, sourceEventId: design.id, isClaimAllFlow: true };
    RewardsEvents.logRewardsReceived(context, items, flow);
    RewardsEvents.logRewardsBalance(context, items, flow);
  },
  boxOpened: (context, [playable, design], box, items) =>
    RewardsEvents.logBoxBalance(context, box.id, box.id, items, {
      sourceType: playable.type?.name ?? null,
      sourceEventId: design.id,
      isClaimAllFlow: true,
    }),
};
