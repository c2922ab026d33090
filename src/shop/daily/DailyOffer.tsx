import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import type { Clock } from "@/core/clock";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { NetworkImage } from "@/widgets/images/networkImage";
import { useKitServices } from "@/widgets/layout/KitServices";
import { useClockTicks } from "@/widgets/timers/useClockTicks";
import { pictureLink } from "../offers/Offer";
import { OfferDeadline } from "../offers/OfferDeadline";
import { dailyOfferPrice } from "./offerCardPrice";
import { TimedOfferBanner, type InfoButtonSlot } from "./TimedOfferBanner";
import { usePopupImagePreload } from "./usePopupImagePreload";
import styles from "./TimedOffers.module.css";

/** A timed offer card's callbacks: the collection and the price record the card shows. */
export type TimedOfferCallback = (collection: ShopCollection, record: StoreProduct | null) => void;

export interface DailyOfferProps {
  readonly collection: ShopCollection;
  /** The store's price record of `buyProduct`, when the store gave one. */
  readonly priceRecord: StoreProduct | null;
  readonly whiteTheme: boolean;
  readonly onTap: TimedOfferCallback;
  /** Only the new store passes one; the details button shows only with it and a popup picture. */
  readonly onInfo?: TimedOfferCallback | null;
  readonly infoButton?: InfoButtonSlot | null;
  readonly clock: Clock;
}

/**
 * A daily offer: a screen-wide banner when the collection has one, else a small white card with its cover,
 * title and a green price strip. It redraws every second while mounted, so its countdown and price stay current.
 */
export function DailyOffer({
  collection,
  priceRecord,
  whiteTheme,
  onTap,
  onInfo = null,
  infoButton = null,
  clock,
}: DailyOfferProps) {
  useClockTicks(clock, 1000);
  usePopupImagePreload(collection.popupImage);

  const { economy } = useKitServices();
  const price = dailyOfferPrice(collection, priceRecord, economy);
  if (price === null) return <span className={styles.empty} />;
  const tap = () => onTap(collection, priceRecord);
  const title = collection.title ?? "";

  if (collection.bannerImage !== null && collection.bannerImage !== "")
    return (
      <TimedOfferBanner
        title={title}
        picture={collection.bannerImage}
        fitWidth
        availableUntil={collection.availableUntil}
        price={price}
        whiteTheme={whiteTheme}
        onTap={tap}
        onInfo={
          onInfo !== null && collection.popupImage !== null ? () => onInfo(collection, priceRecord) : null
        }
        infoButton={infoButton}
        clock={clock}
      />
    );

  const cover = pictureLink(collection.coverImage);
  return (
    <div className={styles.card} data-testid="daily-offer-card">
      <ScaleHapticTap
        className={styles.cardTap}
        borderRadius="12px"
        aria-label={`${title}, ${price.text}`}
        onPressed={tap}
        clock={clock}
      >
        <span className={styles.card}>
          <span className={styles.space} />
          {cover !== null && (
            <span className={styles.cover}>
              <NetworkImage url={cover} width="100%" height="100%" fit="contain" alt="" />
            </span>
          )}
          <span className={styles.space} />
          <span className={styles.title}>{title}</span>
          <span className={styles.caption}>
            <span className={styles.captionText}>{price.text}</span>
            {price.iconPath !== null && (
              <PictureOrCurrency className={styles.priceIcon} src={`/assets/${price.iconPath}`} alt="" />
            )}
          </span>
        </span>
      </ScaleHapticTap>
      <span className={styles.chip}>
        <OfferDeadline
          endTime={collection.availableUntil}
          expiredText=""
          theme={whiteTheme ? "white" : "dark"}
          clock={clock}
        />
      </span>
    </div>
  );
}
