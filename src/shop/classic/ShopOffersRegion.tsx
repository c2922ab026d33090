import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { AutoScaleWidget } from "@/widgets/scaling/AutoScaleWidget";
import { DailyOffer } from "../daily/DailyOffer";
import { LimitedOffer } from "../daily/LimitedOffer";
import { sellsUnpricedProduct } from "../daily/offerCardPrice";
import { DailyGift } from "../gifts/DailyGift";
import { StoreBonus } from "../gifts/StoreBonus";
import { OfferThumbnail } from "../offers/dialogs/OfferThumbnail";
import { NorvSeasonPassBanner, SeasonPassBannerRoom } from "../seasonPass/NorvSeasonPassBanner";
import { useShopServices } from "../ShopServices";
import { giftTileOf, offerCardOf } from "./shopContent";
import type { ShopPurchaseFlow } from "./useShopPurchaseFlow";
import type { ShopRewards } from "./useShopRewards";
import type { SeasonPassEntry } from "./useSeasonPassEntry";
import type { ShopScrollController } from "./ShopScrollController";
import type { ShopViewModel, ShopViewSnapshot } from "./ShopViewModel";
import styles from "./ShopView.module.css";

export interface ShopOffersRegionProps {
  readonly model: ShopViewModel;
  readonly snapshot: ShopViewSnapshot;
  /** The offer collections, in the shop's order. */
  readonly offers: readonly ShopCollection[];
  readonly quests: readonly Quest[];
  readonly storeProducts: readonly StoreProduct[];
  /** The home screen's page also shows the gift tiles and the season pass banner. */
  readonly isPage: boolean;
  readonly longScape: boolean;
  readonly inset: number;
  readonly purchase: ShopPurchaseFlow;
  readonly rewards: ShopRewards;
  readonly seasonPass: SeasonPassEntry;
  /** The host's scroll view, which the offer list follows; without one every offer is in the page. */
  readonly scrollController: ShopScrollController | null;
}

/** Rows of cards beyond the screen on each side kept in the page: a shop of the usual dozen offers is whole. */
const OVERSCAN_ROWS = 16;
/** A first guess of a row's height before it is measured (a phone's banner offer with its margins). */
const ESTIMATED_ROW_HEIGHT = 220;
/** The wide layout's gap under each row of two cards. */
const WIDE_ROW_GAP = 23;

/** The shop's first region: the personal offers, the offer collections, the pass's banner and the gift tiles. */
export function ShopOffersRegion(props: ShopOffersRegionProps) {
  const { model, snapshot, storeProducts, purchase, longScape } = props;
  const services = useShopServices();
  const offerCards: ReactElement[] = [];
  // Until the personal offers are known, a tile's room is kept at their place, so an offer that comes after
  // the page has painted takes that room instead of pushing the whole shop down.
  if (snapshot.personalOffersPending && snapshot.personalOffers.length === 0)
    offerCards.push(<OfferRoom key="personal-offer-room" kind="tile" />);
  for (const wrapper of snapshot.personalOffers) {
    if (wrapper.optionAsset === null) continue;
    // The tile fills its cell as the banners beside it do: the column's width, and in a wide cell (shorter than
    // the square picture) its height too, cropping the picture about its middle so the deadline and price stay
    // in sight.
    offerCards.push(
      <div key={`offer-${wrapper.offer.offerId}`} className={styles.offerFill}>
        <OfferThumbnail
          wrapper={wrapper}
          clock={services.clock}
          onTap={(expired) => void model.openOffer(wrapper, expired).catch((e: unknown) => print(String(e)))}
          onExpired={() => model.offerDeadlinePassed()}
        />
      </div>,
    );
  }
  for (const collection of props.offers) {
    const card = offerCardOf(collection, props.isPage);
    if (card === null || sellsUnpricedProduct(collection, storeProducts)) continue;
    const key = `collection-${collection.id ?? offerCards.length}`;
    if (card.kind === "daily") {
      const daily = (
        <DailyOffer
          key={key}
          collection={collection}
          priceRecord={storeProducts.find((p) => p.id === collection.buyProduct?.id) ?? null}
          whiteTheme={false}
          onTap={purchase.dailyTap}
          clock={services.clock}
        />
      );
      offerCards.push(
        card.alone ? (
          <div key={key} className={styles.aloneGrid}>
            {daily}
          </div>
        ) : (
          daily
        ),
      );
    } else
      offerCards.push(
        <LimitedOffer
          key={key}
          collection={collection}
          priceRecords={storeProducts}
          whiteTheme={false}
          onTap={purchase.limitedTap}
          clock={services.clock}
        />,
      );
  }
  if (snapshot.seasonPassModel === null && snapshot.seasonPassPending && props.isPage)
    offerCards.push(<OfferRoom key="season-pass" kind="seasonPass" />);
  else if (snapshot.seasonPassModel !== null && props.seasonPass.offersBanner(props.isPage))
    offerCards.push(
      <div key="season-pass" className={styles.bannerColumn}>
        <NorvSeasonPassBanner offer={snapshot.seasonPassModel} onTap={() => void props.seasonPass.open()} />
      </div>,
    );
  if (props.isPage)
    for (const quest of props.quests) {
      const tile = giftTileOf(quest);
      if (tile === null) continue;
      const Tile = tile === "dailyGift" ? DailyGift : StoreBonus;
      offerCards.push(
        <Tile
          key={`gift-${quest.id}`}
          quest={quest}
          onClaimed={props.rewards.giftClaimed(quest)}
          onRefresh={() => void model.refresh()}
        />,
      );
    }

  if (offerCards.length === 0) return null;
  const columns = longScape ? 2 : 1;
  const rows: ReactElement[][] = [];
  for (let at = 0; at < offerCards.length; at += columns) rows.push(offerCards.slice(at, at + columns));
  return (
    <OfferRows
      rows={rows}
      longScape={longScape}
      inset={props.inset}
      viewport={props.scrollController?.viewport() ?? null}
      scrollController={props.scrollController}
    />
  );
}

