import type { UserCurrency } from "@/model/entities/UserCurrency";
import { Currency, currencyFacts } from "@/model/enums/Currency";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { SHOP_DIALOG_CASH_UNIT } from "../../missingCurrency/cashUnit";

/** What the shop dialog's wallet watch finds missing of the amount it was opened for. */
export interface Shortfall {
  readonly missing: number;
  readonly unit: string;
  readonly iconAsset: string;
}

const STARS = currencyFacts(Currency.star);
const CASH = currencyFacts(Currency.soft);

/**
 * The missing amount in the unit the dialog was opened for: Star Tokens, Cash (only under the Cash unit with its
 * Cyrillic first letter), or Gold for anything else.
 */
export function shortfallOf(
  neededAmount: number,
  neededUnit: string | null,
  wallet: UserCurrency,
  economy: NewEconomyChecker,
): Shortfall {
  if (STARS.displayName !== null && neededUnit === STARS.displayName)
    return {
      missing: neededAmount - (wallet.star ?? 0),
      unit: STARS.displayName,
      iconAsset: STARS.iconAsset!,
    };
  if (neededUnit === SHOP_DIALOG_CASH_UNIT)
    return {
      missing: neededAmount - (wallet.soft ?? 0),
      unit: CASH.displayName!,
      iconAsset: CASH.iconAsset!,
    };
  return {
    missing: neededAmount - (wallet.hard ?? 0),
    unit: economy.goldCurrencyName(0),
    iconAsset: economy.goldIconPath(),
  };
}
