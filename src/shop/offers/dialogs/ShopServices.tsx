import { createContext, useContext, type ReactElement } from "react";
import type { Clock } from "@/core/clock";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { DynamicOfferSkuWidgetFactory } from "../../dynamicOffer/DynamicOfferSkuWidgetFactory";
import type { ShopTips } from "../../newEconomy/conversion/EconomyConversion";
import type { RollingOfferCubit } from "../../rollingOffer/RollingOfferCubit";
import type { TakeOption } from "./offerTaking";

/** What the offer dialogs use, built once in the shop's wiring. */
export interface ShopServices {
  readonly clock: Clock;
  /** The one way an option is taken: through the store, granted only on the server's word. */
  readonly takeOption: TakeOption;
  /** Fire and forget: the player has left the offer for good. */
  readonly cancelTakeOrLeaveOffer: (offerId: string) => void;
  readonly rollingOffer: RollingOfferCubit;
  readonly skuWidgets: DynamicOfferSkuWidgetFactory;
  readonly tips: ShopTips;
  /** The kit's reward icon row for an option's goods. */
  readonly rewardIcons: (units: SkuUnit[]) => ReactElement;
}

const ShopServicesContext = createContext<ShopServices | null>(null);
ShopServicesContext.displayName = "ShopServices";

export const ShopServicesProvider = ShopServicesContext.Provider;

export function useShopServices(): ShopServices {
  const services = useContext(ShopServicesContext);
  if (services === null) throw new Error("useShopServices outside a ShopServicesProvider");
  return services;
}
