// Tier services for the offer pages' component tests: a real offer state holder over a recorded offer source,
// bundles and tier state, and avatars that say which tier frames them.
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { BundleModel } from "@/model/dto/BundleModel";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import { newRewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import { tierState } from "../../testing/tierStateFixture";
import type { TierService } from "../../TierService";
import type { TierServices } from "../../TierServicesToken";
import type { SafePointOffer } from "../SafePointOfferSource";
import { SafePointPaymentPageCubit } from "../SafePointPaymentPageCubit";

export const unit = (skuId: number, amount: number | null = null, boxId: string | null = null) =>
  new SkuUnit(skuId, amount === null && boxId === null ? null : new SkuData(amount, boxId));

export interface OfferStandIn {
  /** The bundle's units; null makes the offer source fail. */
  units: SkuUnit[] | null;
  state: UserTierState;
  /** The state the second look finds after a grant that failed. */
  stateAfterGrant: UserTierState | null;
  /** What the next grant answers; a pending promise keeps it running. */
  grant: () => Promise<boolean>;
  readonly grants: SafePointOffer[];
  /** How many state reads came before each forgetting of the cached state. */
  readonly cacheResets: number[];
}

export function offerServices(o: Partial<OfferStandIn> = {}): {
  services: TierServices;
  offer: OfferStandIn;
} {
  const offer: OfferStandIn = {
    units: [unit(6000007), unit(6000004, null, "box-golden"), unit(6000001, 1500)],
    state: tierState({ tier: 4, safePointPosition: 5, currentProgress: 3, definitionOfWin: "PODIUM" }),
    stateAfterGrant: null,
    grant: () => Promise.resolve(true),
    grants: [],
    cacheResets: [],
    ...o,
  };
  let reads = 0;
  const tierService = {
    getState: () => {
      reads++;
      const after = offer.cacheResets.length > 0 ? offer.stateAfterGrant : null;
      return Promise.resolve(after ?? offer.state);
    },
    resetCacheAfterFlow: () => offer.cacheResets.push(reads),
  } as unknown as TierService;
  const offers = {
    getOffer: () =>
      offer.units === null
        ? Promise.reject(new Error("No offer of the page type safe_point"))
        : Promise.resolve({ price: "$2.99", bundleId: 150 }),
    grantOffer: (given: SafePointOffer) => (offer.grants.push(given), offer.grant()),
  };
  const bundles = { getBundles: () => Promise.resolve([new BundleModel(offer.units ?? [])]) };
  const services: TierServices = {
    tierService,
    multipleUserTierProvider: () => {
      throw new Error("not in these tests");
    },
    tierEventStream: () => {
      throw new Error("not in these tests");
    },
    safePointPaymentPageCubit: () =>
      new SafePointPaymentPageCubit(offers, bundles, tierService, { reportTierFlowError: () => {} }),
    safePointOffers: offers,
    newRewardIconFactory: () =>
      newRewardIconFactory({ features: new FeaturesChecker(), api: { getBoxes: () => Promise.resolve([]) } }),
    avatarForCurrentUser: (size) => <span data-testid="avatar" data-tier="current" data-size={size} />,
    avatarWithTier: (size, tier) => <span data-testid="avatar" data-tier={tier} data-size={size} />,
  };
  return { services, offer };
}
