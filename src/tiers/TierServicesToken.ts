import type { ReactElement } from "react";
import { token } from "@/core/container/token";
import type { RewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import type { MultipleUserTierProvider } from "./MultipleUserTierProvider";
import type { TierEventStream } from "./TierEventStream";
import type { TierService } from "./TierService";
import type { SafePointOfferSource } from "./safePointOffer/SafePointOfferSource";
import type { SafePointPaymentPageCubit } from "./safePointOffer/SafePointPaymentPageCubit";

/** What the screens use of the designer tiers, built by `registerTierServices`. */
export interface TierServices {
  /** The one owner of the player's tier state (the process's single instance). */
  readonly tierService: TierService;
  /** A new batch loader for a screen that shows many players. */
  multipleUserTierProvider(): MultipleUserTierProvider;
  /** A new log sink of the tier features. */
  tierEventStream(): TierEventStream;
  /** A new state holder of the safe-point offer. */
  safePointPaymentPageCubit(): SafePointPaymentPageCubit;
  /** The shop's offer source and granting step of the safe-point offer. */
  readonly safePointOffers: SafePointOfferSource;
  /** A new reward icon factory with its usual builders. */
  newRewardIconFactory(): RewardIconFactory;
  /** The signed-in player's avatar, framed by the tier the tier service knows, or by the given tier. */
  avatarForCurrentUser(size: number): ReactElement;
  avatarWithTier(size: number, tier: number): ReactElement;
}

/**
 * The key of the screens' services, apart from their provider: the registration runs before the first paint and
 * must not bring the providers' React code onto the login route.
 */
export const TierServices = token<TierServices>("TierServices");
