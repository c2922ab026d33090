import type { ReactNode } from "react";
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
import { NorvSeasonPassBanner } from "../seasonPass/NorvSeasonPassBanner";
import { useShopServices } from "../ShopServices";
import { giftTileOf, offerCardOf } from "./shopContent";
import type { ShopPurchaseFlow } from "./useShopPurchaseFlow";
import type { ShopRewards } from "./useShopRewards";
import type { SeasonPassEntry } from "./useSeasonPassEntry";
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
}

/** The shop's first region: the personal offers, the offer collections, the pass's banner and the gift tiles. */
export function ShopOffersRegion(props: ShopOffersRegionProps) {
  const { model, snapshot, storeProducts, purchase, longScape } = props;
  const services = useShopServices();
  const offerCards: ReactNode[] = [];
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
  if (snapshot.seasonPassModel !== null && props.seasonPass.offersBanner(props.isPage))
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
  return (
    <div
      className={longScape ? styles.offersGridWide : styles.offersGrid}
      // The wide offers keep the sections' inset, so offers and packs start at one left edge.
      style={longScape ? { marginLeft: props.inset, marginRight: props.inset } : undefined}
    >
      {offerCards.map((card, i) =>
        longScape ? (
          <AutoScaleWidget key={i} designWidth={519} designHeight={241}>
            {card}
          </AutoScaleWidget>
        ) : (
          <div key={i} className={styles.offerCell}>
            {card}
          </div>
        ),
      )}
    </div>
  );
}
