// The second store's builder classes, loaded with the store's screens.
export {
  NewShopDailyGiftBuilderMvp2,
  NewShopDailyOfferBuilderMvp2,
  NewShopLimitedOfferBuilderMvp2,
  NewShopSeasonPassBannerBuilderMvp2,
} from "./NewShopOfferBuildersMvp2";
export { NewShopPersonalOfferBuilderMvp2 } from "./NewShopPersonalOfferBuilderMvp2";
