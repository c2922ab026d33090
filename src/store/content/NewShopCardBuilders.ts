// The builders of the store's single cards and of its currency packs, as the content builders use them (registered
// under the store's builder keys).
// Until the cards themselves are built, each is a registered null implementation that gives no card, so a section
// with nothing but such cards is left out; the content builders never ask whether a card exists.
import type { ReactElement } from "react";
import type { Quest } from "@/model/entities/Quest";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { OfferWrapper } from "@/shop/offers/Offer";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";

export interface NewShopPersonalOfferBuilder {
  /** A personal offer's card; `onExpired` runs when its time runs out. */
  build(offer: OfferWrapper, onExpired: () => void, dto: NewShopBuilderDto): ReactElement | null;
}

export interface NewShopDailyOfferBuilder {
  build(collection: ShopCollection, dto: NewShopBuilderDto): ReactElement | null;
}

export interface NewShopLimitedOfferBuilder {
  build(collection: ShopCollection, dto: NewShopBuilderDto): ReactElement | null;
  /** A first-purchase offer is shown as a limited offer whatever its type says. */
  isStarterOffer(collection: ShopCollection): boolean;
}

export interface NewShopSeasonPassBannerBuilder {
  isVisible(): boolean;
  build(dto: NewShopBuilderDto): ReactElement | null;
}

export interface NewShopDailyGiftBuilder {
  build(dto: NewShopBuilderDto, quest: Quest): ReactElement | null;
}

export interface NewShopDenominationsBuilder {
  build(dto: NewShopBuilderDto): ReactElement | null;
}

/** No personal offer cards until the store's cards are built. */
export const NoNewShopPersonalOfferCards: NewShopPersonalOfferBuilder = { build: () => null };
/** No daily offer cards until the store's cards are built. */
export const NoNewShopDailyOfferCards: NewShopDailyOfferBuilder = { build: () => null };
/** No limited offer cards, and no starter offers, until the store's cards are built. */
export const NoNewShopLimitedOfferCards: NewShopLimitedOfferBuilder = {
  build: () => null,
  isStarterOffer: () => false,
};
/** No season pass banner until the store's cards are built. */
export const NoNewShopSeasonPassBanner: NewShopSeasonPassBannerBuilder = {
  isVisible: () => false,
  build: () => null,
};
/** No daily gift tiles until the store's cards are built. */
export const NoNewShopDailyGiftTiles: NewShopDailyGiftBuilder = { build: () => null };