/** The room an offer still on its way will take: a personal offer's tile, or the season pass's banner. */
function OfferRoom(props: { readonly kind: "tile" | "seasonPass" }) {
  return (
    <div
      className={props.kind === "tile" ? `${styles.offerFill} ${styles.offerRoom}` : styles.bannerColumn}
      data-testid="offer-room"
      aria-hidden
    >
      {props.kind === "seasonPass" && <SeasonPassBannerRoom />}
    </div>
  );
}

/**
 * The offer cards in rows (one card a row on a phone, two in the wide layout). Only the rows on screen and a few
 * around them are in the page, so a shop of hundreds of offers opens and scrolls as lightly as a short one.
 */
function OfferRows(props: {
  /** Each card keyed by its offer, so an offer added or gone moves the cards after it without remaking them. */
  readonly rows: readonly ReactElement[][];
  readonly longScape: boolean;
  readonly inset: number;
  readonly viewport: HTMLElement | null;
  readonly scrollController: ShopScrollController | null;
}) {
  const { rows, longScape } = props;
  // A row is named by its cards; two offers of one id (the same offer listed twice) still make rows of their own.
  const seen = new Map<string, number>();
  const rowKeys = rows.map((row) => {
    const key = row.map((card) => card.key).join(" ");
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
  const list = useRef<HTMLDivElement>(null);
  const [initialRect] = useState(() => {
    const element = props.viewport;
    return element ? { width: element.clientWidth, height: element.clientHeight } : { width: 0, height: 0 };
  });
  // Where the list starts in the scroll view: the content's padding and, in the dialog, its wallet bar lie above.
  const [scrollMargin, setScrollMargin] = useState(0);
  // The virtualizer hands back functions that change between renders; the compiler leaves this component alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => props.scrollController?.viewport() ?? null,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (index) => rowKeys[index]!,
    overscan: OVERSCAN_ROWS,
    initialRect,
    scrollMargin,
    // A scroll renders the list only when other rows come on screen; in between the rows and the list's height
    // are moved in place.
    directDomUpdates: true,
  });
  const { scrollController, inset } = props;
  useLayoutEffect(() => {
    const element = list.current;
    const viewport = scrollController?.viewport() ?? null;
    if (element === null || viewport === null) return;
    const margin =
      element.getBoundingClientRect().top - viewport.getBoundingClientRect().top + viewport.scrollTop;
    setScrollMargin((current) => (Math.abs(current - margin) < 0.5 ? current : margin));
  }, [scrollController, longScape, inset]);

  const rowClass = longScape ? styles.offersRowWide : styles.offersRow;
  return (
    <div
      ref={(element) => {
        list.current = element;
        virtualizer.containerRef(element);
      }}
      className={styles.offersList}
      style={{
        height: virtualizer.getTotalSize(),
        ...(longScape ? { marginLeft: props.inset, marginRight: props.inset } : {}),
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={rowClass}
          style={{
            transform: `translateY(${item.start - scrollMargin}px)`,
            paddingBottom: longScape && item.index < rows.length - 1 ? WIDE_ROW_GAP : 0,
          }}
        >
          {rows[item.index]!.map((card) =>
            longScape ? (
              <AutoScaleWidget key={card.key} designWidth={519} designHeight={241}>
                {card}
              </AutoScaleWidget>
            ) : (
              <div key={card.key} className={styles.offerCell}>
                {card}
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
