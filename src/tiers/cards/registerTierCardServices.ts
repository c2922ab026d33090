import { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import type { Container } from "@/core/container/Container";
import { BundlesService } from "@/http/clients/bundles/BundlesService";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { RewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import { TierUpMaterialsCollectionManager } from "../benefits/TierUpMaterialsCollectionManager";
import { TierEventStream } from "../TierEventStream";
import { TierService } from "../TierService";
import { TierCardServices } from "./TierCardServices";
import { TierCardsOpener, TierCardsScreenOpener } from "./TierCardsOpener";

/**
 * The tier cards' rows and the tier-up materials: a new materials manager for each flow, the cards' services and
 * the opener the profile is given. Nothing here loads the screen; the opener fetches it when first used.
 */
export function registerTierCardServices(c: Container): void {
  c.registerFactory(
    TierUpMaterialsCollectionManager,
    () => new TierUpMaterialsCollectionManager(c.get(TierBenefitsService)),
  );
  c.registerLazySingleton(TierCardServices, () => ({
    bundles: c.get(BundlesService),
    benefits: c.get(TierBenefitsService),
    tierInfo: c.get(TierService),
    assets: c.get(DynamicAssetsService),
    events: c.get(TierEventStream),
    newRewardIconFactory: () => c.get(RewardIconFactory),
  }));
  c.registerLazySingleton(TierCardsOpener, () => new TierCardsScreenOpener(() => c.get(TierCardServices)));
}
