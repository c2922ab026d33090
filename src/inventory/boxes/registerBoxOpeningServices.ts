import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { BoxOpeningServices, BoxRewardsScreen } from "./BoxOpeningServices";

/**
 * The box opening's services. What a box held goes to the registered `BoxRewardsScreen`; until the rewards
 * screen registers itself there, a plain list stands in. Registers factories only: the screens load when shown.
 */
export function registerBoxOpeningServices(c: Container): void {
  if (c.isRegistered(BoxOpeningServices)) return;
  if (!c.isRegistered(BoxRewardsScreen)) {
    c.registerSingleton(BoxRewardsScreen, {
      show: async (presenter, rewards, options) =>
        (await import("./InterimBoxRewardsList")).showInterimBoxRewards(presenter, rewards, options),
    });
  }
  c.registerLazySingleton(BoxOpeningServices, () => ({
    clock: c.get(Clock),
    openBox: (boxId) => c.get(WalletOperations).openBox(boxId),
    logRewardsEnter: (source, sourceType, box, analyticContext) =>
      rewardSourceParams(source, { sourceType, box, analyticContext }),
    rewardsScreen: c.get(BoxRewardsScreen),
    isWindows: c.get(IPlatformUtils).isWindows,
  }));
}
