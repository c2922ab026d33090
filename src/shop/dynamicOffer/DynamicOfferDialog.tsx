/*
 * Puts one offer on screen and lets the player buy it or close it. The dialog owns a single taking
 * state and its cubit: the timer reports expiry to the cubit, the buy button starts the taking,
 * and the state that comes back disables the button, shows its spinner and hides the close button.
 * The panel asks the shop services for the elements of the offer's bundle and draws each in the
 * bright or the dark theme. The offer's additional data is untyped, so what is read from it here
 * is compared or type-checked first.
 */
import { useState, type CSSProperties } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { ShopTips } from "../newEconomy/conversion/EconomyConversion";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { NetworkImage } from "@/widgets/images/networkImage";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { Spinner } from "@/widgets/progress/Spinner";
import { pictureLink, type OfferWrapper } from "../offers/Offer";
import { OfferDeadline } from "../offers/OfferDeadline";
import { TakeStatus, useOfferClose, useOfferTaking } from "../offers/dialogs/PersonalOfferDialog";
import { useShopServices } from "../offers/dialogs/ShopServices";
import { DynamicOfferBanner } from "./DynamicOfferBanner";
import { DynamicOfferSkuElementWidget } from "./DynamicOfferSkuElementWidget";
import { additionalDataOf, BOX_SKU, skuPanelScale } from "./DynamicOfferSkuWidgetFactory";
import { DynamicOfferBrightTheme, DynamicOfferDarkTheme, type IDynamicOfferTheme } from "./DynamicOfferTheme";
import styles from "./DynamicOffer.module.css";
import { OFFER_EXPIRED, TAKING_THE_OFFER } from "@/core/text/playerTexts";

/**
 * A null url still renders the empty background box; only the picture is left out.
 */
export function DynamicOfferBackgroundWidget({ url }: { readonly url: string | null }) {
  return (
    <div className={styles.background}>
      {url !== null && <NetworkImage url={url} fit="cover" width="100%" height="100%" alt="" />}
    </div>
  );
}

/**
 * The countdown runs on the clock from the shop services, and expiry is only passed on through
 * onExpired. The widget keeps no expired state of its own.
 */
export function DynamicOfferTimerWidget(props: { readonly endTime: number; readonly onExpired: () => void }) {
  const { clock } = useShopServices();
  return (
    <div className={styles.timer}>
      <OfferDeadline
        endTime={props.endTime}
        expiredText={OFFER_EXPIRED}
        theme="dark"
        onExpired={props.onExpired}
        clock={clock}
      />
    </div>
  );
}

export function DynamicOfferCloseButtonWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className={styles.close}>
      <AppButton type="xClose" xButtonTheme={XButtonTheme.Black} onPressed={onTap} aria-label="Close" />
    </div>
  );
}

/** The box's info anchor, 20 by 20 (its style). */
const INFO_SIZE = 20;

/**
 * Shows the box's description as a tip over the element that was tapped, pointing from 40 left of and 70 above
 * the info anchor's corner. It follows the anchor: while the anchor is not laid out (or covered) the tip waits
 * for it rather than showing at a corner of the screen.
 */
function showBoxTip(tips: ShopTips, text: string, anchor: GlobalKey<HTMLElement>): void {
  // Half of INFO_SIZE moves the starting point from the anchor's centre to its top left corner, so
  // the offsets come to x = -40 - 10 = -50 and y = -70 - 10 = -80. Changing the icon's size in the
  // style means changing INFO_SIZE too.
  tips.show(null, text, {
    type: "Generic",
    followKey: anchor,
    // From the anchor's centre, where a followed tip's offset counts from.
    position: { x: -40 - INFO_SIZE / 2, y: -70 - INFO_SIZE / 2 },
    constraints: { maxWidth: 180 },
    indicatorAlignment: "bottomRight",
    indicatorPosition: -30,
  });
}

