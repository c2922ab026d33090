/*
 * Draws the price button of one offer row and decides what a tap on it does. The row's flags
 * choose the label, the grey cover, the spinner, the lock or the check mark, and they also route a
 * tap to nothing, to a short tip or to `buyFunction`. The open tip is held in a ref, outside
 * render state, so showing one causes no redraw that would dismiss it again.
 */
import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { useCallback, useEffect, useRef, useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { Spinner } from "@/widgets/progress/Spinner";
import { CHECKING_PURCHASE_TEXT } from "../payments/NorvPaymentsContext";
import { useShopServices } from "../offers/dialogs/ShopServices";
import type { OfferItemModel } from "./RollingOfferState";
import styles from "./RollingOffer.module.css";
import { OFFER_EXPIRED } from "@/core/text/playerTexts";

export interface BuyOfferButtonProps {
  readonly row: OfferItemModel;
  readonly buyFunction: () => void;
}

/** The price of one option of the chain; a locked or ended option explains itself with a tip instead. */
export function BuyOfferButton({ row, buyFunction }: BuyOfferButtonProps) {
  const { tips } = useShopServices();
  const [key] = useState(() => new GlobalKey<HTMLElement>("BuyOfferButton"));
  // The callback keeps one identity across renders, so React does not detach and reattach the ref
  // on each redraw.
  const attach = useCallback((element: HTMLButtonElement | null) => key.ref(element), [key]);
  const lastTip = useRef<{ dismiss(): void } | null>(null);
  const off = row.disabled || row.expired || row.checking;

  // A redraw means the row changed, so an old tip no longer speaks for it.
  useEffect(() => {
    lastTip.current?.dismiss();
    lastTip.current = null;
  });
  // Covers unmounting, which the effect above does not: it has no cleanup and would leave the tip
  // open.
  useEffect(() => () => lastTip.current?.dismiss(), []);

  const showTip = (text: string) => {
    const box = key.current?.getBoundingClientRect();
    // Without a mounted, laid-out element there is no height to place the tip by; a button 40
    // pixels high gives a y of -80.
    if (box === undefined || box.height === 0) return;
    lastTip.current?.dismiss();
    lastTip.current = tips.show(null, text, {
      type: "Generic",
      followKey: key,
      constraints: { maxWidth: 130 },
      indicatorAlignment: "bottomCenter",
      indicatorPosition: 0,
      position: { x: 0, y: -2 * box.height },
    });
  };

  const tap = () => {
    // Loading and bought rows still receive clicks, as only `checking` disables the button
    // element, so their taps are dropped here.
    if (row.loading || row.bought || row.checking) return;
    // Expiry is tested first because expiring a row also disables it, and the unlock tip would
    // then win.
    if (row.expired) showTip(OFFER_EXPIRED);
    else if (row.disabled) showTip("Claim top offer to unlock");
    else buyFunction();
  };

  const label = row.bought
    ? "Taken"
    : row.checking
      ? `${row.priceText}, ${CHECKING_PURCHASE_TEXT}`
      : row.locked
        ? `${row.priceText}, locked`
        : row.loading
          ? "Taking the option"
          : `Buy for ${row.priceText}`;
  return (
    <PlainButton
      ref={attach}
      className={`${styles.buy} ${off ? styles.buyOff : ""}`}
      aria-label={label}
      aria-busy={row.loading}
      disabled={row.checking}
      onClick={tap}
    >
      {row.buttonImageUrl !== null && (
        <PictureOrCurrency className={styles.buyPicture} src={row.buttonImageUrl} alt="" />
      )}
      {off && <span className={styles.buyGrey} />}
      {row.bought ? (
        <svg className={styles.check} viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d="M5 12.5 L10 17 L19 7" />
        </svg>
      ) : (
        <span className={styles.buyContent}>
          <span className={`${styles.price} ${row.loading ? styles.hidden : ""}`}>{row.priceText}</span>
          {row.loading && (
            <span className={styles.buySpinner}>
              <Spinner size={20} thickness={3} tone="onFill" />
            </span>
          )}
          {row.locked && (
            <img className={styles.lock} src="/assets/icons/vectors/ic_material_locked.svg" alt="" />
          )}
        </span>
      )}
    </PlainButton>
  );
}
