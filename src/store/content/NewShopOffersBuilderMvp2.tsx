import type { ReactElement } from "react";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import { emptySection, NewShopOffersBuilder, present } from "./NewShopOffersBuilder";
import styles from "./content.module.css";

/**
 * The offers area of the second store: the season pass banner, then the daily and limited offers. Its personal
 * offers go to the carousel and its gifts to their own section, whose tiles carry a shadow.
 */
export class NewShopOffersBuilderMvp2 extends NewShopOffersBuilder {
  override build(dto: NewShopBuilderDto): ReactElement {
    const cards = present([
      this.seasonPassBannerBuilder.isVisible() ? this.seasonPassBannerBuilder.build(dto) : null,
      ...this.dailyAndLimitedCards(dto),
    ]);
    return cards.length === 0 ? emptySection() : this.buildOfferGrid(dto, cards);
  }

  protected override wrapGiftTile(tile: ReactElement, index: number): ReactElement {
    return (
      <div key={tile.key ?? index} className={styles.offerShadow}>
        {tile}
      </div>
    );
  }
}