export function DynamicOfferSkuWidget(props: {
  readonly wrapper: OfferWrapper;
  readonly brightTheme: IDynamicOfferTheme;
  readonly darkTheme: IDynamicOfferTheme;
}) {
  const { skuWidgets, tips } = useShopServices();
  const mode = useScreenSizeMode();
  // The key is made once through the lazy initialiser, so the span's ref and a tip that is already
  // open keep pointing at the same object across renders.
  const [infoAnchor] = useState(() => new GlobalKey<HTMLElement>("DynamicOfferSkuWidget.infoAnchor"));
  // The scale is fixed when the panel is made, as later changes of the offer do not resize it.
  const [scale] = useState(() => skuPanelScale(skuWidgets.countSkuWidgets(props.wrapper)));
  // Only the boolean true selects the dark theme. A missing value, the string "true" or 1 gives
  // the bright one.
  const theme = additionalDataOf(props.wrapper)["darkmode"] === true ? props.darkTheme : props.brightTheme;
  // There is at most one element per SKU id, as each builder contributes one, so skuId can serve
  // as the React key. Units whose builder fails are absent here, although the scale above was
  // taken from the count before building.
  const elements = skuWidgets.buildElements(props.wrapper);
  // One number serves both top and right, and it is not multiplied by the scale.
  const offset = theme.infoOffset(mode);
  // The cast is needed because CSSProperties does not know custom properties such as --sku-panel.
  // The radius follows the scale: with two elements it is 28 * 0.85 = 23.8.
  const panelStyle = {
    "--sku-panel": theme.panelColor,
    borderRadius: 28 * scale,
  } as CSSProperties;
  return (
    <div
      className={styles.panelStack}
      data-testid="dynamic-offer-panel"
      data-theme={theme === props.darkTheme ? "dark" : "bright"}
    >
      <div className={styles.panel} style={panelStyle}>
        {elements.map((e) => {
          const element = (
            <DynamicOfferSkuElementWidget
              key={e.skuId}
              scale={scale}
              picture={e.picture}
              amountText={e.amountText}
              crossedOutText={e.crossedOutText}
              theme={theme}
            />
          );
          const text = e.info;
          // Only a box with a description becomes a button; everything else is returned as the
          // plain element. That also means infoAnchor is attached to one span at most. The button
          // repeats the key because it is then the outermost node of the list item.
          if (e.skuId !== BOX_SKU || text === null) return element;
          return (
            <PlainButton
              key={e.skuId}
              className={styles.boxButton}
              aria-label={`About the box: ${e.amountText}`}
              onClick={() => showBoxTip(tips, text, infoAnchor)}
            >
              {element}
              <span
                ref={infoAnchor.ref}
                className={styles.info}
                style={{ top: offset, right: offset }}
                aria-hidden
              >
                <img src="/assets/icons/ic-info-ball-white.png" alt="" />
              </span>
            </PlainButton>
          );
        })}
      </div>
    </div>
  );
}

export function DynamicOfferBuyButtonWidget(props: {
  readonly wrapper: OfferWrapper;
  readonly onBuy: () => void;
  readonly expired: boolean;
  readonly loading: boolean;
}) {
  // The price text is used for the accessible name only; the visible label is drawn by PriceLabel
  // from the same wrapper.
  const price = DynamicOfferBanner.priceText(props.wrapper);
  return (
    <PillButton
      tone="success"
      disabled={props.expired}
      aria-busy={props.loading}
      aria-label={props.loading ? TAKING_THE_OFFER : `Buy for ${price}`}
      onClick={() => {
        // While loading the button is busy but not disabled, so this check is what keeps a second
        // tap from calling onBuy again. Expiry, in contrast, disables the button itself.
        if (!props.loading) props.onBuy();
      }}
    >
      {props.loading ? (
        <Spinner size={20} thickness={3} tone="onFill" />
      ) : (
        <DynamicOfferBanner.PriceLabel wrapper={props.wrapper} />
      )}
    </PillButton>
  );
}

/**
 * The themes hold nothing but constants, so one instance of each serves all dialogs. The panel
 * tells them apart by identity when it sets data-theme, so they must stay two distinct objects.
 */
const BRIGHT = new DynamicOfferBrightTheme();
const DARK = new DynamicOfferDarkTheme();

export interface DynamicOfferDialogProps {
  readonly wrapper: OfferWrapper;
  readonly dismissHandler?: (() => void) | null;
}

/** A personal offer described by data: its picture, the countdown, the panel of its goods and the buy button. */
export function DynamicOfferDialog({ wrapper }: DynamicOfferDialogProps) {
  // The cubit is shared: the timer expires it, the buy button takes through it, and the close
  // handler below is built on the same one.
  const [state, cubit] = useOfferTaking(wrapper, "dynamic_offer");
  const close = useOfferClose(wrapper, cubit);
  const taking = state.kind === "taking";
  // The value is of unknown type, so it is rendered only if it is a non-empty string. A backslash
  // followed by the letter n in the data is turned into a real newline character before display.
  const footnote = additionalDataOf(wrapper)["footnote"];
  return (
    <div className={styles.frame}>
      <div className={styles.dialog} data-testid="dynamic-offer-dialog">
        <div className={styles.main}>
          <DynamicOfferBackgroundWidget url={pictureLink(wrapper.popupAsset?.content.link)} />
          <DynamicOfferTimerWidget endTime={wrapper.offer.endsAtMillis} onExpired={() => cubit.expire()} />
          {!taking && <DynamicOfferCloseButtonWidget onTap={close} />}
          <div className={styles.bottom}>
            <DynamicOfferSkuWidget wrapper={wrapper} brightTheme={BRIGHT} darkTheme={DARK} />
            <DynamicOfferBuyButtonWidget
              wrapper={wrapper}
              onBuy={() => void cubit.take()}
              expired={state.expired}
              loading={taking}
            />
            <TakeStatus state={state} />
          </div>
        </div>
        {typeof footnote === "string" && footnote !== "" ? (
          <p className={styles.footnote}>{footnote.replaceAll("\\n", "\n")}</p>
        ) : null}
      </div>
    </div>
  );
}
