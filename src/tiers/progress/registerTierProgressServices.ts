import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { browserFrames } from "@/widgets/wallet/useCountingNumber";
import { TierProgressServices, TierProgressTip, TierTutorialMode } from "./TierProgressServices";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * The progress page's and bars' services. The tutorial mode and the bar's tip belong to later features, which
 * register their own; until then the null ones stand in.
 */
export function registerTierProgressServices(c: Container): void {
  c.registerLazySingleton(TierProgressServices, () => ({
    clock: c.get(Clock),
    frames: browserFrames,
    tutorial: c.get(TierTutorialMode),
    tip: c.get(TierProgressTip),
    assets: c.get(DynamicAssetsService),
    avatarWithTier: (size, tier) => c.get(UserAvatarFactory).createWithTier(size, tier),
    logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
  }));
}
