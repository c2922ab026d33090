import type { ShopCollection } from "@/model/entities/ShopCollection";
import { isPurchaseLimitReached } from "@/shop/vocabulary";

export type ChosenOffer = { readonly kind: "daily" | "limited"; readonly collection: ShopCollection };

const DAILY = "daily_offer";
const LIMITED = "limited_offer";

/** Earliest end first; an offer without an end comes before every offer with one. */
function byEnd(a: ShopCollection, b: ShopCollection): number {
  if (a.availableUntil === null) return b.availableUntil === null ? 0 : -1;
  if (b.availableUntil === null) return 1;
  return a.availableUntil - b.availableUntil;
}

/**
 * The store's daily and limited offers in the order they are shown. A daily offer that carries a quest is a gift,
 * not a daily offer; a limited offer needs something to sell and purchases left. Either may still show as a limited
 * offer when it is a starter offer.
 */
export function chooseDailyAndLimitedOffers(
  collections: readonly ShopCollection[],
  isStarterOffer: (collection: ShopCollection) => boolean,
): ChosenOffer[] {
  const timed = collections.filter((c) => c.type === DAILY || c.type === LIMITED).sort(byEnd);
  const chosen: ChosenOffer[] = [];
  for (const collection of timed) {
    if (collection.type === DAILY && collection.quest === null) chosen.push({ kind: "daily", collection });
    else if (
      collection.type === LIMITED &&
      (collection.buyItem !== null || collection.buyProduct !== null) &&
      !isPurchaseLimitReached(collection)
    )
      chosen.push({ kind: "limited", collection });
    else if (isStarterOffer(collection)) chosen.push({ kind: "limited", collection });
  }
  return chosen;
}

/** A personal offer shows in the store only with its popup picture. */
export function hasPopupAsset(offer: {
  readonly popupAsset: { readonly content: { link: string | null } } | null;
}) {
  const link = offer.popupAsset?.content.link ?? null;
  return link !== null && link !== "";
}
