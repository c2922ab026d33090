import type { UsableItem } from "@/model/entities/UsableItem";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ReputationScreen } from "./RewardsServices";
import type { ShowRewardsOptions } from "./showRewardsScreen";

/** What a presentation outside a component takes from the app: the reputation screen and the reward events. */
export interface RewardsScreenSlots {
  readonly reputation: ReputationScreen;
  readonly analytics: AnalyticsWrapper;
}

/**
 * `showRewardsScreen` on the given presenter, for the flows that run outside a component (a purchase, a quest
 * claim, the item panel's offers); the rewards screen's code loads when it first opens.
 */
export async function openRewardsScreen(
  slots: RewardsScreenSlots,
  presenter: DialogPresenter,
  rewards: readonly UsableItem[],
  analyticContext: AnalyticContext,
  o: ShowRewardsOptions = {},
): Promise<unknown> {
  const [{ showRewardsScreen }, { rewardsScreenPage }] = await Promise.all([
    import("./showRewardsScreen"),
    import("./useRewardsPresentation"),
  ]);
  return showRewardsScreen(
    { presenter, mode: null, ...slots, rewardsScreen: rewardsScreenPage },
    rewards,
    analyticContext,
    o,
  );
}
