import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "../purchase/NewShopContext";
import type { NewShopOffersUtils } from "../purchase/NewShopOffersUtils";
import type { StoreEventArgs } from "../ShopController";

/** The purchase paths the second store's daily and limited cards take. */
export type NewShopMvp2Purchases = Pick<
  NewShopOffersUtils,
  "buyItemWithDialog" | "buyWithPurchaseService" | "buyProduct"
>;

/** A daily or limited card's tap: which card, which of its buttons, and the store's price record it shows. */
export interface NewShopMvp2Tap {
  readonly card: "daily" | "limited";
  readonly button: "buy" | "info";
  readonly collection: ShopCollection;
  readonly product: StoreProduct | null;
}

const SOURCE = { daily: "dailyOffer", limited: "limitedOffer" } as const;
const PLACEMENT = { daily: "daily_offer", limited: "limited_offer" } as const;

/**
 * Runs a second-variant card's tap through the store's purchase paths, then reports the click with the product
 * it named. The buy button goes through the purchase dialog, the information dialog's button straight through
 * the purchase service; a real-money product is taken the same way from either. The click is reported even
 * when the purchase fails.
 */
export async function runMvp2OfferTap(
  purchases: NewShopMvp2Purchases,
  logStoreClick: (args: StoreEventArgs) => void,
  context: NewShopContext,
  dto: NewShopBuilderDto,
  tap: NewShopMvp2Tap,
): Promise<void> {
  const { card, button, collection, product } = tap;
  const item = collection.buyItem;
  const source = SOURCE[card];
  const viaItem = (c: ShopCollection) =>
    button === "buy"
      ? purchases.buyItemWithDialog(context, dto, c, source)
      : purchases.buyWithPurchaseService(context, dto, c, source);
  let productName: string | null = null;
  try {
    // A daily offer sold for money names its product first; a limited offer prefers its in-game item.
    if (card === "daily" ? product === null && item !== null : item !== null) {
      productName = card === "limited" && button === "info" ? null : (item?.id ?? null);
      await viaItem(collection);
    } else if (product !== null) {
      productName = product.id;
      await purchases.buyProduct(collection, context, dto);
    }
  } finally {
    logStoreClick({ placementId: PLACEMENT[card], productName });
  }
}
