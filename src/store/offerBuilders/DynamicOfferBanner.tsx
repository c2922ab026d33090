/*
 * Draws a dynamic offer as a store card: a tappable picture with goods, countdown, purchase
 * counter and price laid around it. The view keeps a local holder that is either ticking or ended,
 * and both the countdown and a tap can move it to ended. A tap asks the holder whether the end has
 * passed and hands the answer to the caller, which decides what to do with it. Screen size mode
 * picks paddings and scales, while the offer itself picks the dark or bright look. The exported
 * component also carries the shop's price text function, which the view uses for its label and
 * price tag.
 */
import { type CSSProperties } from "react";
import type { Clock } from "@/core/clock";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { DynamicOfferBanner as ShopDynamicOfferBanner } from "@/shop/dynamicOffer/DynamicOfferBanner";
import { DynamicOfferSkuElementWidget } from "@/shop/dynamicOffer/DynamicOfferSkuElementWidget";
import {
  skuPanelScale,
  type DynamicOfferSkuWidgetFactory,
} from "@/shop/dynamicOffer/DynamicOfferSkuWidgetFactory";
import type { IDynamicOfferTheme } from "@/shop/dynamicOffer/DynamicOfferTheme";
import { pictureLink, type OfferWrapper } from "@/shop/offers/Offer";
import { OfferDeadline } from "@/shop/offers/OfferDeadline";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { NetworkImage } from "@/widgets/images/networkImage";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { DynamicOfferBannerHolder } from "./DynamicOfferBannerHolder";
import { isDarkOffer, purchaseCounterText, skuAreaFlex } from "./dynamicOfferTexts";
import { STORE_BRIGHT_THEME, STORE_DARK_THEME } from "./NewShopDynamicOfferThemes";
import styles from "./mvp2.module.css";

/**
 * Padding in pixels for the banner's outer edges: 16 in LongScape, 8 in every other mode. The
 * goods and the timer share it so that their top edges line up.
 */
const inset = (mode: ScreenSizeMode) => (mode === ScreenSizeMode.LongScape ? 16 : 8);

/**
 * A null link still renders the span, just without an image, so the tap area around it keeps a
 * child to hold.
 */
export function NewShopDynamicOfferBackgroundWidget({ url }: { readonly url: string | null }) {
  return (
    <span className={styles.bannerBackground}>
      {url !== null && <NetworkImage url={url} fit="cover" width="100%" height="100%" alt="" />}
    </span>
  );
}

export interface NewShopDynamicOfferSkuWidgetProps {
  readonly wrapper: OfferWrapper;
  readonly skuWidgets: DynamicOfferSkuWidgetFactory;
  readonly brightTheme: IDynamicOfferTheme;
  readonly darkTheme: IDynamicOfferTheme;
}

/** The offer's goods in a column at the right, over an empty area sized by how many goods there are. */
export function NewShopDynamicOfferSkuWidget(props: NewShopDynamicOfferSkuWidgetProps) {
  const mode = useScreenSizeMode();
  // The count drives both the split of the column and the panel scale, so it has to come from the
  // same wrapper as the elements built below. A panel scale of 1 would end up as 0.62 in LongScape
  // and 0.5 elsewhere.
  const count = props.skuWidgets.countSkuWidgets(props.wrapper);
  // Flex weights for the goods and the empty area under them: 8 and 5 would give the goods 8/13 of
  // the shared space.
  const [goods, below] = skuAreaFlex(count);
  // The `data-theme` mark below compares this object by identity, so passing one object as both
  // themes would mark a bright offer as dark.
  const theme = isDarkOffer(props.wrapper) ? props.darkTheme : props.brightTheme;
  // The banner is smaller than the popup the panel was drawn for.
  const scale = skuPanelScale(count) * (mode === ScreenSizeMode.LongScape ? 0.62 : 0.5);
  const side = inset(mode);
  // Order is top, right, bottom, left. The inset goes to the top and right because the goods sit
  // at the right edge; in LongScape this gives 16, 16, 12 and 10 pixels.
  const column = { padding: `${side}px ${side}px 12px 10px` } as CSSProperties;
  return (
    <span
      className={styles.bannerGoods}
      style={column}
      data-testid="dynamic-offer-goods"
      data-flex={`${goods}:${below}`}
      data-theme={theme === props.darkTheme ? "dark" : "bright"}
    >
      <span className={styles.bannerGoodsArea} style={{ flex: goods }}>
        <span className={styles.bannerPanel} style={{ "--sku-panel": theme.panelColor } as CSSProperties}>
          {props.skuWidgets.buildElements(props.wrapper).map((e) => (
            <DynamicOfferSkuElementWidget
              key={e.skuId}
              scale={scale}
              picture={e.picture}
              amountText={e.amountText}
              crossedOutText={e.crossedOutText}
              theme={theme}
            />
          ))}
        </span>
      </span>
      <span style={{ flex: below }} />
    </span>
  );
}

export interface NewShopPurchaseCounterWidgetProps {
  readonly maxPurchaseCount: number;
  readonly currentPurchaseCount: number;
  readonly darkMode: boolean;
  readonly fontSize: number;
}

