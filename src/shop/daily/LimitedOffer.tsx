import type { Clock } from "@/core/clock";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { useKitServices } from "@/widgets/layout/KitServices";
import type { TimedOfferCallback } from "./DailyOffer";
import { limitedOfferPrice, limitedOfferRecord } from "./offerCardPrice";
import { TimedOfferBanner, type InfoButtonSlot } from "./TimedOfferBanner";
import { usePopupImagePreload } from "./usePopupImagePreload";

export interface LimitedOfferProps {
  readonly collection: ShopCollection;
  /** The store's price records; the card's is the one of its product's id. */
  readonly priceRecords: readonly StoreProduct[] | null;
  readonly whiteTheme: boolean;
  readonly onTap: TimedOfferCallback;
  /** Only the new store passes one; the details button shows only with it and a popup picture. */
  readonly onInfo?: TimedOfferCallback | null;
  readonly infoButton?: InfoButtonSlot | null;
  readonly clock: Clock;
}

/**
 * A limited offer: always a banner, of its banner picture or else its cover. Without either it keeps the banner's
 * shape over a plain backdrop, so the price and countdown still show. Its countdown updates by itself.
 */
export function LimitedOffer({
  collection,
  priceRecords,
  whiteTheme,
  onTap,
  onInfo = null,
  infoButton = null,
  clock,
}: LimitedOfferProps) {
  usePopupImagePreload(collection.popupImage);
  const { economy } = useKitServices();
  const record = limitedOfferRecord(collection, priceRecords);
  const picture =
    collection.bannerImage !== null && collection.bannerImage !== ""
      ? collection.bannerImage
      : collection.coverImage;
  return (
    <TimedOfferBanner
      title={collection.title ?? ""}
      picture={picture}
      fitWidth={false}
      availableUntil={collection.availableUntil}
      price={limitedOfferPrice(collection, record, economy)}
      whiteTheme={whiteTheme}
      onTap={() => onTap(collection, record)}
      onInfo={onInfo !== null && collection.popupImage !== null ? () => onInfo(collection, record) : null}
      infoButton={infoButton}
      clock={clock}
    />
  );
}
