import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { Currency } from "@/model/enums/Currency";
import { itemPriceLabel, priceCurrencyCode } from "@/shop/newEconomy/prices";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";

/** What a tap on a shown unlock box leads to. */
export type UnlockDecision =
  | { readonly kind: "unlock" }
  | {
      readonly kind: "short";
      readonly price: number;
      readonly currencyCode: string;
      /** The store section the store opens at. */
      readonly section: ShopAutoScrollIndex;
      /** The currency whose offers are asked for first. */
      readonly offersCurrency: Currency;
    };

/** The price text as a whole number; a text that is not one ("Free") costs nothing. */
export function unlockPrice(item: UsableItem): number {
  const text = itemPriceLabel(item);
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Whether the player can unlock a room now: the balance in the item's price currency against its price (a
 * missing balance counts as none). No request is made for an unlock; the backend charges at the pick.
 */
export function decideUnlock(item: UsableItem, wallet: UserCurrency | null): UnlockDecision {
  const price = unlockPrice(item);
  const currencyCode = priceCurrencyCode(item);
  const [balance, section] =
    currencyCode === "$hard"
      ? [wallet?.hard, ShopAutoScrollIndex.gold]
      : currencyCode === "$soft"
        ? [wallet?.soft, ShopAutoScrollIndex.cash]
        : currencyCode === "$star"
          ? [wallet?.star, ShopAutoScrollIndex.stars]
          : [0, ShopAutoScrollIndex.stars];
  if ((balance ?? 0) >= price) return { kind: "unlock" };
  return {
    kind: "short",
    price,
    currencyCode,
    section,
    offersCurrency: currencyCode === "$hard" ? Currency.hard : Currency.star,
  };
}
