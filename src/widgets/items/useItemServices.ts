import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import type { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { token } from "@/core/container/token";
import { featureServices } from "@/shell/root/featureServices";

/** What the item widgets read when they are built. */
export interface ItemServices {
  readonly features: FeaturesChecker;
  /** Read at each build: the shop decides the economy once its checker is installed. */
  readonly isNewEconomy: boolean;
  /** Runs the cards' short-lived timers (the restriction tooltips). */
  readonly clock: Clock;
  /** Explains restricted and locked items; screens hand it to the grids and dialogs they open. */
  readonly descriptions: PlayabilityGetDescriptionBuilder;
}

export const ItemServices = token<ItemServices>("ItemServices");

export const { Provider: ItemServicesProvider, use: useItemServices } = featureServices(
  ItemServices,
  "ItemServices",
);
