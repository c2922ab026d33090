import { Currency } from "@/model/enums/Currency";
import { PersonalOfferTrigger } from "../offers/PersonalOfferTrigger";
import { Utils, type RootRoutes } from "./popRootRoutes";

/** The offers manager as the missing-currency hook uses it. */
export interface MissingCurrencyOffers {
  showOffersForTrigger(dismissHandler: (() => void) | null, triggerId: number): Promise<boolean>;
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
): Promise<boolean> {
  const trigger =
    currency === Currency.hard
      ? PersonalOfferTrigger.outOfGold
      : currency === Currency.star
        ? PersonalOfferTrigger.outOfTokens
        : null;
  if (trigger === null) return Promise.resolve(false);
  return offers.showOffersForTrigger(() => Utils.popRootRoutes(routes, 2), trigger.id);
}
