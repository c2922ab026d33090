import type { ComponentType } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { InboxCouponModel } from "@/http/clients/coupons/InboxCouponModel";
import { featureServices } from "@/shell/root/featureServices";
import type { InboxDataSyncCubit } from "./InboxDataSyncCubit";
import type { InboxEventStream } from "./InboxEventStream";
import type { InboxPopupContent, InboxPopupManager } from "./InboxPopupManager";
import type { InboxRewardIconsFactory } from "./InboxRewardIconsFactory";
import type { InboxSessionDataStorage } from "./InboxSessionDataStorage";
import type { InboxUserActionsProcessor } from "./InboxUserActionsProcessor";

export interface InboxCouponCardProps {
  readonly coupon: InboxCouponModel;
}

/** The card the inbox list draws for a coupon. */
export const InboxCouponCard = token<ComponentType<InboxCouponCardProps>>("InboxCouponCard");

/** The content of a message's extended popup. */
export const InboxPopupContentSlot = token<InboxPopupContent>("InboxPopupContent");

/** What the inbox screen and its pieces use, built once by the inbox's registration. */
export interface InboxServices {
  /** The one state holder of the inbox's data. */
  readonly sync: InboxDataSyncCubit;
  /** A new processor each time (it holds no state of its own). */
  readonly actions: () => InboxUserActionsProcessor;
  readonly popups: () => InboxPopupManager;
  readonly rewardIcons: () => InboxRewardIconsFactory;
  /** One focusing per mounted list. */
  readonly couponCard: ComponentType<InboxCouponCardProps>;
  readonly events: InboxEventStream;
  readonly session: InboxSessionDataStorage;
  readonly clock: Clock;
  readonly features: FeaturesChecker;
  /** A picture of the "inbox" pack by item name; rejects when the pack has none. */
  readonly imageUrl: (itemName: string) => Promise<string>;
}

export const InboxServices = token<InboxServices>("InboxServices");

export const { Provider: InboxServicesProvider, use: useInboxServices } = featureServices(
  InboxServices,
  "InboxServices",
);
