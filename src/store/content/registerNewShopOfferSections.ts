// The first store's offer cards and the purchase paths they share, under their builder keys. Built from the
// screens module, which they load with.
import type { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { OfferPresenter } from "@/shop/offers/offerNeighbours";
import { ShopServices } from "@/shop/ShopServices";
import * as keys from "../modules/newShopBuilderKeys";
import type * as NewStoreScreens from "../page/newStoreHosts";
import { NewShopCollectionsProvider } from "../providers/NewShopCollectionsProvider";
import { NewShopPaymentPagesProvider } from "../providers/NewShopPaymentPagesProvider";
import { NewShopPersonalOffersProvider } from "../providers/NewShopPersonalOffersProvider";
import type {
  NewShopOffersApi,
  NewShopOffersCollections,
  NewShopOffersPaymentPages,
  NewShopOffersUtils,
} from "../purchase/NewShopOffersUtils";
import type { NewShopClicks } from "../sections/NewShopOfferSections";
import { StoreServices } from "../StoreServices";

/**
 * Nothing is built here: each factory runs at its key's first lookup, which must come after the
 * screens have loaded because screens() throws until then. The small adapter objects below are
 * made once per call and shared by the cards that take them.
 */
export function registerNewShopOfferSections(
  c: Container,
  screens: () => typeof NewStoreScreens,
  lazy: (key: keys.NewShopBuilderKey, factory: () => object) => void,
  platformUtils: () => IPlatformUtils,
): void {
  // Resolved inside the card factories, so whichever card is built first also builds the shared
  // purchase helper, and the later cards receive that same instance.
  const utils = () => c.get(keys.NewShopOffersUtils) as NewShopOffersUtils;
  const clicks: NewShopClicks = { logStoreClick: (a) => c.get(StoreServices).controller.logStoreClick(a) };
  // Each collaborator is looked up when it is used: the cards are built before the shop's services are needed.
  const shopView: NewShopOffersApi = {
    // A getter, because a plain property would look up ShopServices while this object is being
    // made, during registration.
    get purchase() {
      return c.get(ShopServices).purchase;
    },
    get seasonPass() {
      return c.get(ShopServices).seasonPass;
    },
    get catalogue() {
      return c.get(ShopServices).catalogue;
    },
    get clock() {
      return c.get(Clock);
    },
    showRewards: (...args) => c.get(ShopServices).showRewards(...args),
    hasClaimableGifts: () => c.get(ShopServices).hasClaimableGifts(),
    player: () => c.get(ShopServices).player(),
  };
  const shop = () => shopView;
  // The provider is asked again on every read of products, so a card holding this object sees the
  // provider's current value and not one copied when the card was built.
  const collections: NewShopOffersCollections = {
    get products() {
      return c.get(NewShopCollectionsProvider).products;
    },
    updateCollections: () => c.get(NewShopCollectionsProvider).updateCollections(),
    update: () => c.get(NewShopCollectionsProvider).update(),
  };
  const pages: NewShopOffersPaymentPages = {
    get seasonPassPaymentModel() {
      return c.get(NewShopPaymentPagesProvider).seasonPassPaymentModel;
    },
  };

  // Unlike the adapters, platformUtils() is called as the helper is built, and its result is kept
  // from then on.
  lazy(
    keys.NewShopOffersUtils,
    () => new (screens().NewShopOffersUtils)(shop(), collections, pages, platformUtils()),
  );
  lazy(
    keys.NewShopDailyOfferBuilder,
    () => new (screens().NewShopDailyOfferBuilder)(utils(), clicks, c.get(Clock)),
  );
  lazy(
    keys.NewShopLimitedOfferBuilder,
    () => new (screens().NewShopLimitedOfferBuilder)(utils(), collections, clicks, c.get(Clock)),
  );
  lazy(
    keys.NewShopSeasonPassBannerBuilder,
    () => new (screens().NewShopSeasonPassBannerBuilder)(shop(), pages, utils(), clicks),
  );
  lazy(
    keys.NewShopDailyGiftBuilder,
    () => new (screens().NewShopDailyGiftBuilder)(shop(), collections, utils(), clicks),
  );
  // This card does not take the shared purchase helper. It gets two one-method objects instead,
  // and the offers provider and the presenter behind them are looked up only when a refresh or a
  // show is requested.
  lazy(
    keys.NewShopPersonalOfferBuilder,
    () =>
      new (screens().NewShopPersonalOfferBuilder)(
        { updateOffers: () => c.get(NewShopPersonalOffersProvider).updateOffers() },
        { show: (offer, o) => c.get(OfferPresenter).show(offer, o) },
        clicks,
        c.get(Clock),
      ),
  );
}
