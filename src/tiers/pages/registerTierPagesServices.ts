import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { WalletHolder } from "@/api/WalletHolder";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { TierTutorialMode } from "../progress/TierProgressServices";
import { TierRewardBoxOpening } from "../rewards/TierRewardBoxOpening";
import { TierPagesServices } from "./TierPagesServices";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * The celebration pages' services. The box opening and the tutorial mode belong to features above the tiers,
 * which register their own; they are looked up when the pages first need them, so a later registration is found.
 */
export function registerTierPagesServices(c: Container): void {
  c.registerLazySingleton(TierPagesServices, () => ({
    clock: c.get(Clock),
    box: {
      boxes: {
        getBoxes: (ids) => c.get(TierRewardBoxOpening).getBoxes(ids),
        openBox: (presenter, mode, box, o) => c.get(TierRewardBoxOpening).openBox(presenter, mode, box, o),
      },
      showSomethingWentWrong: (presenter) => AlertFactory.showSomethingWentWrong(presenter),
      logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
    },
    wallet: () => c.get(WalletHolder).wallet,
    economy: () => c.get(EconomySwitch),
    avatarWithTier: (size, tier) => c.get(UserAvatarFactory).createWithTier(size, tier),
    avatarForCurrentUser: (size) => c.get(UserAvatarFactory).createForCurrentUser({ size }),
    isNewTutorialActive: () => c.get(TierTutorialMode).isNewTutorialActive(),
    analytics: c.get(AnalyticsWrapper),
    logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
  }));
}
