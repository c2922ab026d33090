/*
 * Wires the store into the container in two stages. At start-up `registerStoreServices` creates
 * the one `ShopController`, registers the new store's providers as lazy rows and publishes a
 * `StoreServices` object for the page. After login `startNewShop` lets the module registrar rebind
 * variants and only then looks up the data aggregator, which takes its providers when it is built.
 * Most dependencies are therefore reached through functions and getters that ask the container at
 * the time of use, and replacing one with an eager lookup can fix a base type in place too early.
 */
import { defer, merge } from "rxjs";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { LoginNewShop } from "@/login/LoginInApps";
import { classicShopScreen } from "@/shop/classic/shopHosts";
import { ShopInApps } from "@/shop/offers/offerNeighbours";
import { ShopServices } from "@/shop/ShopServices";
import { TierTutorialMode } from "@/tiers/progress/TierProgressServices";
import { ImagePrefetcher } from "@/widgets/images/ImagePrefetcher";
import { deriveScreenSizeMode, type ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { ShopController as ShopControllerKey } from "@/widgets/wallet/walletServices";
import { NewShopAssetProvider } from "./assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "./assets/NewShopAssetProviderMvp3";
import { NewShopCouponAssetsProvider } from "./assets/NewShopCouponAssetsProvider";
import { NewShopDynamicAssetsAggregator } from "./assets/NewShopDynamicAssetsAggregator";
import { NewShopDynamicBadgeAssetsProvider } from "./assets/NewShopDynamicBadgeAssetsProvider";
import { registerNewShopBuilders } from "./content/registerNewShopBuilders";
import { NewShopModuleRegistrar, NewShopMvp2Module, NewShopMvp3Module } from "./modules/NewShopModules";
import { NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3 } from "./NewShopHeaderSizeProvider";
import { createNewShopScreenKey, newShopScreen, type NewShopScreenState } from "./newShopHosts";
import { NewShopCollectionsProvider } from "./providers/NewShopCollectionsProvider";
import { NewShopDataProviderAggregator } from "./providers/NewShopDataProviderAggregator";
import { NewShopPaymentPagesProvider } from "./providers/NewShopPaymentPagesProvider";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
  type NewShopOfferBadges,
  type NewShopOffersSource,
} from "./providers/NewShopPersonalOffersProvider";
import { ShopController, type ClassicStoreHosts } from "./ShopController";
import { StoreServices } from "./StoreServices";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** The classic store's hosts, fetched with the store page or the first dialog. */
async function classicHosts(): Promise<ClassicStoreHosts> {
  // The dynamic import keeps the classic hosts out of the start-up code; the module system caches
  // the module, so later calls get the same hosts.
  return (await import("@/shop/classic/classicHosts")).classicStoreHosts;
}

/**
 * The store opener, made at start-up so every wallet and out-of-money path finds it, and the new store's
 * providers and variant modules as lazy singletons: the post-login hook rebinds the variants before any of them
 * is first looked up. None of these factories loads screen code.
 */
export function registerStoreServices(c: Container): void {
  // One key serves both the opener's `newScreen` and `StoreServices`, so the opener reaches the
  // very page that mounts with it. Two separate keys would break that link.
  const screenKey = createNewShopScreenKey();
  const controller = new ShopController({
    // Asked again on each call, so feature keys fetched after start-up take effect without
    // rebuilding the controller.
    isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    presenter: () => c.get(ShopInApps).currentPresenter(),
    hosts: classicHosts,
    classicScreen: classicShopScreen(() => shop(c).screenKey),
    newStoreHosts: registerNewShopBuilders(c, () => c.get(IPlatformUtils)),
    newScreen: newShopScreen(screenKey),
    // A getter so that building this object does not look the clock up; a plain property would
    // require `Clock` to be registered already.
    get clock() {
      return c.get(Clock);
    },
    logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
    isNewTutorialActive: () => c.get(TierTutorialMode).isNewTutorialActive(),
  });
  // Registered as a finished instance, unlike the lazy rows. The same object is passed on to the
  // module registrar and to `StoreServices`, so they all share its state.
  c.registerSingleton(ShopControllerKey, controller);
  registerNewShopRows(c, controller);
  c.registerSingleton(StoreServices, storeServices(c, controller, screenKey));
  // The layout mode is computed inside `start`, so each login uses the window size of that moment
  // and not the one at start-up.
  c.registerSingleton(LoginNewShop, { start: () => startNewShop(c, appScreenSizeMode()) });
}

