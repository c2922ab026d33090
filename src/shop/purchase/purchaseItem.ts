import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { itemPriceLabel, ItemCost, priceCurrencyCode } from "../newEconomy/prices";

/** A Cash pack on sale for Gold: the pack's item, its Cash amount and its Gold price (the Cash card's fields). */
export interface CashPack {
  readonly item: UsableItem;
  readonly amount: number | null;
  readonly price: number;
}

/** What the purchase dialog sells. */
export type PurchaseItem = ShopCollection | GachaBoxItem | CashPack;

export function isCashPack(item: PurchaseItem): item is CashPack {
  return !(item instanceof ShopCollection) && !(item instanceof GachaBoxItem);
}

/** The header's tint behind the title: a crate, any other box or collection, a Cash pack. */
export type HeaderTint = "crate" | "plain" | "cash";

/** What the dialog shows of the item it sells. */
export interface PurchaseLook {
  readonly backgroundImage: string | null;
  readonly image: string | null;
  /** Null: no heading (the conversion view asks its own question). */
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly tint: HeaderTint;
}

const DEFAULT_TITLE = "Contents";

export function purchaseLook(item: PurchaseItem): PurchaseLook {
  if (item instanceof GachaBoxItem) {
    const box = item.box;
    return {
      backgroundImage: box?.backgroundImage ?? null,
      image: box?.image ?? null,
      title: item.title ?? DEFAULT_TITLE,
      subtitle: box?.description ?? null,
      tint: (box?.id ?? "").includes("crate") ? "crate" : "plain",
    };
  }
  if (item instanceof ShopCollection) {
    const first = item.items2?.[0];
    if (first instanceof GachaBoxItem) {
      return {
        backgroundImage: first.box?.backgroundImage ?? null,
        image: first.box?.image ?? null,
        title: item.title ?? DEFAULT_TITLE,
        subtitle: item.subtitle,
        tint: "plain",
      };
    }
    return {
      backgroundImage: item.bannerImage ?? item.coverImage,
      image: null,
      title: item.title ?? DEFAULT_TITLE,
      subtitle: item.subtitle,
      tint: "plain",
    };
  }
  return { backgroundImage: null, image: null, title: null, subtitle: null, tint: "cash" };
}

/** The product id a collection is sold for in the store; null when it is sold for in-game currency. */
export function productIdOf(item: PurchaseItem): string | null {
  if (!(item instanceof ShopCollection)) return null;
  const id = item.buyProduct?.id;
  return id === null || id === undefined || id === "" ? null : id;
}

/** The item whose price the button shows and the purchase charges, with its currency code, text and icon. */
export interface ChargedPrice {
  readonly item: UsableItem | null;
  readonly currencyCode: string;
  readonly text: string;
  readonly iconAsset: string | null;
}

export function chargedPrice(item: PurchaseItem, economy: NewEconomyChecker): ChargedPrice {
  if (isCashPack(item)) {
    return {
      item: item.item,
      currencyCode: "$hard",
      text: String(Math.trunc(item.price)),
      iconAsset: economy.goldIconPath(),
    };
  }
  const charged = item instanceof ShopCollection ? item.buyItem : item;
  if (charged === null) return { item: null, currencyCode: "$soft", text: "", iconAsset: null };
  return {
    item: charged,
    currencyCode: priceCurrencyCode(charged),
    text: itemPriceLabel(charged),
    iconAsset: charged.priceIconAsset(economy),
  };
}

/** What a press of the price button leads to. */
export type PressDecision =
  | { readonly kind: "buy" }
  /** Short of currency in an offer: the missing-currency offers first, else the shop over the dialog. */
  | { readonly kind: "offersThenShop"; readonly cost: ItemCost }
  /** Short of currency elsewhere: the dialog closes and tells its opener what is missing. */
  | { readonly kind: "closeShort"; readonly cost: ItemCost; readonly missing: number };

export function decidePress(
  item: PurchaseItem,
  wallet: UserCurrency | null,
  economy: NewEconomyChecker,
  isOffer: boolean,
): PressDecision {
  const cost = ItemCost.forItem(item, wallet, economy);
  if (cost.isAffordable) return { kind: "buy" };
  return isOffer
    ? { kind: "offersThenShop", cost }
    : { kind: "closeShort", cost, missing: cost.price - cost.balance };
}

/** "1000.0" for a whole amount, else the amount as it is: the conversion question's Cash figure. */
export function cashAmountText(amount: number | null): string {
  const value = amount ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
