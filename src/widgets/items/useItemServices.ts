import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { token } from "@/core/container/token";
import { featureServices } from "@/shell/root/featureServices";

/** What the item widgets read when they are built. */
export interface ItemServices {
  readonly features: FeaturesChecker;
  /** Read at each build: the shop decides the economy once its checker is installed. */
  readonly isNewEconomy: boolean;
}

export const ItemServices = token<ItemServices>("ItemServices");

export const { Provider: ItemServicesProvider, use: useItemServices } = featureServices(
  ItemServices,
  "ItemServices",
);