export function NewShopPurchaseCounterWidget(props: NewShopPurchaseCounterWidgetProps) {
  // The helper takes the maximum first and the number already bought second, and words what is
  // left: 5 and 3 read as "2/5 Available". When it returns null the counter takes no place at all.
  const text = purchaseCounterText(props.maxPurchaseCount, props.currentPurchaseCount);
  if (text === null) return null;
  return (
    <span
      className={`${styles.counter} ${props.darkMode ? styles.counterDark : styles.counterBright}`}
      style={{ fontSize: props.fontSize }}
      data-testid="purchase-counter"
    >
      {text}
    </span>
  );
}

export interface NewShopDynamicOfferTimerWidgetProps {
  readonly endTime: number;
  /**
   * Runs when the countdown reports the end; the banner passes a callback that also ends its
   * holder.
   */
  readonly onExpired: () => void;
  readonly maxPurchaseCount: number;
  readonly currentPurchaseCount: number;
  readonly darkMode: boolean;
  readonly clock: Clock;
}

/** The countdown and, below it, how many of the offer are left. */
export function NewShopDynamicOfferTimerWidget(props: NewShopDynamicOfferTimerWidgetProps) {
  const mode = useScreenSizeMode();
  // The timer mirrors the goods: here the inset goes to the top and left, and the inner side gets
  // 10 pixels.
  const side = inset(mode);
  return (
    <span className={styles.bannerTimer} style={{ padding: `${side}px 10px 12px ${side}px` }}>
      <OfferDeadline
        endTime={props.endTime}
        expiredText="Expired"
        onExpired={props.onExpired}
        theme="white"
        clock={props.clock}
      />
      <NewShopPurchaseCounterWidget
        maxPurchaseCount={props.maxPurchaseCount}
        currentPurchaseCount={props.currentPurchaseCount}
        darkMode={props.darkMode}
        fontSize={mode === ScreenSizeMode.LongScape ? 16 : 11}
      />
    </span>
  );
}

export function NewShopDynamicOfferPriceWidget({ price }: { readonly price: string }) {
  return (
    <span className={styles.bannerPrice}>
      <span className={styles.priceTag} data-testid="dynamic-offer-price">
        {price}
      </span>
    </span>
  );
}

export interface DynamicOfferBannerProps {
  readonly wrapper: OfferWrapper;
  /** `expired` is true when the offer's end is not after the time of the tap. */
  readonly onTap: (expired: boolean) => void;
  readonly onExpired: () => void;
  /**
   * The holder, the tap and the countdown all read this one clock, so they judge the end by the
   * same time.
   */
  readonly clock: Clock;
  readonly skuWidgets: DynamicOfferSkuWidgetFactory;
}

/** A dynamic personal offer as the second store lists it: its picture, goods, countdown, counter and price. */
function DynamicOfferBannerView({ wrapper, onTap, onExpired, clock, skuWidgets }: DynamicOfferBannerProps) {
  const offer = wrapper.offer;
  // An end time that is not finite, or not after now, starts the holder as ended, so such a banner
  // never shows as ticking.
  const holder = useLocalCubit(() => new DynamicOfferBannerHolder(offer.endsAtMillis, clock));
  // Subscribing redraws the banner when the holder ends, which keeps `data-state` current.
  const state = useCubit(holder);
  // This reads the exported object assigned at the bottom of the module. It works because the view
  // runs only after the module has been evaluated.
  const price = DynamicOfferBanner.priceText(wrapper);
  const darkMode = isDarkOffer(wrapper);
  return (
    <div
      className={styles.banner}
      data-testid="dynamic-offer-banner"
      data-offer-id={offer.offerId}
      data-state={state.kind}
    >
      <ScaleTap
        className={styles.bannerTap}
        borderRadius="12px"
        ink="none"
        scaleOnAnyPointer
        aria-label={`Open the offer, ${price}`}
        onPressed={() => onTap(holder.isExpired)}
        clock={clock}
      >
        <NewShopDynamicOfferBackgroundWidget url={pictureLink(wrapper.popupAsset?.content.link)} />
      </ScaleTap>
      <NewShopDynamicOfferSkuWidget
        wrapper={wrapper}
        skuWidgets={skuWidgets}
        brightTheme={STORE_BRIGHT_THEME}
        darkTheme={STORE_DARK_THEME}
      />
      <NewShopDynamicOfferTimerWidget
        endTime={offer.endsAtMillis}
        onExpired={() => {
          // The holder ends before the caller hears of it, so a tap made from then on reports an
          // expired offer. If a tap found the end first, `end` does nothing here and the caller is
          // still told.
          holder.end();
          onExpired();
        }}
        maxPurchaseCount={offer.maxPurchaseCount ?? 0}
        currentPurchaseCount={offer.currentPurchaseCount ?? 0}
        darkMode={darkMode}
        clock={clock}
      />
      <NewShopDynamicOfferPriceWidget price={price} />
    </div>
  );
}

/** The banner, with the price text the shop's dynamic offer dialog shows on its buy button. */
export const DynamicOfferBanner = Object.assign(DynamicOfferBannerView, {
  priceText: ShopDynamicOfferBanner.priceText,
});
