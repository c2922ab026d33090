import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { v1 as uuidv1 } from "uuid";
import type { UsableItem } from "@/model/entities/UsableItem";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import { RewardsEvents } from "@/platform/analytics/events/RewardsEvents";
import { TIER_REWARD_SOURCE } from "./openTierRewardBox";

/** The source event ids of the two celebration pages. */
export const SAFE_POINT_SOURCE_EVENT = "safe_point_level";
export const TIER_UP_SOURCE_EVENT = "tier_level";

/** The analytics context of one celebration page: a time-based id, made when the page is. */
export function tierRewardAnalyticContext(): AnalyticContext {
  return new AnalyticContext(TIER_REWARD_SOURCE, null, { key: CONTEXT_KEY, id: uuidv1() });
}

/** "rewards_received", then "balance", for one converted reward item. */
export function logTierRewardReceived(
  analytics: AnalyticsWrapper,
  context: AnalyticContext,
  item: UsableItem,
  sourceEventId: string,
): void {
  RewardsEvents.logRewardsReceived(analytics, context, [item], item.id, sourceEventId);
  RewardsEvents.logItemsReceived(analytics, context, [item], item.id, sourceEventId);
}
