// The second store's card builders under their keys; the classes load with the store's screens.
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { DynamicOfferSkuWidgetFactory } from "@/shop/dynamic-offer/DynamicOfferSkuWidgetFactory";
import { browserRootRoutes, Utils } from "@/shop/missing-currency/popRootRoutes";
import { NoShopInApps, OfferPresenter, ShopInApps } from "@/shop/offers/offerNeighbours";
import { NorvPaymentsContext } from "@/shop/payments/NorvPaymentsContext";
import { RollingOfferCubit } from "@/shop/rolling-offer/RollingOfferCubit";
import * as keys from "../modules/newShopBuilderKeys";
import { NewShopPersonalOffersProvider } from "../providers/NewShopPersonalOffersProvider";
import { ShopController } from "../ShopController";
import type * as Mvp2Classes from "./newShopMvp2Builders";
import { rollingOfferOpener } from "./rollingOfferOpener";

/**
 * Derived from a type-only import, so naming the classes here loads none of their code.
 */
export type NewShopMvp2Classes = typeof Mvp2Classes;

type Lazy = (key: keys.NewShopBuilderKey, factory: () => object) => void;

/**
 * Adds one row whose factory calls classes() when it runs, not at registration. This can therefore
 * run before the screens' code is loaded, but classes() must be able to answer by the time the
 * builder is created.
 */
export function registerNewShopMvp2Builders(
  c: Container,
  lazy: Lazy,
  classes: () => NewShopMvp2Classes,
): void {
  // Finds the presenter at each call and falls back to NoShopInApps when the container has no row
  // for it. With a null presenter nothing is popped, whatever the count.
  const popRootRoutes = (count: number) => {
    const presenter = (c.isRegistered(ShopInApps) ? c.get(ShopInApps) : NoShopInApps).currentPresenter();
    if (presenter !== null) Utils.popRootRoutes(browserRootRoutes(presenter), count);
  };
  lazy(
    keys.NewShopPersonalOfferBuilderMvp2,
    () =>
      new (classes().NewShopPersonalOfferBuilderMvp2)({
        clock: c.get(Clock),
        skuWidgets: c.get(DynamicOfferSkuWidgetFactory),
        // Looked up at each click, whereas the clock, the widget factory and the rolling offer
        // cubit are fetched once, when the builder is created.
        logStoreClick: (args) => c.get(ShopController).logStoreClick(args),
        // Read at the tap: after the rebinding this is the second store's provider.
        personalOffers: { updateOffers: () => c.get(NewShopPersonalOffersProvider).updateOffers() },
        takeOption: (request) => c.get(NorvPaymentsContext).takeOption(request),
        rollingOffers: rollingOfferOpener(
          { show: (wrapper, o) => c.get(OfferPresenter).show(wrapper, o) },
          c.get(RollingOfferCubit),
        ),
        popRootRoutes,
      }),
  );
}
