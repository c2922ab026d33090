/*
 * Draws the details of one offer and works out the price on its buy button. The price is chosen by
 * a separate pure function on each render, so it follows the collection and product passed in. The
 * two buttons take different paths: the cross closes the surrounding dialog route, while the buy
 * button only calls `onBuy`.
 */
import type { Clock } from "@/core/clock";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { itemPriceLabel } from "@/shop/newEconomy/prices";
import { pictureLink } from "@/shop/offers/Offer";
import { OfferDeadline } from "@/shop/offers/OfferDeadline";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { NetworkImage } from "@/widgets/images/networkImage";
import { useKitServices } from "@/widgets/layout/KitServices";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { CtaButton } from "./CtaButton";
import styles from "./purchase.module.css";

export interface NewShopInfoButtonDialogProps {
  readonly collection: ShopCollection;
  /** The store's price of the collection's product, for one sold only for real money. */
  readonly product: StoreProduct | null;
  /**
   * Called directly by the buy button, which does not close the dialog; a caller that wants it
   * closed before the purchase must do so here.
   */
  readonly onBuy: () => void;
  readonly clock: Clock;
}

/** What the buy button shows: the item's price with its icon, else the product's store price, else "-". */
export function infoDialogPrice(
  collection: ShopCollection,
  product: StoreProduct | null,
  economy: NewEconomyChecker,
): { readonly text: string; readonly iconAsset: string | null } {
  // The item is looked at first, so a collection selling both an item for 20 and a product for
  // $1.99 shows 20 with an icon.
  const item = collection.buyItem;
  if (item !== null) return { text: itemPriceLabel(item), iconAsset: item.priceIconAsset(economy) };
  // A product missing from the store's list and one without a printed price both end as "-", so
  // the button never shows blank text.
  return { text: product === null || product.price === "" ? "-" : product.price, iconAsset: null };
}

/** An offer's details: its popup picture, the countdown, the close cross and a button that buys it. */
export function NewShopInfoButtonDialog({ collection, product, onBuy, clock }: NewShopInfoButtonDialogProps) {
  // May be absent, which is why the cross closes it with an optional call and then does nothing.
  const route = useDialogRoute();
  // Every mode other than Mobile gets the large style.
  const mode = useScreenSizeMode();
  // Null leaves out the picture box; the countdown and both buttons are still drawn.
  const picture = pictureLink(collection.popupImage);
  const { economy } = useKitServices();
  const price = infoDialogPrice(collection, product, economy);
  return (
    <div
      className={`${styles.infoDialog} ${mode === ScreenSizeMode.Mobile ? "" : styles.large}`}
      role="dialog"
      aria-label={collection.title ?? "Offer"}
      data-testid="new-shop-info-dialog"
    >
      {picture !== null && (
        <div className={styles.picture}>
          <NetworkImage url={picture} fit="cover" width="100%" height="100%" alt="" />
        </div>
      )}
      <div className={styles.deadline}>
        <OfferDeadline endTime={collection.availableUntil} expiredText="" theme="white" clock={clock} />
      </div>
      <div className={styles.close}>
        <AppButton
          type="xClose"
          xButtonTheme={XButtonTheme.White}
          aria-label="Close"
          onPressed={() => route?.close()}
        />
      </div>
      <div className={styles.ctaSlot}>
        <CtaButton price={price.text} iconAsset={price.iconAsset} onPressed={onBuy} />
      </div>
    </div>
  );
}
