import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import type { ReactNode } from "react";
import type { Clock } from "@/core/clock";
import { AppButton } from "@/widgets/buttons/AppButton";
import { IconButton } from "@/widgets/buttons/IconButton";
import { NetworkImage } from "@/widgets/images/networkImage";
import { pictureLink } from "../offers/Offer";
import { OfferDeadline } from "../offers/OfferDeadline";
import type { OfferCardPrice } from "./offerCardPrice";
import styles from "./TimedOffers.module.css";
import { OFFER_DETAILS } from "@/core/text/playerTexts";

export interface TimedOfferBannerProps {
  readonly title: string;
  readonly picture: string | null;
  /** Screen-wide pictures are fitted to the width; a limited offer's fills its box. */
  readonly fitWidth: boolean;
  readonly availableUntil: number | null;
  readonly price: OfferCardPrice;
  readonly whiteTheme: boolean;
  readonly onTap: () => void;
  /** Shown only where given; opens the offer's details. */
  readonly onInfo: (() => void) | null;
  /** The store's own details button; the kit's round "i" unless given. */
  readonly infoButton?: InfoButtonSlot | null;
  readonly clock: Clock;
}

export type InfoButtonSlot = (onTap: () => void) => ReactNode;

/** A timed offer as a picture: the countdown (and details button) at the top left, the price over the bottom. */
export function TimedOfferBanner(props: TimedOfferBannerProps) {
  const link = pictureLink(props.picture);
  const label = props.price.text === "" ? props.title : `${props.title}, ${props.price.text}`;
  return (
    <div
      className={`${styles.banner} ${props.whiteTheme ? styles.white : ""}`}
      data-testid="timed-offer-banner"
    >
      <AppButton type="scale" borderRadius="12px" aria-label={label} onPressed={props.onTap}>
        <span className={styles.bannerTap}>
          {link === null ? (
            <span className={styles.noPicture} />
          ) : props.fitWidth ? (
            <span className={styles.bannerPicture}>
              <NetworkImage url={link} width="100%" height="100%" fit="contain" alt="" />
            </span>
          ) : (
            <span className={styles.limitedPicture}>
              <NetworkImage url={link} width="100%" height="100%" fit="cover" alt="" />
            </span>
          )}
        </span>
      </AppButton>
      {/* Drawn over the banner, not inside the button, so they stay at the banner's visible bottom when a cell
          of fixed size crops a taller picture. */}
      <span className={styles.shade} />
      {props.title !== "" && (
        <span className={styles.bannerTitle} data-testid="offer-title" aria-hidden>
          {props.title}
        </span>
      )}
      <span className={styles.priceTag}>
        {props.price.iconPath !== null && (
          <PictureOrCurrency className={styles.priceIcon} src={`/assets/${props.price.iconPath}`} alt="" />
        )}
        <span>{props.price.text}</span>
      </span>
      <span className={styles.chip}>
        {props.onInfo !== null && (
          <span className={styles.chipRow}>
            {props.infoButton ? (
              props.infoButton(props.onInfo)
            ) : (
              <IconButton tone="glass" size="small" aria-label={OFFER_DETAILS} onClick={props.onInfo}>
                i
              </IconButton>
            )}
          </span>
        )}
        <OfferDeadline
          endTime={props.availableUntil}
          expiredText=""
          theme={props.whiteTheme ? "white" : "dark"}
          clock={props.clock}
        />
      </span>
    </div>
  );
}