/** The window's layout mode, as the root derives it. */
function appScreenSizeMode(): ScreenSizeMode {
  return deriveScreenSizeMode({ width: window.innerWidth, height: window.innerHeight }, isWideScreen());
}

/**
 * After every login: the variants the server enables take the base types' place, then the store's own assets
 * start loading (not awaited), so the first look at the store finds its header ready.
 */
export async function startNewShop(c: Container, mode: ScreenSizeMode): Promise<void> {
  // Has to finish before the next line: the aggregator receives its providers through its
  // constructor, so building it earlier would leave it holding the base ones. If registration
  // rejects, the error goes to the caller and loading is not started.
  await c.get(NewShopModuleRegistrar).register();
  void c.get(NewShopDataProviderAggregator).initialize(mode);
}

/**
 * Resolves the services on each call, so the rows can be registered before `ShopServices` is.
 */
const shop = (c: Container) => c.get(ShopServices);
const fetchImageSize = (url: string) => ImagePrefetcher.fetchImageSize(url);

/**
 * Registers factories and builds nothing yet. They ask for each other by base type, which is what
 * lets a rebound variant reach its dependents, provided the rebinding comes before the first
 * lookup.
 */
function registerNewShopRows(c: Container, controller: ShopController): void {
  c.registerLazySingleton(NewShopAssetProvider, () => new NewShopAssetProvider(c.get(IAssetService)));
  c.registerLazySingleton(NewShopAssetProviderMvp3, () => new NewShopAssetProviderMvp3(c.get(IAssetService)));
  c.registerLazySingleton(NewShopDynamicAssetsAggregator, () => new NewShopDynamicAssetsAggregator());
  c.registerLazySingleton(NewShopDynamicBadgeAssetsProvider, () => new NewShopDynamicBadgeAssetsProvider());
  c.registerLazySingleton(
    NewShopHeaderSizeProvider,
    () => new NewShopHeaderSizeProvider(c.get(NewShopAssetProvider), fetchImageSize),
  );
  // Takes its assets under the base key, not the Mvp3 one, so it gets whichever asset provider is
  // bound there when it is built.
  c.registerLazySingleton(
    NewShopHeaderSizeProviderMvp3,
    () => new NewShopHeaderSizeProviderMvp3(c.get(NewShopAssetProvider), fetchImageSize),
  );
  c.registerLazySingleton(NewShopMvp2Module, () => new NewShopMvp2Module());
  c.registerLazySingleton(NewShopMvp3Module, () => new NewShopMvp3Module());
  c.registerLazySingleton(
    NewShopCollectionsProvider,
    () =>
      new NewShopCollectionsProvider({
        // `getShop` and `getProducts` find the shop services at each call, whereas `products`
        // below is read once, when the provider is built.
        getShop: () => shop(c).getShop(),
        // Without a catalogue the answer is an empty list, so the provider sees no products
        // instead of an error.
        getProducts: async (ids) => (await shop(c).catalogue?.getProducts(ids)) ?? [],
        products: shop(c).products,
      }),
  );
  // The dispose callback gives the container a way to release the provider; the payment pages row,
  // which is handed this provider, has its own.
  c.registerLazySingleton(
    NewShopCouponAssetsProvider,
    () =>
      new NewShopCouponAssetsProvider({
        coupons: c.get(CouponService),
        couponAssets: c.get(CouponAssetsService),
        clock: c.get(Clock),
      }),
    { dispose: (provider) => provider.dispose() },
  );
  // Looking up the registrar builds both variant modules, whichever features are enabled. It gets
  // the container itself because it replaces bindings in it.
  c.registerLazySingleton(
    NewShopModuleRegistrar,
    () => new NewShopModuleRegistrar(c, controller, c.get(NewShopMvp2Module), c.get(NewShopMvp3Module)),
  );
  c.registerLazySingleton(
    NewShopPaymentPagesProvider,
    () =>
      new NewShopPaymentPagesProvider(
        {
          // A function, because the catalogue may be absent when the provider is built and present
          // later.
          catalogue: () => shop(c).catalogue,
          // Either flag is enough: a player with `premium` false and `seasonPremium` true counts
          // as holding the pass. It is read afresh each time, so a pass bought in this session is
          // noticed.
          holdsSeasonPass: () => {
            const player = shop(c).player();
            return player.premium || player.seasonPremium;
          },
          subscriptionEnabled: () => c.get(FeaturesChecker).isEnabled(Feature.npsSeasonPassSubscription),
          logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
        },
        c.get(NewShopDynamicBadgeAssetsProvider),
        c.get(NewShopDynamicAssetsAggregator),
        c.get(NewShopCouponAssetsProvider),
      ),
    { dispose: (provider) => provider.dispose() },
  );
  // Makes a new source for each provider that is built. The source keeps no state, since its
  // members forward to the current services, so separate copies behave alike.
  const offers = (): NewShopOffersSource => ({
    isEnabled: () => c.get(FeaturesChecker).isEnabled(Feature.personalOffers),
    fireTrigger: (triggerId) => shop(c).offers.fireTrigger(triggerId),
    getActiveOffers: () => shop(c).offers.fetchActiveOffers(),
    reportInvalid: (wrapper) => shop(c).offers.reportInvalid(wrapper),
  });
  // Shared by both personal offer providers; updating the offers refreshes the lobby badges.
  const badges: NewShopOfferBadges = { updateOffers: () => shop(c).refreshLobbyBadges() };
  c.registerLazySingleton(
    NewShopPersonalOffersProvider,
    () => new NewShopPersonalOffersProvider(badges, offers()),
  );
  c.registerLazySingleton(
    NewShopPersonalOffersProviderMvp2,
    () => new NewShopPersonalOffersProviderMvp2(badges, offers()),
  );
  // The five providers are resolved here, at the first lookup, and stay with the aggregator from
  // then on. This is why `startNewShop` rebinds first.
  c.registerLazySingleton(
    NewShopDataProviderAggregator,
    () =>
      new NewShopDataProviderAggregator(
        c.get(NewShopCollectionsProvider),
        c.get(NewShopPaymentPagesProvider),
        c.get(NewShopPersonalOffersProvider),
        c.get(NewShopHeaderSizeProvider),
        c.get(NewShopAssetProvider),
      ),
  );
}

