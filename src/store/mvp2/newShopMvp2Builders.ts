// The second store's builder classes, loaded with the store's screens.
export { NewShopPersonalOfferBuilderMvp2 } from "./NewShopPersonalOfferBuilderMvp2";
