import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock, FakeClock, flushMicrotasks } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { ShopInApps } from "@/shop/offers/offerNeighbours";
import { ShopServices } from "@/shop/ShopServices";
import { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import { NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3 } from "../NewShopHeaderSizeProvider";
import { NewShopDataProviderAggregator } from "../providers/NewShopDataProviderAggregator";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
} from "../providers/NewShopPersonalOffersProvider";
import { registerStoreServices, startNewShop } from "../registerStoreServices";
import { asset, assetService } from "../testing/storeFixtures";
import * as keys from "./newShopBuilderKeys";

/** The store's rows over stand-ins of what they read, with a recording builder under each builder key. */
function storeContainer(
  flags: readonly string[],
  assets: IAssetService = assetService([asset("newStore", { headerText: "Domvale Store" })]),
) {
  const c = new Container();
  const features = new FeaturesChecker();
  // Applied before startNewShop runs, since the flags decide which variant tables take effect.
  features.applyFetchedKeys(flags);
  c.registerSingleton(FeaturesChecker, features);
  c.registerSingleton(Clock, new FakeClock());
  c.registerSingleton(ShopInApps, {
    addToQueue: () => {},
    raiseEvent: () => {},
    currentPresenter: () => null,
  });
  c.registerSingleton(IAssetService, assets);
  c.registerSingleton(ShopServices, {} as ShopServices);
  c.registerSingleton(CouponService, { getCoupons: () => Promise.resolve([]) } as unknown as CouponService);
  c.registerSingleton(CouponAssetsService, new CouponAssetsService(assetService([])));
  registerStoreServices(c);
  // The builders load with the store's screens; recording stand-ins take their rows here.
  c.allowReassignment = true;
  // Every export of the keys module gets a row, so a builder key added there is covered without a
  // change here. Variant keys need rows too: a rebound base key answers through c.get(variant).
  // Each object carries just its export name, which bindings reads back.
  for (const [name, key] of Object.entries(keys)) c.registerLazySingleton(key, () => ({ name }));
  // With reassignment off again, the rebinding under test has to rely on its own unregister before
  // each register.
  c.allowReassignment = false;
  return { c, features };
}

/** What each base key answers, by class or builder name. */
function bindings(c: Container) {
  // A recording builder carries its own name, while a real provider falls back to its class name.
  // After the Mvp2 swap, looking up NewShopContentBuilder therefore reads
  // "NewShopContentBuilderMvp2".
  const name = (o: object) => ("name" in o ? String(o.name) : o.constructor.name);
  return {
    content: name(c.get(keys.NewShopContentBuilder)),
    offers: name(c.get(keys.NewShopOffersBuilder)),
    screenView: name(c.get(keys.NewShopScreenViewBuilder)),
    offersProvider: c.get(NewShopPersonalOffersProvider).constructor.name,
    assets: c.get(NewShopAssetProvider).constructor.name,
    header: c.get(NewShopHeaderSizeProvider).constructor.name,
  };
}