/** Each member is looked up when it is read, so the page gets the classes the post-login rebinding chose. */
function storeServices(
  c: Container,
  controller: ShopController,
  screenKey: GlobalKey<NewShopScreenState>,
): StoreServices {
  // The members must stay getters or functions: this object is created at start-up, before login
  // has chosen the variants. `purchases` follows the same rule through `defer`, which finds the
  // shop services at subscription and then merges purchases and granted options into one stream.
  // Spreading or copying the object would run the getters at once and freeze their results.
  return {
    controller,
    screenKey,
    get clock() {
      return c.get(Clock);
    },
    isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    get dataProviders() {
      return c.get(NewShopDataProviderAggregator);
    },
    get collectionsProvider() {
      return c.get(NewShopCollectionsProvider);
    },
    get paymentPagesProvider() {
      return c.get(NewShopPaymentPagesProvider);
    },
    get personalOffersProvider() {
      return c.get(NewShopPersonalOffersProvider);
    },
    get headerSizeProvider() {
      return c.get(NewShopHeaderSizeProvider);
    },
    get assetProvider() {
      return c.get(NewShopAssetProvider);
    },
    get couponAssetsProvider() {
      return c.get(NewShopCouponAssetsProvider);
    },
    get badgeAssetsProvider() {
      return c.get(NewShopDynamicBadgeAssetsProvider);
    },
    get dynamicAssetsAggregator() {
      return c.get(NewShopDynamicAssetsAggregator);
    },
    // Looks a content builder up by its key in the container, so the page needs no reference to
    // the container itself.
    builder: (key) => c.get(key),
    get walletStream() {
      return shop(c).walletStream;
    },
    get notifications() {
      return shop(c).notifications;
    },
    enqueueOffersForTrigger: (triggerId) => shop(c).offers.enqueueOffersForTrigger(triggerId),
    purchases: defer(() => merge(shop(c).purchases, shop(c).optionGranted)),
  };
}
