/*
 * Builds the sets of functions that quest and level claims call, tying them to a container and to
 * the presenter of the claiming screen. Services are fetched from the container inside the
 * functions that use them, so a set can be built before those services are registered. The sets
 * share the claim call, the reward source log and the rewards screen, and differ in what they can
 * refresh or report afterwards.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import type { Container } from "@/core/container/Container";
import { openRewardsScreen } from "@/inventory/rewards/openRewardsScreen";
import { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { AccountManager } from "@/shell/accounts/AccountManager";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import type { ClaimQuestButtonServices, QuestClaimServices } from "./QuestClaimManager";
import type { LevelClaimServices } from "../components/claimLevelUpRewards";

/** The rewards screen on the given presenter. */
export function rewardsOn(c: Container, presenter: DialogPresenter): ShowRewards {
  // The presenter is fixed here, while the reputation screen and analytics are looked up each time
  // rewards are shown.
  return (rewards, analyticContext, o = {}) =>
    openRewardsScreen(
      { reputation: c.get(ReputationScreen), analytics: c.get(AnalyticsWrapper) },
      presenter,
      rewards,
      analyticContext,
      o,
    );
}

/** What one quest claim reaches, bound to the dialogs of the screen that claims. */
export function questClaimServices(c: Container, presenter: DialogPresenter): QuestClaimServices {
  return {
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    showRewards: rewardsOn(c, presenter),
    showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
    // Drops both the frame's timestamp and its id, so a scheduled callback cannot be cancelled by
    // the caller.
    afterNextFrame: (callback) => void requestAnimationFrame(() => callback()),
  };
}

/** What a season level claim reaches. */
export function levelClaimServices(c: Container, presenter: DialogPresenter): LevelClaimServices {
  // Unlike the other two sets, this one carries no error alert; it adds a fetch of the season
  // experience.
  return {
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    fetchSeasonXp: () => c.get(SeasonOperations).fetchSeasonXp(),
    logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    showRewards: rewardsOn(c, presenter),
  };
}

/** What the stand-alone claim button reaches: the claim, then the player's account and season experience. */
export function claimQuestButtonServices(c: Container, presenter: DialogPresenter): ClaimQuestButtonServices {
  // Has the alert but no frame wait, and offers the account reload and the experience fetch as
  // separate calls, whose order is up to the button.
  return {
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    reloadUser: () => c.get(AccountManager).reloadUser(),
    fetchSeasonXp: () => c.get(SeasonOperations).fetchSeasonXp(),
    logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    showRewards: rewardsOn(c, presenter),
    showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
  };
}
