import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { itemPriceLabel, unlockOfferPriceWithCurrency } from "../newEconomy/prices";

/** The asset pack the dialog's description texts come from. */
export const UNLOCK_POPUP_PACK = "UnlockPopup";

export const ITEM_CARD_TITLE = "Unlock this item";
/** The box card's title until the box is known. */
export const DEFAULT_BOX_TITLE = "Contents";
export const NO_COLLECTION_TITLE = "Name of collection";
export const TUTORIAL_TIP = "Star Tokens are used to\nunlock more  items";

export const ITEM_DESCRIPTION = "singleMaterialDescription";
export const BOX_SINGLE_DESCRIPTION = "gachaBoxSingleDescription";
export const BOX_MULTIPLE_DESCRIPTION = "gachaBoxMultipleDescription";

/** What the box card shows of the collection's box. */
export interface BoxFacts {
  readonly title: string;
  readonly image: string | null;
  readonly slotAmount: number;
  readonly descriptionAssetName: string;
}

/**
 * The box of a box collection: its first `items2` entry when that is a box. A collection whose first entry is
 * something else keeps the card's defaults.
 */
export function boxFactsOf(collection: ShopCollection | null): BoxFacts {
  const first = collection?.items2?.[0];
  if (!(first instanceof GachaBoxItem))
    return {
      title: DEFAULT_BOX_TITLE,
      image: null,
      slotAmount: 0,
      descriptionAssetName: BOX_MULTIPLE_DESCRIPTION,
    };
  const slotAmount = first.box?.slotAmount ?? 0;
  return {
    title: first.box?.shortTitle ?? DEFAULT_BOX_TITLE,
    image: first.box?.image ?? null,
    slotAmount,
    descriptionAssetName: slotAmount < 2 ? BOX_SINGLE_DESCRIPTION : BOX_MULTIPLE_DESCRIPTION,
  };
}

/** The text a card shows while its asset text is loading, or when the pack has none. */
export function fallbackDescription(assetName: string, slotAmount: number): string {
  if (assetName === ITEM_DESCRIPTION) return "Add this item to your collection";
  if (assetName === BOX_SINGLE_DESCRIPTION) return `Unlock ${slotAmount} random item from this box`;
  return `Unlock ${slotAmount} random items from this box`;
}

/**
 * An asset text as the card shows it: each backslash-n pair becomes a line break and "{0}" the box's slot
 * count. The result is plain text for a text node, never markup.
 */
export function formatAssetText(raw: string, slotAmount: number): string {
  return raw.replaceAll("\\n", "\n").replaceAll("{0}", String(slotAmount));
}

/** The price a card's button shows: the currency code the purchase is made in, the text and its icon. */
export interface CardPrice {
  readonly currencyCode: string;
  readonly text: string;
  readonly icon: string | null;
}

/**
 * The item card's price: its first unlock offer. An item without an offer, or an offer without a currency, has
 * no price to show, and its button stays without one.
 */
export function itemCardPrice(item: VirtualItem, economy: NewEconomyChecker): CardPrice | null {
  const offer = item.unlockOffers?.[0] ?? null;
  const priced = offer ? unlockOfferPriceWithCurrency(offer, economy) : null;
  return priced ? { currencyCode: priced[0], text: priced[1], icon: priced[2] } : null;
}

/** The box card's price: the collection's item, in Gold when it has a Gold price, else Star Tokens, else Cash. */
export function boxCardPrice(collection: ShopCollection, economy: NewEconomyChecker): CardPrice | null {
  const item = collection.buyItem;
  if (item === null) return null;
  const code = (item.priceHard ?? 0) >= 1 ? "$hard" : (item.priceStar ?? 0) >= 1 ? "$star" : "$soft";
  return { currencyCode: code, text: itemPriceLabel(item), icon: item.priceIconAsset(economy) };
}

/** A daily or limited offer with a banner and without a quest: the kind the dialog lists under its cards. */
export function isListedOffer(collection: ShopCollection): boolean {
  return (
    collection.quest === null &&
    (collection.type === "daily_offer" || collection.type === "limited_offer") &&
    collection.bannerImage !== null
  );
}

/** The listed offers, in the shop's order, each with the store's price record of its product (or none). */
export function listedOffers(
  collections: readonly ShopCollection[],
  prices: readonly StoreProduct[],
): readonly { readonly collection: ShopCollection; readonly record: StoreProduct | null }[] {
  return collections.filter(isListedOffer).map((collection) => ({
    collection,
    record: prices.find((p) => p.id === collection.buyProduct?.id) ?? null,
  }));
}
