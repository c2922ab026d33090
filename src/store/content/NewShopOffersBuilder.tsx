import type { ReactElement } from "react";
import type { ShopScreenModel } from "@/api/operations/QuestOperations";
import type { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import type { OfferWrapper } from "@/shop/offers/Offer";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type {
  NewShopDailyGiftBuilder,
  NewShopDailyOfferBuilder,
  NewShopLimitedOfferBuilder,
  NewShopPersonalOfferBuilder,
  NewShopSeasonPassBannerBuilder,
} from "./NewShopCardBuilders";
import { NewShopOfferGrid } from "./NewShopOfferGrid";
import { chooseDailyAndLimitedOffers, hasPopupAsset } from "./offerSelection";
import styles from "./content.module.css";

/** What the offers builders read of the store's collections: the last good shop, none before the first. */
export interface NewShopCollectionsSource {
  readonly shopScreenModel: ShopScreenModel | null;
}

/** What the offers builders read of the store's personal offers, in the order they are shown. */
export interface NewShopPersonalOffersSource {
  readonly offers: readonly OfferWrapper[];
}

/** A section with nothing to show keeps its place in the tree and draws nothing. */
export function emptySection(): ReactElement {
  return <div className={styles.empty} data-empty-section />;
}

export function present(cards: readonly (ReactElement | null)[]): ReactElement[] {
  return cards.filter((card): card is ReactElement => card !== null);
}

/**
 * The offers area of the first store: the personal offers with their pictures, the daily and limited offers, the
 * season pass banner and the gift tiles, in one grid.
 */
export class NewShopOffersBuilder {
  constructor(
    protected readonly collectionsProvider: NewShopCollectionsSource,
    protected readonly personalOffersProvider: NewShopPersonalOffersSource,
    protected readonly personalOfferBuilder: NewShopPersonalOfferBuilder,
    protected readonly dailyOfferBuilder: NewShopDailyOfferBuilder,
    protected readonly limitedOfferBuilder: NewShopLimitedOfferBuilder,
    protected readonly seasonPassBannerBuilder: NewShopSeasonPassBannerBuilder,
    protected readonly dailyGiftBuilder: NewShopDailyGiftBuilder,
    readonly platformUtils: IPlatformUtils,
  ) {}

  build(dto: NewShopBuilderDto): ReactElement {
    const cards = present([
      ...this.personalOfferCards(dto),
      ...this.dailyAndLimitedCards(dto),
      this.seasonPassBannerBuilder.isVisible() ? this.seasonPassBannerBuilder.build(dto) : null,
      ...this.giftCards(dto),
    ]);
    return cards.length === 0 ? emptySection() : this.buildOfferGrid(dto, cards);
  }

  /** The carousel's cards: every personal offer with its picture, in the provider's order. */
  buildCarouselItems(dto: NewShopBuilderDto): ReactElement[] {
    return present(this.personalOfferCards(dto)).map((card, i) => (
      <div key={card.key ?? i} className={styles.carouselItem}>
        {card}
      </div>
    ));
  }

  /** The daily gift and store bonus tiles, in the shop's order. */
  buildGiftTiles(dto: NewShopBuilderDto): ReactElement {
    const tiles = present(this.giftCards(dto)).map((tile, i) => this.wrapGiftTile(tile, i));
    return tiles.length === 0 ? emptySection() : this.buildOfferGrid(dto, tiles);
  }

  buildOfferGrid(dto: NewShopBuilderDto, cards: readonly ReactElement[]): ReactElement {
    return <NewShopOfferGrid mode={dto.screenSizeMode} cards={cards} />;
  }

  protected wrapGiftTile(tile: ReactElement, _index: number): ReactElement {
    return tile;
  }

  protected personalOfferCards(dto: NewShopBuilderDto): (ReactElement | null)[] {
    return this.personalOffersProvider.offers
      .filter(hasPopupAsset)
      .map((offer) => this.personalOfferBuilder.build(offer, dto.onOffersChanged, dto));
  }

  protected dailyAndLimitedCards(dto: NewShopBuilderDto): (ReactElement | null)[] {
    const collections = this.collectionsProvider.shopScreenModel?.shopCollections ?? [];
    return chooseDailyAndLimitedOffers(collections, (c) => this.limitedOfferBuilder.isStarterOffer(c)).map(
      ({ kind, collection }) =>
        kind === "daily"
          ? this.dailyOfferBuilder.build(collection, dto)
          : this.limitedOfferBuilder.build(collection, dto),
    );
  }

  protected giftCards(dto: NewShopBuilderDto): (ReactElement | null)[] {
    const quests = this.collectionsProvider.shopScreenModel?.quests ?? [];
    return quests.map((quest) => this.dailyGiftBuilder.build(dto, quest));
  }
}
