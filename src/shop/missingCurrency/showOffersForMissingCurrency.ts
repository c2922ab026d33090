import type { Currency } from "@/model/enums/Currency";
import { PersonalOfferTrigger } from "../offers/PersonalOfferTrigger";
import { Utils, type RootRoutes } from "./popRootRoutes";

/** How much of which currency a purchase lacks, as the out-of-money bar says it. */
export interface MissingAmount {
  readonly amount: number;
  readonly unit: string;
  readonly iconAsset: string;
}

/** The offers manager as the missing-currency hook uses it. */
export interface MissingCurrencyOffers {
  /** `missing`, when given, is said on each offer shown, so the player knows why it came up. */
  showOffersForTrigger(
    dismissHandler: (() => void) | null,
    triggerId: number,
    missing?: MissingAmount | null,
  ): Promise<boolean>;
}

/**
 * Shows the offers made for a shortfall of `currency`, one after another; whether any was shown. Cash has no
 * such offers, so the service is not asked. An offer's rewards, once dismissed, close the offer and the screen
 * it was bought from.
 */
export function showOffersForMissingCurrency(
  offers: MissingCurrencyOffers,
  currency: Currency,
  routes: RootRoutes,
  missing: MissingAmount | null = null,
): Promise<boolean> {
  const trigger = PersonalOfferTrigger.forShortfall(currency);
  if (trigger === null) return Promise.resolve(false);
  return offers.showOffersForTrigger(() => Utils.popRootRoutes(routes, 2), trigger.id, missing);
}
