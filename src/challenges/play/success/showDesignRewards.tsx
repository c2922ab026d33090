import type { RewardsPresentationContext } from "@/inventory/rewards/showRewardsScreen";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import type { Design } from "@/model/entities/Design";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";

/**
 * Presents what a new design earned on the rewards screen, which may offer voting on its last reward; completes
 * with the value the screen closed with, at once when nothing is left to show once the hidden ids are dropped.
 */
export function showDesignRewards(
  presentation: RewardsPresentationContext,
  design: Design,
  context: AnalyticContext,
  sourceEventId: string,
): Promise<unknown> {
  return showRewardsScreen(presentation, design.rewards2 ?? [], context, {
    design,
    challenge: design.challenge,
    sourceEventId,
    showVoteButton: true,
    useRootNavigator: true,
    dismissHandler: (screen) => screen.close(),
  });
}
