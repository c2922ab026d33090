import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { itemPriceLabel } from "../newEconomy/prices";

/** What a timed offer card shows as its price: the text, and the currency icon for an item's price. */
export interface OfferCardPrice {
  readonly text: string;
  readonly iconPath: string | null;
}

/** A store product's price, or "-" where the store gave none. */
function productPrice(record: StoreProduct | null): OfferCardPrice {
  const text = record === null || record.price === "" ? "-" : record.price;
  return { text, iconPath: null };
}

/**
 * The price of a daily offer: the item's price with its icon, else the product's price text; null for an offer
 * that sells neither, which shows nothing at all.
 */
export function dailyOfferPrice(
  collection: ShopCollection,
  record: StoreProduct | null,
  economy: NewEconomyChecker,
): OfferCardPrice | null {
  if (collection.buyItem !== null)
    return { text: itemPriceLabel(collection.buyItem), iconPath: collection.buyItem.priceIconAsset(economy) };
  if (collection.buyProduct !== null) return productPrice(record);
  return null;
}

/** The record of the limited offer's product among the store's records; null when it is not there. */
export function limitedOfferRecord(
  collection: ShopCollection,
  records: readonly StoreProduct[] | null,
): StoreProduct | null {
  const id = collection.buyProduct?.id ?? null;
  if (id === null) return null;
  return records?.find((r) => r.id === id) ?? null;
}

/** The price of a limited offer: as a daily offer's, with an empty text for an offer that sells neither. */
export function limitedOfferPrice(
  collection: ShopCollection,
  record: StoreProduct | null,
  economy: NewEconomyChecker,
): OfferCardPrice {
  return dailyOfferPrice(collection, record, economy) ?? { text: "", iconPath: null };
}

/**
 * Whether a timed offer sells a store product that the store gives no price for. Such an offer cannot be bought
 * (the store would sell it for nothing it names), so the shop does not offer it at all.
 */
export function sellsUnpricedProduct(collection: ShopCollection, records: readonly StoreProduct[]): boolean {
  if (collection.buyItem !== null) return false;
  const id = collection.buyProduct?.id ?? null;
  if (id === null) return false;
  const record = records.find((r) => r.id === id) ?? null;
  return record === null || record.price === "";
}
