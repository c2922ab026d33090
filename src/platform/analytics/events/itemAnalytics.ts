import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import { Currency } from "@/model/enums/Currency";
import type { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";

/** The item type text of an item id: "currencySoft", "experience", …, "material" for any other id. */
export function itemTypeText(item: UsableItem): string {
  return VirtualItemType.fromItemId(item).typeName;
}

/** The item's price as text: hard, else star, else soft price when above 0, else "Free". */
export function priceText(item: UsableItem): string {
  if ((item.priceHard ?? 0) > 0) return String(item.priceHard);
  if ((item.priceStar ?? 0) > 0) return String(item.priceStar);
  if ((item.priceSoft ?? 0) > 0) return String(item.priceSoft);
  return "Free";
}

/** The currency code of the item's prices: "$hard", else "$star", else "$soft". */
export function currencyByPrices(item: UsableItem): string {
  if ((item.priceHard ?? 0) >= 1) return "$hard";
  if ((item.priceStar ?? 0) >= 1) return "$star";
  return "$soft";
}

/** The price text read as an integer; null for "Free" or anything else that is not a number. */
export function priceNumber(item: UsableItem): number | null {
  const text = priceText(item);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** A catalogue item's currency of origin; null for other rewards. */
export function originCurrency(item: UsableItem): string | null {
  return item instanceof VirtualItem ? currencyByPrices(item) : null;
}

/** The currency code of an unlock offer: "$soft", "$hard" or "$star". */
export function offerCurrencyCode(offer: GachaUnlockOffer): string | null {
  switch (offer.currency) {
    case Currency.soft:
      return "$soft";
    case Currency.hard:
      return "$hard";
    case Currency.star:
      return "$star";
    default:
      return null;
  }
}

/** The first unlock offer of a catalogue item, or null. */
export function firstUnlockOffer(item: UsableItem): GachaUnlockOffer | null {
  return item instanceof VirtualItem ? (item.unlockOffers?.[0] ?? null) : null;
}

/** For a catalogue item, whether it was just unlocked; null for anything else. */
export function justUnlocked(item: UsableItem): boolean | null {
  return item instanceof VirtualItem ? item.myIsJustUnlocked : null;
}

/** "true" or "false" when the caller tells whether this is the claim-all flow; null otherwise. */
export function claimAllText(isClaimAllFlow: boolean | null | undefined): string | null {
  return isClaimAllFlow === null || isClaimAllFlow === undefined ? null : String(isClaimAllFlow);
}
