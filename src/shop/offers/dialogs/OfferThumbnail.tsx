import type { Clock } from "@/core/clock";
import { AppButton } from "@/widgets/buttons/AppButton";
import { NetworkImage } from "@/widgets/images/networkImage";
import { pictureLink, type OfferWrapper } from "../Offer";
import { OfferDeadline } from "../OfferDeadline";
import { offerKind, offerPriceText } from "./offerPriceText";
import styles from "./OfferDialogs.module.css";

export interface OfferThumbnailProps {
  readonly wrapper: OfferWrapper;
  /** True when the offer has ended by the time of the tap. */
  readonly onTap: (expired: boolean) => void;
  readonly onExpired?: () => void;
  readonly whiteTheme?: boolean;
  readonly clock: Clock;
  /** The shop's price tag, drawn instead of the plain price on the white theme. */
  readonly priceTag?: (text: string) => React.ReactNode;
  /** The offer's name, drawn above its price where the host shows it (empty: none). */
  readonly title?: string;
}

/** The name the store gives an offer: its current option's product title; "" when the store names none. */
export function offerTitle(wrapper: OfferWrapper): string {
  const option = wrapper.offer.activeOption;
  const product = wrapper.priceOf(option?.mobileProductName ?? null) ?? wrapper.optionPrices[0] ?? null;
  return product?.title.trim() ?? "";
}

/** An offer's tile in a shop: its picture with the countdown on top and the price at the bottom. */
export function OfferThumbnail({
  wrapper,
  onTap,
  onExpired,
  whiteTheme = false,
  clock,
  priceTag,
  title = "",
}: OfferThumbnailProps) {
  const link = pictureLink(wrapper.optionAsset?.content.link);
  const rolling = offerKind(wrapper.offer.offerTypeId) === "rolling";
  const price = rolling ? "" : offerPriceText(wrapper);
  const named = title === "" ? "Open the offer" : `Open the offer: ${title}`;
  const name = price === "" ? named : `${named}, ${price}`;
  return (
    <AppButton
      type="scale"
      borderRadius="12px"
      aria-label={name}
      onPressed={() => onTap(wrapper.offer.endsAtMillis <= clock.now())}
    >
      <span className={styles.tile}>
        {link !== null && <NetworkImage url={link} fit="fill" width="100%" alt="" />}
        <span className={styles.tileOverlay}>
          <OfferDeadline
            endTime={wrapper.offer.endsAtMillis}
            expiredText="Expired"
            onExpired={onExpired}
            theme={whiteTheme ? "white" : "dark"}
            clock={clock}
          />
          {title !== "" && (
            <span className={styles.tileTitle} data-testid="offer-title">
              {title}
            </span>
          )}
          {!whiteTheme && <span className={styles.tilePrice}>{price}</span>}
          {whiteTheme && !rolling && priceTag !== undefined && (
            <span className={styles.tilePriceTag}>{priceTag(price)}</span>
          )}
        </span>
      </span>
    </AppButton>
  );
}
