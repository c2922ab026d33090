/*
 * Adapts the app's container to the interface the reputation screens use. Lookups sit inside
 * functions and getters, so building the object resolves nothing, and no result is cached here:
 * each access asks the container again. The rewards screen's modules are imported only when
 * rewards are to be shown.
 */
import { Api } from "@/api/Api";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { RewardsServices } from "@/inventory/rewards/RewardsServices";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { MilestoneServices } from "./MilestoneServices";

/** The reputation screens' collaborators; every member is looked up when first used. */
export function milestoneServices(c: Container): MilestoneServices {
  return {
    user: () => c.get(Api).user,
    // A plain property would resolve Api while the object is being built. Copying the object by
    // spread would run this getter too.
    get users() {
      return c.get(Api).userSubject;
    },
    refreshOwnProfile: () => c.get(ProfileOperations).refreshOwnProfile(),
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    showRewards: async (presenter, rewards, analyticContext) => {
      // Both modules load in parallel, and if either import fails the promise rejects before the
      // rewards screen is called.
      const [{ showRewardsScreen }, { rewardsPresentation }] = await Promise.all([
        import("@/inventory/rewards/showRewardsScreen"),
        import("@/inventory/rewards/useRewardsPresentation"),
      ]);
      return showRewardsScreen(
        rewardsPresentation(presenter, c.get(RewardsServices).reputation, c.get(AnalyticsWrapper)),
        rewards,
        analyticContext,
      );
    },
    logRewardsEnter: (quest) => rewardSourceParams(c.get(AnalyticsWrapper), "quest", { quest }),
    showSomethingWentWrong: (presenter) => AlertFactory.showSomethingWentWrong(presenter),
    // A failed lookup or creation gives null, so the caller draws no avatar instead of failing its
    // own render. Errors thrown later, when React renders the returned element, are not caught
    // here.
    avatar: (size) => {
      try {
        return c.get(UserAvatarFactory).createForCurrentUser({ size });
      } catch {
        return null;
      }
    },
    isWideScreen,
    get clock() {
      return c.get(Clock);
    },
    get share() {
      return c.get(ShareDesignService);
    },
    logEvent: (name, params) => c.get(AnalyticsWrapper).logAnalyticsEvent(name, params),
    debugLog: print,
  };
}
