// The second store's card builders under their keys; the classes load with the store's screens.
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { DynamicOfferSkuWidgetFactory } from "@/shop/dynamicOffer/DynamicOfferSkuWidgetFactory";
import { browserRootRoutes, Utils } from "@/shop/missingCurrency/popRootRoutes";
import { OfferPresenter, ShopInApps } from "@/shop/offers/offerNeighbours";
import { NorvPaymentsContext } from "@/shop/payments/NorvPaymentsContext";
import { RollingOfferCubit } from "@/shop/rollingOffer/RollingOfferCubit";
import * as keys from "../modules/newShopBuilderKeys";
import { NewShopPersonalOffersProvider } from "../providers/NewShopPersonalOffersProvider";
import type { NewShopOffersUtils } from "../purchase/NewShopOffersUtils";
import type { NewShopClicks } from "../sections/NewShopOfferSections";
import { StoreServices } from "../StoreServices";
import type * as Mvp2Classes from "./newShopMvp2Builders";
import { rollingOfferOpener } from "./rollingOfferOpener";

/**
 * The module is imported as a type only, so naming its shape here does not load the classes.
 */
export type NewShopMvp2Classes = typeof Mvp2Classes;

type Lazy = (key: keys.NewShopBuilderKey, factory: () => object) => void;

/**
 * Binds each card builder to a factory and creates none of them itself. The classes come through a
 * function that is called inside the factories, so their module must be available when a factory
 * runs, not yet at registration. Calling classes() outside a factory would break that.
 */
export function registerNewShopMvp2Builders(
  c: Container,
  lazy: Lazy,
  classes: () => NewShopMvp2Classes,
): void {
  // The presenter is looked up at each call, because the current one can change between taps; with
  // none, nothing is popped.
  const popRootRoutes = (count: number) => {
    const presenter = c.get(ShopInApps).currentPresenter();
    if (presenter !== null) Utils.popRootRoutes(browserRootRoutes(presenter), count);
  };
  // The first store's purchase paths and the collaborators they were built with.
  const utils = () => c.get(keys.NewShopOffersUtils) as NewShopOffersUtils;
  // One object shared by the four builders below that take it. It finds the controller at each
  // click, so registering does not need the store's services.
  const clicks: NewShopClicks = { logStoreClick: (a) => c.get(StoreServices).controller.logStoreClick(a) };
  lazy(
    keys.NewShopDailyOfferBuilderMvp2,
    () => new (classes().NewShopDailyOfferBuilderMvp2)(utils(), clicks, c.get(Clock)),
  );
  // The utils are fetched once per factory run, so the builder and the collections provider it
  // receives belong to the same purchase paths.
  lazy(keys.NewShopLimitedOfferBuilderMvp2, () => {
    const u = utils();
    return new (classes().NewShopLimitedOfferBuilderMvp2)(u, u.collectionsProvider, clicks, c.get(Clock));
  });
  // The API and the payment pages provider are taken from the utils rather than from the
  // container, which keeps the banner on the same collaborators as its purchases.
  lazy(keys.NewShopSeasonPassBannerBuilderMvp2, () => {
    const u = utils();
    return new (classes().NewShopSeasonPassBannerBuilderMvp2)(u.api, u.paymentPagesProvider, u, clicks);
  });
  lazy(keys.NewShopDailyGiftBuilderMvp2, () => {
    const u = utils();
    return new (classes().NewShopDailyGiftBuilderMvp2)(u.api, u.collectionsProvider, u, clicks);
  });
  lazy(
    keys.NewShopPersonalOfferBuilderMvp2,
    () =>
      new (classes().NewShopPersonalOfferBuilderMvp2)({
        // Each collaborator is looked up when it is used: the cards are built before the shop's rows are needed.
        get clock() {
          // A getter, not a plain property: a property would ask the container as soon as this
          // object is made.
          return c.get(Clock);
        },
        get skuWidgets() {
          return c.get(DynamicOfferSkuWidgetFactory);
        },
        logStoreClick: (args) => c.get(StoreServices).controller.logStoreClick(args),
        // Read at the tap: after the rebinding this is the second store's provider.
        personalOffers: { updateOffers: () => c.get(NewShopPersonalOffersProvider).updateOffers() },
        // Wrapped in a function, so the payments context is resolved when an option is taken.
        takeOption: (request) => c.get(NorvPaymentsContext).takeOption(request),
        rollingOffers: {
          // A new opener is made for each show, with the presenter and the chain's state holder of
          // that moment. The opener subscribes to the chain only while its popup is open, so
          // nothing carries over from one show to the next.
          show: (wrapper, onPurchased) =>
            rollingOfferOpener(c.get(OfferPresenter), c.get(RollingOfferCubit)).show(wrapper, onPurchased),
        },
        popRootRoutes,
      }),
  );
}
