// The store's builders under their keys. The builder classes live with the store's screens and load with its first
// page or dialog; their rows are lazy singletons, first looked up from inside those screens, so the registration
// carries no screen code and the post-login rebinding of the variant keys is left whole.
import { defer, map, of } from "rxjs";
import type { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { StateError } from "@/core/errors";
import { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import { NewShopCouponAssetsProvider } from "../assets/NewShopCouponAssetsProvider";
import { NewShopDynamicAssetsAggregator } from "../assets/NewShopDynamicAssetsAggregator";
import { NewShopDynamicBadgeAssetsProvider } from "../assets/NewShopDynamicBadgeAssetsProvider";
import { NewShopCarouselStateHolder } from "../carousel/NewShopCarouselStateHolder";
import type { NewShopDenominationPurchases } from "../denominations/NewShopDenominationsSectionBuilder";
import * as keys from "../modules/newShopBuilderKeys";
import { registerNewShopMvp2Builders } from "../offerBuilders/registerNewShopMvp2Builders";
import { NewShopHeaderSizeProvider } from "../NewShopHeaderSizeProvider";
import type { NewStoreHosts } from "../newShopHosts";
import type * as NewStoreScreens from "../page/newStoreHosts";
import { NewShopCollectionsProvider } from "../providers/NewShopCollectionsProvider";
import { NewShopPaymentPagesProvider } from "../providers/NewShopPaymentPagesProvider";
import { StoreServices } from "../StoreServices";
import { ShopServices } from "@/shop/ShopServices";
import { NorvPaymentsContext } from "@/shop/payments/NorvPaymentsContext";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
} from "../providers/NewShopPersonalOffersProvider";
import {
  type NewShopDailyGiftBuilder,
  type NewShopDailyOfferBuilder,
  type NewShopDenominationsBuilder,
  type NewShopLimitedOfferBuilder,
  type NewShopPersonalOfferBuilder,
  type NewShopSeasonPassBannerBuilder,
} from "./NewShopCardBuilders";
import type { NewShopOffersBuilder } from "./NewShopOffersBuilder";
import { registerNewShopOfferSections } from "./registerNewShopOfferSections";

/** The store's screen module: its page and dialog, and the builder classes they lay the store out with. */
export type NewStoreModule = typeof NewStoreScreens;

/** Builds one of the screen module's builder classes once the screens are loaded. */
type LazyBuilder = (key: keys.NewShopBuilderKey, factory: () => object) => void;

/** The currency packs' builders: the sections, their grids and coupon timers, and the packs' purchase. */
function registerDenominationBuilders(c: Container, lazy: LazyBuilder, screens: () => NewStoreModule): void {
  const get = <T>(key: keys.NewShopBuilderKey) => c.get(key) as T;
  lazy(
    keys.NewShopCouponTimerBuilder,
    () =>
      new (screens().NewShopCouponTimerBuilder)(
        c.get(NewShopAssetProvider),
        c.get(NewShopCouponAssetsProvider),
        c.get(Clock),
      ),
  );
  lazy(
    keys.NewShopDenominationsGridBuilder,
    () => new (screens().NewShopDenominationsGridBuilder)(get(keys.NewShopCouponTimerBuilder)),
  );
  const purchases: NewShopDenominationPurchases = {
    buyPack: async (page, option) => {
      const catalogue = c.get(ShopServices).catalogue;
      if (catalogue === null) return false;
      const outcome = await catalogue.takeOption({
        pageId: page.pageId,
        option,
        offerId: null,
        source: "store",
      });
      return outcome.kind === "granted";
    },
    // The packs being checked are the catalogue's kept receipts of store page options.
    checkingPacks: defer(() => c.find(NorvPaymentsContext)?.checking ?? of([])).pipe(
      map((requests) => requests.filter((r) => r.offerId === null)),
    ),
    logStoreClick: (args) => c.get(StoreServices).controller.logStoreClick(args),
  };
  lazy(
    keys.NewShopDenominationsSectionBuilder,
    () =>
      new (screens().NewShopDenominationsSectionBuilder)(
        c.get(NewShopPaymentPagesProvider),
        c.get(NewShopDynamicBadgeAssetsProvider),
        c.get(NewShopDynamicAssetsAggregator),
        c.get(NewShopCouponAssetsProvider),
        get(keys.NewShopCouponTimerBuilder),
        get(keys.NewShopDenominationsGridBuilder),
        purchases,
      ),
  );
  lazy(
    keys.NewShopDenominationsBuilder,
    () =>
      new (screens().NewShopDenominationsBuilder)(
        c.get(NewShopPaymentPagesProvider),
        get(keys.NewShopDenominationsSectionBuilder),
      ),
  );
}

/** The tabbed store's light colour. */
const STORE_LIGHT = "var(--store-light)";

/**
 * Registers the store's builders and gives the loader of its page and dialog, which the store opener calls before
 * it first shows either of them.
 */
export function registerNewShopBuilders(
  c: Container,
  platformUtils: () => IPlatformUtils,
): () => Promise<NewStoreHosts> {
  let loaded: NewStoreModule | null = null;
  const screens = (): NewStoreModule => {
    if (loaded === null) throw new StateError("The store's builders are looked up before its screens loaded");
    return loaded;
  };
  const load = async (): Promise<NewStoreModule> => (loaded ??= await import("../page/newStoreHosts"));
  // A lookup that may wait (the registrations' check) loads the screens first; the screens look theirs up once loaded.
  const lazy = (key: keys.NewShopBuilderKey, factory: () => object) =>
    c.registerLazySingleton(key, factory, { prepare: load });
  const get = <T>(key: keys.NewShopBuilderKey) => c.get(key) as T;

  lazy(keys.NewShopCarouselStateHolder, () => new NewShopCarouselStateHolder());

  lazy(keys.NewShopScreenViewBuilder, () => {
    const { NewShopScreenViewBuilder } = screens();
    return new NewShopScreenViewBuilder(c.get(NewShopAssetProvider), c.get(NewShopHeaderSizeProvider));
  });
  lazy(keys.NewShopDialogViewBuilder, () => {
    const { NewShopDialogViewBuilder } = screens();
    return new NewShopDialogViewBuilder(c.get(NewShopAssetProvider), c.get(NewShopHeaderSizeProvider));
  });
  lazy(keys.NewShopScreenViewBuilderMvp3, () => {
    const { NewShopScreenViewBuilderMvp3 } = screens();
    return new NewShopScreenViewBuilderMvp3(
      c.get(NewShopAssetProviderMvp3),
      c.get(NewShopHeaderSizeProvider),
      STORE_LIGHT,
    );
  });
  lazy(keys.NewShopDialogViewBuilderMvp3, () => {
    const { NewShopDialogViewBuilderMvp3 } = screens();
    return new NewShopDialogViewBuilderMvp3(
      c.get(NewShopAssetProviderMvp3),
      c.get(NewShopHeaderSizeProvider),
      STORE_LIGHT,
    );
  });
  lazy(keys.NewShopSecondTabContentBuilderMvp3, () => new (screens().NewShopSecondTabContentBuilderMvp3)());

  registerNewShopOfferSections(c, screens, lazy, platformUtils);
  registerDenominationBuilders(c, lazy, screens);

  registerNewShopMvp2Builders(c, lazy, () => screens().mvp2);

  const offersArgs = () =>
    [
      c.get(NewShopCollectionsProvider),
      c.get(NewShopPersonalOffersProvider),
      get<NewShopPersonalOfferBuilder>(keys.NewShopPersonalOfferBuilder),
      get<NewShopDailyOfferBuilder>(keys.NewShopDailyOfferBuilder),
      get<NewShopLimitedOfferBuilder>(keys.NewShopLimitedOfferBuilder),
      get<NewShopSeasonPassBannerBuilder>(keys.NewShopSeasonPassBannerBuilder),
      get<NewShopDailyGiftBuilder>(keys.NewShopDailyGiftBuilder),
      platformUtils(),
    ] as const;
  lazy(keys.NewShopOffersBuilder, () => new (screens().NewShopOffersBuilder)(...offersArgs()));
  lazy(keys.NewShopOffersBuilderMvp2, () => new (screens().NewShopOffersBuilderMvp2)(...offersArgs()));
  lazy(
    keys.NewShopContentBuilder,
    () =>
      new (screens().NewShopContentBuilder)(
        get<NewShopOffersBuilder>(keys.NewShopOffersBuilder),
        get<NewShopDenominationsBuilder>(keys.NewShopDenominationsBuilder),
      ),
  );
  lazy(
    keys.NewShopContentBuilderMvp2,
    () =>
      new (screens().NewShopContentBuilderMvp2)(
        get<NewShopOffersBuilder>(keys.NewShopOffersBuilder),
        get<NewShopDenominationsBuilder>(keys.NewShopDenominationsBuilder),
        get<NewShopPersonalOfferBuilder>(keys.NewShopPersonalOfferBuilder),
        c.get(NewShopPersonalOffersProviderMvp2),
        get<NewShopCarouselStateHolder>(keys.NewShopCarouselStateHolder),
        c.get(Clock),
      ),
  );

  return async () => (await load()).newStoreHosts;
}
