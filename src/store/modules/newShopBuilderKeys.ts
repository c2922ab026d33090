import { token, type Token } from "@/core/container/token";

/**
 * The keys of the store's builders (view, content, section and card builders), which the page and content code
 * implement and register under them. The keys carry none of that code, so the variant tables and the registration
 * can name the builders without loading a screen. A builder is looked up by its base key and used as its class.
 */
export type NewShopBuilderKey = Token<object>;

const key = (name: string): NewShopBuilderKey => token<object>(name);

export const NewShopSeasonPassBannerBuilder = key("NewShopSeasonPassBannerBuilder");
export const NewShopSeasonPassBannerBuilderMvp2 = key("NewShopSeasonPassBannerBuilderMvp2");
export const NewShopPersonalOfferBuilder = key("NewShopPersonalOfferBuilder");
export const NewShopPersonalOfferBuilderMvp2 = key("NewShopPersonalOfferBuilderMvp2");
export const NewShopDailyOfferBuilder = key("NewShopDailyOfferBuilder");
export const NewShopDailyOfferBuilderMvp2 = key("NewShopDailyOfferBuilderMvp2");
export const NewShopLimitedOfferBuilder = key("NewShopLimitedOfferBuilder");
export const NewShopLimitedOfferBuilderMvp2 = key("NewShopLimitedOfferBuilderMvp2");
export const NewShopDailyGiftBuilder = key("NewShopDailyGiftBuilder");
export const NewShopDailyGiftBuilderMvp2 = key("NewShopDailyGiftBuilderMvp2");
export const NewShopOffersBuilder = key("NewShopOffersBuilder");
export const NewShopOffersBuilderMvp2 = key("NewShopOffersBuilderMvp2");
export const NewShopContentBuilder = key("NewShopContentBuilder");
export const NewShopContentBuilderMvp2 = key("NewShopContentBuilderMvp2");
export const NewShopDenominationsBuilder = key("NewShopDenominationsBuilder");
export const NewShopDenominationsSectionBuilder = key("NewShopDenominationsSectionBuilder");
export const NewShopDenominationsGridBuilder = key("NewShopDenominationsGridBuilder");
export const NewShopCouponTimerBuilder = key("NewShopCouponTimerBuilder");
export const NewShopScreenViewBuilder = key("NewShopScreenViewBuilder");
export const NewShopScreenViewBuilderMvp3 = key("NewShopScreenViewBuilderMvp3");
export const NewShopDialogViewBuilder = key("NewShopDialogViewBuilder");
export const NewShopDialogViewBuilderMvp3 = key("NewShopDialogViewBuilderMvp3");
export const NewShopSecondTabContentBuilderMvp3 = key("NewShopSecondTabContentBuilderMvp3");
export const NewShopCarouselStateHolder = key("NewShopCarouselStateHolder");
/** The purchase paths every offer card shares (loaded with the screens, as the cards are). */
export const NewShopOffersUtils = key("NewShopOffersUtils");
