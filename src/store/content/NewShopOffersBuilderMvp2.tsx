import type { ReactElement } from "react";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import { emptySection, NewShopOffersBuilder, present } from "./NewShopOffersBuilder";

/**
 * The offers area of the second store: the season pass banner, then the daily and limited offers. Its personal
 * offers go to the carousel and its gifts to their own section (their builder gives each tile its shadow).
 */
export class NewShopOffersBuilderMvp2 extends NewShopOffersBuilder {
  override build(dto: NewShopBuilderDto): ReactElement {
    const cards = present([
      this.seasonPassBannerBuilder.isVisible() ? this.seasonPassBannerBuilder.build(dto) : null,
      ...this.dailyAndLimitedCards(dto),
    ]);
    return cards.length === 0 ? emptySection() : this.buildOfferGrid(dto, cards);
  }
}