// The six expected names follow the property order of bindings, because the test compares them
// with Object.values. The row with Mvp3 but not Mvp2 expects base names throughout: the Mvp3 flag
// has an effect only together with Mvp2.
describe("the store's variant rebinding after login", () => {
  it.each([
    [
      "the plain new store",
      ["shop.new-store-main"],
      [
        "NewShopContentBuilder",
        "NewShopOffersBuilder",
        "NewShopScreenViewBuilder",
        "NewShopPersonalOffersProvider",
        "NewShopAssetProvider",
        "NewShopHeaderSizeProvider",
      ],
    ],
    [
      "Mvp3 without Mvp2",
      ["shop.new-store-main", "shop.new-store-main-mvp3"],
      [
        "NewShopContentBuilder",
        "NewShopOffersBuilder",
        "NewShopScreenViewBuilder",
        "NewShopPersonalOffersProvider",
        "NewShopAssetProvider",
        "NewShopHeaderSizeProvider",
      ],
    ],
    [
      "Mvp2",
      ["shop.new-store-main", "shop.new-store-main-mvp2"],
      [
        "NewShopContentBuilderMvp2",
        "NewShopOffersBuilderMvp2",
        "NewShopScreenViewBuilder",
        "NewShopPersonalOffersProviderMvp2",
        "NewShopAssetProvider",
        "NewShopHeaderSizeProvider",
      ],
    ],
    [
      "Mvp3",
      ["shop.new-store-main", "shop.new-store-main-mvp2", "shop.new-store-main-mvp3"],
      [
        "NewShopContentBuilderMvp2",
        "NewShopOffersBuilderMvp2",
        "NewShopScreenViewBuilderMvp3",
        "NewShopPersonalOffersProviderMvp2",
        "NewShopAssetProviderMvp3",
        "NewShopHeaderSizeProviderMvp3",
      ],
    ],
  ])(
    "%s binds its classes, and a second login leaves them as after the first",
    async (_, flags, expected) => {
      const { c } = storeContainer(flags);
      await startNewShop(c, 0);
      const first = bindings(c);
      expect(Object.values(first)).toEqual(expected);
      // Taken before the second login, so there is something to compare with once the base rows
      // have been dropped and registered again.
      const instances = [
        c.get(NewShopPersonalOffersProvider),
        c.get(NewShopAssetProvider),
        c.get(NewShopDataProviderAggregator),
      ];
      // For an enabled variant this unregisters the base key once more and gives it a fresh
      // factory. That factory asks for the variant key, whose own row the rebinding leaves alone.
      await startNewShop(c, 0);
      expect(bindings(c)).toEqual(first);
      expect([
        c.get(NewShopPersonalOffersProvider),
        c.get(NewShopAssetProvider),
        c.get(NewShopDataProviderAggregator),
      ]).toEqual(instances);
    },
  );

  it("gives one instance for a base type and its variant, and builds the tabbed header on the tabbed assets", async () => {
    const { c } = storeContainer([
      "shop.new-store-main",
      "shop.new-store-main-mvp2",
      "shop.new-store-main-mvp3",
    ]);
    await startNewShop(c, 0);
    // Identity matters here, not just the class: two instances would hold separate offers, and a
    // refresh of one would not show in the other.
    expect(c.get(NewShopPersonalOffersProvider)).toBe(c.get(NewShopPersonalOffersProviderMvp2));
    expect(c.get(NewShopAssetProvider)).toBe(c.get(NewShopAssetProviderMvp3));
    const header = c.get(NewShopHeaderSizeProvider);
    expect(header).toBe(c.get(NewShopHeaderSizeProviderMvp3));
    // Reads the header's inner field past its declared type. The check above shows which header is
    // served, but not which asset provider it was built with.
    expect((header as unknown as { assetProvider: unknown }).assetProvider).toBe(
      c.get(NewShopAssetProviderMvp3),
    );
    // The aggregator is in neither rebinding table, so its own row stays; what has to change is
    // the pair of providers it hands out.
    const aggregator = c.get(NewShopDataProviderAggregator);
    expect([aggregator.personalOffersProvider, aggregator.assetProvider]).toEqual([
      c.get(NewShopPersonalOffersProviderMvp2),
      c.get(NewShopAssetProviderMvp3),
    ]);
  });

  it("starts the store's own assets loading after the rebinding, without waiting for them", async () => {
    let release = () => {};
    // The promise executor runs at once, so release is the real resolver before anything can call
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const service = assetService([asset("newStore", { headerText: "Domvale Store" })]);
    const { c } = storeContainer(["shop.new-store-main"], {
      // The comma expression waits for the gate first and only then asks the fixture service, so
      // the load stays open until release is called.
      getAssets: async (d, t) => (await held, service.getAssets(d, t)),
    });
    // This returns while the gate is still closed; if the step awaited the assets, the test would
    // hang here.
    await startNewShop(c, 0);
    const assets = c.get(NewShopAssetProvider);
    // Loading has begun but nothing has arrived, so the header text is still empty.
    expect([assets.isLoading, assets.headerText]).toEqual([true, ""]);
    release();
    // Opening the gate only queues the continuations; they need a flush before the provider shows
    // the result.
    await flushMicrotasks();
    expect([assets.isLoading, assets.headerText]).toEqual([false, "Domvale Store"]);
  });
});
