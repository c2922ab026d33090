/*
 * Checks the store opener and the container rows behind the new store without a server or a
 * rendered page. The first group builds a `ShopController` from a set of feature keys and an
 * optional presenter, then asks it for its variants, reaches a mounted page through a shared
 * screen key, and captures the dialog request it makes. The remaining checks run
 * `registerStoreServices` on a small container and confirm that repeated lookups return the same
 * instance.
 */
import { describe, expect, it, vi } from "vitest";
import { isValidElement, type ReactElement } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import { classicShopScreen, createShopScreenKey, type ShopDialogProps } from "@/shop/classic/shopHosts";
import { ShopInApps } from "@/shop/offers/offerNeighbours";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { ShopController as ShopControllerKey } from "@/widgets/wallet/walletServices";
import { Clock, FakeClock } from "@/core/clock";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { ShopServices } from "@/shop/ShopServices";
import { NewShopAssetProvider } from "./assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "./assets/NewShopAssetProviderMvp3";
import { NewShopCouponAssetsProvider } from "./assets/NewShopCouponAssetsProvider";
import { NewShopDynamicAssetsAggregator } from "./assets/NewShopDynamicAssetsAggregator";
import { NewShopDynamicBadgeAssetsProvider } from "./assets/NewShopDynamicBadgeAssetsProvider";
import { NewShopModuleRegistrar, NewShopMvp2Module, NewShopMvp3Module } from "./modules/NewShopModules";
import { NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3 } from "./NewShopHeaderSizeProvider";
import { NewShopCollectionsProvider } from "./providers/NewShopCollectionsProvider";
import { NewShopDataProviderAggregator } from "./providers/NewShopDataProviderAggregator";
import { NewShopPaymentPagesProvider } from "./providers/NewShopPaymentPagesProvider";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
} from "./providers/NewShopPersonalOffersProvider";
import { createNewShopScreenKey, NoNewStoreHosts, newShopScreen } from "./newShopHosts";
import { registerStoreServices } from "./registerStoreServices";
import { ShopController } from "./ShopController";

/**
 * Shared by every controller made below, so a test that mounts a page on it has to take the page
 * off again.
 */
const shopScreenKey = createShopScreenKey();

/**
 * Builds an opener with just the given feature keys enabled. With the default null presenter there
 * is nowhere to show a dialog; the screens and hosts are empty components, since these tests
 * inspect requests and flags, not rendered output.
 */
function controller(keys: readonly string[] = [], presenter: DialogPresenter | null = null) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(keys);
  const ShopDialog = (_props: ShopDialogProps) => null;
  return new ShopController({
    isEnabled: (f) => features.isEnabled(f),
    presenter: () => presenter,
    hosts: () => Promise.resolve({ ShopScreen: () => null, ShopDialog }),
    classicScreen: classicShopScreen(() => shopScreenKey),
    newStoreHosts: () => Promise.resolve(NoNewStoreHosts),
    newScreen: newShopScreen(createNewShopScreenKey()),
    clock: new FakeClock(),
    logEvent: () => {},
    isNewTutorialActive: () => false,
  });
}

