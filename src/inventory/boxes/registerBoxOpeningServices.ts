import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { TierRewardBoxOpening } from "@/tiers/rewards/TierRewardBoxOpening";
import { BoxOpeningServices, BoxRewardsScreen } from "./BoxOpeningServices";

/**
 * The box opening's services; what a box held goes to the `BoxRewardsScreen` that the inventory's registration
 * puts in front of this. Factories only: the screens load when shown.
 */
export function registerBoxOpeningServices(c: Container): void {
  c.registerLazySingleton(BoxOpeningServices, () => ({
    clock: c.get(Clock),
    openBox: (boxId) => c.get(WalletOperations).openBox(boxId),
    logRewardsEnter: (source, sourceType, box, analyticContext) =>
      rewardSourceParams(c.get(AnalyticsWrapper), source, { sourceType, box, analyticContext }),
    rewardsScreen: c.get(BoxRewardsScreen),
    isWindows: c.get(IPlatformUtils).isWindows,
  }));
  // The tier pages' rewarded boxes open here; the screen is fetched with the first box.
  c.registerLazySingleton(TierRewardBoxOpening, () => ({
    getBoxes: (ids) => c.get(WalletOperations).getBoxes(ids),
    openBox: async (presenter, mode, box, o) =>
      (await import("./tierRewardBoxOpening")).openTierRewardBoxScreen(presenter, mode, box, o),
  }));
}
