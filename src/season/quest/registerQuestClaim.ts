import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import type { Container } from "@/core/container/Container";
import { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { AccountManager } from "@/shell/accounts/AccountManager";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import type { ClaimQuestButtonServices, QuestClaimServices } from "./QuestClaimManager";
import type { LevelClaimServices } from "../components/claimLevelUpRewards";

/** `showRewardsScreen` on the given presenter; the rewards screen's code loads when it first opens. */
export function rewardsOn(c: Container, presenter: DialogPresenter): ShowRewards {
  return async (rewards, analyticContext, o = {}) => {
    const [{ showRewardsScreen }, { rewardsScreenPage }] = await Promise.all([
      import("@/inventory/rewards/showRewardsScreen"),
      import("@/inventory/rewards/useRewardsPresentation"),
    ]);
    const reputation = c.get(ReputationScreen);
    return showRewardsScreen(
      {
        presenter,
        mode: null,
        reputation,
        analytics: c.get(AnalyticsWrapper),
        rewardsScreen: rewardsScreenPage,
      },
      rewards,
      analyticContext,
      o,
    );
  };
}

/** What one quest claim reaches, bound to the dialogs of the screen that claims. */
export function questClaimServices(c: Container, presenter: DialogPresenter): QuestClaimServices {
  return {
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    showRewards: rewardsOn(c, presenter),
    showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
    afterNextFrame: (callback) => void requestAnimationFrame(() => callback()),
  };
}

/** What a season level claim reaches. */
export function levelClaimServices(c: Container, presenter: DialogPresenter): LevelClaimServices {
  return {
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    fetchSeasonXp: () => c.get(SeasonOperations).fetchSeasonXp(),
    logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    showRewards: rewardsOn(c, presenter),
  };
}

/** What the stand-alone claim button reaches: the claim, then the player's account and season experience. */
export function claimQuestButtonServices(c: Container, presenter: DialogPresenter): ClaimQuestButtonServices {
  return {
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    reloadUser: () => c.get(AccountManager).reloadUser(),
    fetchSeasonXp: () => c.get(SeasonOperations).fetchSeasonXp(),
    logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    showRewards: rewardsOn(c, presenter),
    showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
  };
}
