import type { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import { token } from "@/core/container/token";
import type { BundlesService } from "@/http/clients/bundles/BundlesService";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { featureServices } from "@/shell/root/featureServices";
import type { RewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import type { TierFlowErrorReporter, TierInfoSource } from "./TierBenefitCardCubit";

/** What the tier cards use, built by `registerTierCardServices`. */
export interface TierCardServices {
  readonly bundles: Pick<BundlesService, "getBundles">;
  readonly benefits: Pick<TierBenefitsService, "getBenefits">;
  /** The tier settings: the tier service. */
  readonly tierInfo: TierInfoSource;
  readonly assets: Pick<DynamicAssetsService, "getAssetObject" | "getImageUrl">;
  readonly events: TierFlowErrorReporter;
  /** A new icon factory for each card, as its builders keep what a screen configures. */
  newRewardIconFactory(): RewardIconFactory;
}

export const TierCardServices = token<TierCardServices>("TierCardServices");

export const { Provider: TierCardServicesProvider, use: useTierCardServices } = featureServices(
  TierCardServices,
  "TierCardServices",
);
