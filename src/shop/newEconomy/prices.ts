import type { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency, currencyFacts, type CurrencyShopSection } from "@/model/enums/Currency";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { USED_TO_BUY_DECOR_BOXES, USED_TO_BUY_DECOR_ITEMS } from "@/core/text/playerTexts";

// Every spending screen prices items and tests affordability through these functions; a Gold price wins over a
// Star price, and a Star price over a Cash price, in each of them.

type Prices = Pick<UsableItem, "priceHard" | "priceStar" | "priceSoft">;

export const FREE_TEXT = "Free";

/** The first price above 0 of Gold, Star Tokens, Cash, as a plain number; "Free" when there is none. */
export function itemPriceLabel(item: Prices): string {
  for (const price of [item.priceHard, item.priceStar, item.priceSoft]) {
    if ((price ?? 0) > 0) return String(price);
  }
  return FREE_TEXT;
}

/** "$hard" for a Gold price, else "$star" for a Star price, else "$soft" (a free item too). */
export function priceCurrencyCode(item: Prices): string {
  if ((item.priceHard ?? 0) > 0) return "$hard";
  if ((item.priceStar ?? 0) >= 1) return "$star";
  return "$soft";
}

/** [currency code, price text, icon asset] of an unlock offer; null for an offer without a currency. */
export function unlockOfferPriceWithCurrency(
  offer: GachaUnlockOffer,
  economy: NewEconomyChecker,
): readonly [code: string, price: string, icon: string] | null {
  if (offer.currency === null) return null;
  const facts = currencyFacts(offer.currency);
  const icon = facts.iconAsset ?? economy.goldIconPath();
  return [facts.itemCode, String(offer.price ?? 0), icon];
}

/**
 * The code and price text purchase analytics report: a virtual item's first unlock offer when it has offers,
 * else its own prices; both absent for every other item kind.
 */
export function itemPriceWithCurrency(
  item: UsableItem,
  economy: NewEconomyChecker,
): readonly [code: string | null, price: string | null] {
  if (!(item instanceof VirtualItem)) return [null, null];
  const offers = item.unlockOffers;
  if (offers !== null && offers.length > 0) {
    const first = offers[0];
    const priced = first ? unlockOfferPriceWithCurrency(first, economy) : null;
    return [priced?.[0] ?? null, priced?.[1] ?? null];
  }
  return [priceCurrencyCode(item), itemPriceLabel(item)];
}

/** The line under a currency reward, by the reward widget's content kind; empty for every other kind. */
export function currencyUsageDescription(contentType: string): string {
  if (contentType === "CurrencyHard" || contentType === "CurrencySoft") return USED_TO_BUY_DECOR_ITEMS;
  if (contentType === "StarToken") return USED_TO_BUY_DECOR_BOXES;
  return "";
}

/** Costs only need the name Gold goes by. */
type GoldNaming = Pick<NewEconomyChecker, "goldCurrencyName">;

/** What an item costs this player now, and whether the wallet covers it. */
export class ItemCost {
  constructor(
    readonly currencyName: string,
    readonly currency: Currency,
    readonly balance: number,
    readonly price: number,
    readonly scrollIndex: CurrencyShopSection,
  ) {}

  /** An unpriced item: balance and price are both 0, so no screen takes it for unaffordable. */
  static readonly invalidCost = new ItemCost("Unknown", Currency.hard, 0, 0, "cash");

  /** False only when the balance is below the price. */
  get isAffordable(): boolean {
    return this.balance >= this.price;
  }

  static forItem(
    item: UsableItem | ShopCollection | { readonly price?: number | null } | null | undefined,
    wallet: UserCurrency | null,
    economy: GoldNaming,
  ): ItemCost {
    if (item === null || item === undefined) return ItemCost.invalidCost;
    if (item instanceof ShopCollection) {
      // A collection is bought through the item it sells, by that item's own prices.
      return item.buyItem === null
        ? ItemCost.invalidCost
        : ItemCost.fromPrices(item.buyItem, wallet, economy);
    }
    if (item instanceof GachaBoxItem) return ItemCost.fromPrices(item, wallet, economy);
    if (item instanceof VirtualItem) {
      const first = item.unlockOffers?.[0];
      return first
        ? ItemCost.fromUnlockOffer(first, wallet, economy)
        : ItemCost.fromPrices(item, wallet, economy);
    }
    const price = "price" in item ? (item.price ?? 0) : 0;
    return hardCost(price, wallet, economy);
  }

  static fromPrices(item: Prices, wallet: UserCurrency | null, economy: GoldNaming): ItemCost {
    if ((item.priceHard ?? 0) >= 1) return hardCost(item.priceHard!, wallet, economy);
    if ((item.priceStar ?? 0) >= 1) return plainCost(Currency.star, item.priceStar!, wallet);
    if ((item.priceSoft ?? 0) >= 1) return plainCost(Currency.soft, item.priceSoft!, wallet);
    return ItemCost.invalidCost;
  }

  static fromUnlockOffer(
    offer: GachaUnlockOffer,
    wallet: UserCurrency | null,
    economy: GoldNaming,
  ): ItemCost {
    const price = offer.price ?? 0;
    if (offer.currency === Currency.hard) return hardCost(price, wallet, economy);
    if (offer.currency === Currency.star) return plainCost(Currency.star, price, wallet);
    return plainCost(Currency.soft, price, wallet);
  }
}

function balanceOf(currency: Currency, wallet: UserCurrency | null): number {
  return wallet?.[currencyFacts(currency).walletCounter] ?? 0;
}

/** The Gold name follows the missing amount, so one coin short (or one over) reads "Coin". */
function hardCost(price: number, wallet: UserCurrency | null, economy: GoldNaming): ItemCost {
  const balance = balanceOf(Currency.hard, wallet);
  return new ItemCost(economy.goldCurrencyName(price - balance), Currency.hard, balance, price, "gold");
}

function plainCost(currency: Currency, price: number, wallet: UserCurrency | null): ItemCost {
  const facts = currencyFacts(currency);
  return new ItemCost(facts.displayName!, currency, balanceOf(currency, wallet), price, facts.shopSection);
}
