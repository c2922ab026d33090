import type { ReactElement } from "react";
import type { Clock } from "@/core/clock";
import type { OfferWrapper } from "@/shop/offers/Offer";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { AutoScaleWidget } from "@/widgets/scaling/AutoScaleWidget";
import { NewShopCarousel } from "../carousel/NewShopCarousel";
import type { NewShopCarouselStateHolder } from "../carousel/NewShopCarouselStateHolder";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopDenominationsBuilder, NewShopPersonalOfferBuilder } from "./NewShopCardBuilders";
import { ContentColumn, ContentSection, NewShopContentBuilder } from "./NewShopContentBuilder";
import {
  emptySection,
  type NewShopOffersBuilder,
  type NewShopPersonalOffersSource,
} from "./NewShopOffersBuilder";
import { WIDE_CARD_DESIGN_SIZE } from "./NewShopOfferGrid";
import { hasPopupAsset } from "./offerSelection";
import styles from "./content.module.css";

/** The second store's personal offers: the shop's ones and at most one dynamic sale. */
export interface NewShopPersonalOffersMvp2Source extends NewShopPersonalOffersSource {
  readonly dynamicSaleOffer: OfferWrapper | null;
}

/**
 * The second store's content: the dynamic sale, the carousel of personal offers, the offers area, the currency
 * packs and the gift tiles.
 */
export class NewShopContentBuilderMvp2 extends NewShopContentBuilder {
  constructor(
    offersBuilder: NewShopOffersBuilder,
    denominationsBuilder: NewShopDenominationsBuilder,
    private readonly personalOfferBuilder: NewShopPersonalOfferBuilder,
    private readonly personalOffersProvider: NewShopPersonalOffersMvp2Source,
    private readonly carouselStateHolder: NewShopCarouselStateHolder,
    private readonly clock: Clock,
  ) {
    super(offersBuilder, denominationsBuilder);
  }

  override build(dto: NewShopBuilderDto): ReactElement {
    // The wide layout's dynamic sale sits right above the carousel, without the gap.
    const flush =
      dto.screenSizeMode === ScreenSizeMode.LongScape &&
      this.personalOffersProvider.dynamicSaleOffer !== null;
    return (
      <ContentColumn dto={dto}>
        <ContentSection name="dynamicSale">{this.buildDynamicSaleSection(dto)}</ContentSection>
        <div className={`${styles.carouselSection} ${flush ? styles.flush : ""}`} data-section="carousel">
          <NewShopCarousel
            items={this.offersBuilder.buildCarouselItems(dto)}
            slideCounter={this.carouselStateHolder}
            clock={this.clock}
            screenSizeMode={dto.screenSizeMode}
          />
        </div>
        <ContentSection name="offers">{this.offersBuilder.build(dto)}</ContentSection>
        <ContentSection name="denominations">{this.denominationsBuilder.build(dto)}</ContentSection>
        <ContentSection name="gifts">{this.offersBuilder.buildGiftTiles(dto)}</ContentSection>
      </ContentColumn>
    );
  }

  buildDynamicSaleSection(dto: NewShopBuilderDto): ReactElement {
    const offer = this.personalOffersProvider.dynamicSaleOffer;
    if (offer === null || !hasPopupAsset(offer)) return emptySection();
    const card = this.personalOfferBuilder.build(offer, dto.onOffersChanged, dto);
    if (card === null) return emptySection();
    // On the wide layout the sale stands right above the carousel, in the box of the carousel's middle card, so
    // the two start at one left edge; alone in the two-column grid it would sit at the far left.
    if (dto.screenSizeMode === ScreenSizeMode.LongScape)
      return (
        <div className={styles.wideSale} data-layout="carousel-box">
          <AutoScaleWidget
            designWidth={WIDE_CARD_DESIGN_SIZE.width}
            designHeight={WIDE_CARD_DESIGN_SIZE.height}
          >
            <div className={styles.wideCard}>{card}</div>
          </AutoScaleWidget>
        </div>
      );
    return this.offersBuilder.buildOfferGrid(dto, [card]);
  }
}
