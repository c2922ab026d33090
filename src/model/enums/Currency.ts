import { defineEnum, type EnumOf, wireTable } from "@/core/json";
import { STAR_TOKENS } from "@/core/text/playerTexts";

/** The in-game currencies, in their declared order; an unlock offer names its currency by the member's name. */
export const Currency = defineEnum("Currency", ["soft", "hard", "star"]);
export type Currency = EnumOf<typeof Currency>;

/** Wire strings: the members' names. */
export const CurrencyWire = wireTable(Currency);

/** The classic shop's sections that sell a currency (the names of the wallet's `ShopAutoScrollIndex`). */
export type CurrencyShopSection = "cash" | "gold" | "stars";

/** The wallet (`UserCurrency`) counter that holds a currency's balance. */
export type CurrencyWalletCounter = "soft" | "hard" | "star";

export interface CurrencyFacts {
  /** The value of the `currency` field of an unlock offer. */
  readonly jsonValue: string;
  /** The id under which the currency travels as an item and as the purchase's `currency` argument. */
  readonly itemCode: string;
  /** The display name; null for the hard currency, whose name depends on the economy and the amount. */
  readonly displayName: string | null;
  /** The icon asset; null for the hard currency, whose icon depends on the economy. */
  readonly iconAsset: string | null;
  readonly shopSection: CurrencyShopSection;
  readonly walletCounter: CurrencyWalletCounter;
}

const FACTS: Record<Currency["name"], CurrencyFacts> = {
  soft: {
    jsonValue: "soft",
    itemCode: "$soft",
    displayName: "Cash",
    iconAsset: "icons/vc-ic-cash.png",
    shopSection: "cash",
    walletCounter: "soft",
  },
  hard: {
    jsonValue: "hard",
    itemCode: "$hard",
    displayName: null,
    iconAsset: null,
    shopSection: "gold",
    walletCounter: "hard",
  },
  star: {
    jsonValue: "star",
    itemCode: "$star",
    displayName: STAR_TOKENS,
    iconAsset: "icons/vc-ic-stars.png",
    shopSection: "stars",
    walletCounter: "star",
  },
};

/** What the game knows of a currency apart from the economy switch. */
export function currencyFacts(currency: Currency): CurrencyFacts {
  return FACTS[currency.name];
}

/** The currency whose item code this is; null for any other item id. */
export function currencyOfItemCode(code: string | null | undefined): Currency | null {
  return Currency.values.find((c) => FACTS[c.name].itemCode === code) ?? null;
}
