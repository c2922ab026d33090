/*
 * Puts the store page and the store dialog into one object of the host contract's type and
 * re-exports the content, offer, denomination, tab and section builders beside it, so a single
 * import of this module reaches them all. It keeps no state and runs no logic of its own.
 */
import type { NewStoreHosts } from "../newShopHosts";
import { NewShopDialog } from "./NewShopDialog";
import { NewShopScreen } from "./NewShopScreen";

/**
 * The annotation checks both components against the contract here, so a mismatch in their types
 * fails at this line. The contract is a type-only import, which leaves no runtime dependency on
 * newShopHosts.
 */
export const newStoreHosts: NewStoreHosts = { NewShopScreen, NewShopDialog };

// The builder classes load with the screens; the store's registration builds them from here.
export { NewShopContentBuilder } from "../content/NewShopContentBuilder";
export { NewShopContentBuilderMvp2 } from "../content/NewShopContentBuilderMvp2";
export { NewShopOffersBuilder } from "../content/NewShopOffersBuilder";
export { NewShopOffersBuilderMvp2 } from "../content/NewShopOffersBuilderMvp2";
export { NewShopCouponTimerBuilder } from "../denominations/NewShopCouponTimerBuilder";
export { NewShopDenominationsBuilder } from "../denominations/NewShopDenominationsBuilder";
export { NewShopDenominationsGridBuilder } from "../denominations/NewShopDenominationsGridBuilder";
export { NewShopDenominationsSectionBuilder } from "../denominations/NewShopDenominationsSectionBuilder";
export { NewShopDialogViewBuilder, NewShopScreenViewBuilder } from "./NewShopViewBuilders";
export {
  NewShopDialogViewBuilderMvp3,
  NewShopScreenViewBuilderMvp3,
  NewShopSecondTabContentBuilderMvp3,
} from "../tabbedLayout/NewShopViewBuildersMvp3";
export * as mvp2 from "../offerBuilders/newShopMvp2Builders";
export { NewShopOffersUtils } from "../purchase/NewShopOffersUtils";
export {
  NewShopDailyGiftBuilder,
  NewShopDailyOfferBuilder,
  NewShopLimitedOfferBuilder,
  NewShopPersonalOfferBuilder,
  NewShopSeasonPassBannerBuilder,
} from "../sections/NewShopOfferSections";