describe("the store opener", () => {
  // Each row gives the enabled keys and the expected `isNewStore`, `isMvp2` and `isMvp3`. The
  // variants build on each other: the mvp2 key counts only together with the main key, so alone it
  // yields three times false.
  it.each([
    [[], [false, false, false]],
    [["shop.new-store-main"], [true, false, false]],
    [
      ["shop.new-store-main", "shop.new-store-main-mvp2", "shop.new-store-main-mvp3"],
      [true, true, true],
    ],
    // A later variant without the earlier one is the plain new store.
    [
      ["shop.new-store-main", "shop.new-store-main-mvp3"],
      [true, false, false],
    ],
    [["shop.new-store-main-mvp2"], [false, false, false]],
  ])("reads the variant flags %j at every question", (keys, expected) => {
    const shop = controller(keys);
    expect([shop.isNewStore, shop.isMvp2, shop.isMvp3]).toEqual(expected);
  });

  it("reaches the mounted page only: without one a refresh and a reload do nothing", async () => {
    const shop = controller();
    // No page is mounted on the key yet; the call must return quietly, and the reload must still
    // resolve.
    shop.refreshShopScreen();
    await expect(shop.reloadShopScreen()).resolves.toBeUndefined();

    // A minimal page with the two methods the opener may call. The refresh and the reload together
    // must produce one scroll to the top and one page refresh.
    const page = { refresh: vi.fn(() => Promise.resolve()), requestScrollToTop: vi.fn() };
    shopScreenKey.ref(page);
    try {
      shop.refreshShopScreen();
      await shop.reloadShopScreen();
      expect([page.requestScrollToTop.mock.calls.length, page.refresh.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Unmounts the page even when an assertion fails; otherwise later tests would find it
      // through the shared key.
      shopScreenKey.ref(null);
    }
  });

  it("opens the classic dialog at a phone size of 440 x 640 with every option, without waiting for it", async () => {
    const requests: DialogRequest[] = [];
    const presenter: DialogPresenter = {
      // The promise never settles, so if `showShopDialog` waited for the dialog to close, the
      // await below would hang until the test timed out.
      show: (request) => (requests.push(request), new Promise(() => {})),
      openCount: 0,
      alertStyle: "android",
    };
    const onMissingAmountReceived = () => {};
    await controller([], presenter).showShopDialog("cash", {
      openedByUser: true,
      neededAmount: 120,
      neededUnit: "Сash",
      onMissingAmountReceived,
    });
    expect(requests).toHaveLength(1);
    // The request holds a page builder, called here with a 390 x 844 window to get the element
    // whose props are inspected.
    const page = requests[0].page({
      mode: 0,
      window: { width: 390, height: 844 },
    } as Parameters<DialogRequest["page"]>[0]) as ReactElement;
    expect(isValidElement(page)).toBe(true);
    // `JSON.stringify` drops function-valued properties, so the replacer writes them as "fn" to
    // keep them visible. The assertions match raw text and therefore depend on the order of the
    // props as well as on their values.
    const tree = JSON.stringify(page, (_k, v: unknown) => (typeof v === "function" ? "fn" : v));
    expect(tree).toContain('"width":440,"height":640');
    expect(tree).toContain('"scrollIndex":"cash","neededAmount":120,"neededUnit":"Сash"');
    // Without a presenter the call resolves to null; it neither throws nor waits for one to
    // appear.
    await expect(controller([], null).showShopDialog("gold")).resolves.toBeNull();
  });

  it("is made at start-up as the one instance the kit's token serves", () => {
    // Just the feature checker and the in-app queue are registered, so registration has to get by
    // without looking up the clock, analytics or shop services.
    const c = new Container();
    c.registerSingleton(FeaturesChecker, new FeaturesChecker());
    c.registerSingleton(ShopInApps, {
      addToQueue: () => {},
      raiseEvent: () => {},
      currentPresenter: () => null,
    });
    registerStoreServices(c);
    expect(c.get(ShopControllerKey)).toBeInstanceOf(ShopController);
    expect(c.get(ShopControllerKey)).toBe(c.get(ShopControllerKey));
  });
});

describe("the new store's rows", () => {
  it("are lazy singletons: one instance each, built at the first lookup", () => {
    const c = new Container();
    c.registerSingleton(FeaturesChecker, new FeaturesChecker());
    c.registerSingleton(Clock, new FakeClock());
    c.registerSingleton(IAssetService, { getAssets: () => Promise.resolve([]) });
    // Empty objects are enough, because building the rows merely stores these services or reads a
    // property that may be undefined, such as `products`; calling a method on one would fail.
    c.registerSingleton(CouponService, {} as CouponService);
    c.registerSingleton(CouponAssetsService, {} as CouponAssetsService);
    c.registerSingleton(ShopServices, {} as ShopServices);
    registerStoreServices(c);
    // The list is written out by hand, so a newly registered row is not covered until it is added
    // here.
    const rows = [
      NewShopAssetProvider,
      NewShopAssetProviderMvp3,
      NewShopDynamicAssetsAggregator,
      NewShopDynamicBadgeAssetsProvider,
      NewShopHeaderSizeProvider,
      NewShopHeaderSizeProviderMvp3,
      NewShopMvp2Module,
      NewShopMvp3Module,
      NewShopCollectionsProvider,
      NewShopCouponAssetsProvider,
      NewShopModuleRegistrar,
      NewShopPaymentPagesProvider,
      NewShopPersonalOffersProvider,
      NewShopPersonalOffersProviderMvp2,
      NewShopDataProviderAggregator,
    ];
    // Looking up one row can build others it depends on, so a later row may already exist when its
    // turn comes. The row's name is passed as the message, to show which one failed.
    for (const row of rows) {
      const first: unknown = c.get(row);
      expect(first, row.name).toBeInstanceOf(row);
      expect(c.get(row), row.name).toBe(first);
    }
  });
});
