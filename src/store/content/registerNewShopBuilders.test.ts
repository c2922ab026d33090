/*
 * Checks what the container hands out after registerNewShopBuilders has filled it, before and
 * after the returned loader runs. Before loading, a builder whose class belongs to the screens
 * must refuse to be built. After loading, the same keys give the first store's classes, or the
 * variants' once the variant modules have rebound them. Every case makes its own container,
 * because the loaded state and the singletons already built stay with the container they came
 * from.
 */
import { describe, expect, it } from "vitest";
import type { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { Clock, FakeClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { StateError } from "@/core/errors";
import { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import { NewShopCouponAssetsProvider } from "../assets/NewShopCouponAssetsProvider";
import { NewShopDynamicAssetsAggregator } from "../assets/NewShopDynamicAssetsAggregator";
import { NewShopDynamicBadgeAssetsProvider } from "../assets/NewShopDynamicBadgeAssetsProvider";
import { NewShopCarouselStateHolder } from "../carousel/NewShopCarouselStateHolder";
import { NewShopPaymentPagesProvider } from "../providers/NewShopPaymentPagesProvider";
import * as keys from "../modules/newShopBuilderKeys";
import { NewShopMvp2Module, NewShopMvp3Module } from "../modules/NewShopModules";
import { NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3 } from "../NewShopHeaderSizeProvider";
import { NewShopCollectionsProvider } from "../providers/NewShopCollectionsProvider";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
} from "../providers/NewShopPersonalOffersProvider";
import { NewShopDialogViewBuilderMvp3 } from "../tabbedLayout/NewShopViewBuildersMvp3";
import { NewShopScreenViewBuilder } from "../page/NewShopViewBuilders";
import {
  NewShopDailyGiftBuilderMvp2,
  NewShopDailyOfferBuilderMvp2,
  NewShopLimitedOfferBuilderMvp2,
  NewShopSeasonPassBannerBuilderMvp2,
} from "../offerBuilders/NewShopOfferBuildersMvp2";
import { NewShopPersonalOfferBuilderMvp2 } from "../offerBuilders/NewShopPersonalOfferBuilderMvp2";
import { NewShopContentBuilder } from "./NewShopContentBuilder";
import { NewShopContentBuilderMvp2 } from "./NewShopContentBuilderMvp2";
import { NewShopOffersBuilderMvp2 } from "./NewShopOffersBuilderMvp2";
import { registerNewShopBuilders } from "./registerNewShopBuilders";
import { DynamicOfferSkuWidgetFactory } from "@/shop/dynamicOffer/DynamicOfferSkuWidgetFactory";
import { RollingOfferCubit } from "@/shop/rollingOffer/RollingOfferCubit";

/**
 * One stub object stands in for every provider, cast past the types, since the tests look only at
 * which class comes back. ShopServices and StoreServices are left unregistered: the first store's
 * offer cards and currency packs reach them through getters and callbacks, not while they are
 * being built.
 */
function container() {
  const c = new Container();
  c.registerSingleton(Clock, new FakeClock());
  for (const key of [
    NewShopAssetProvider,
    NewShopAssetProviderMvp3,
    NewShopHeaderSizeProvider,
    NewShopHeaderSizeProviderMvp3,
    NewShopCollectionsProvider,
    NewShopPersonalOffersProvider,
    NewShopPersonalOffersProviderMvp2,
    NewShopPaymentPagesProvider,
    NewShopCouponAssetsProvider,
    NewShopDynamicBadgeAssetsProvider,
    NewShopDynamicAssetsAggregator,
    DynamicOfferSkuWidgetFactory,
    RollingOfferCubit,
  ])
    c.registerSingleton(key, { offers: [], dynamicSaleOffer: null } as never);
  // The loader is returned without being run, so each test decides whether a lookup happens before
  // or after the screens are loaded.
  const load = registerNewShopBuilders(c, () => ({}) as IPlatformUtils);
  return { c, load };
}

describe("the store's builders in the container", () => {
  it("are not built before the store's screens have loaded", () => {
    const { c } = container();
    // The factory asks for the screen module before it looks up any of its arguments, so the error
    // comes from the unloaded screens and not from a missing collaborator.
    expect(() => c.get(keys.NewShopContentBuilder)).toThrow(StateError);
    // The slide counter carries no screen code.
    expect(c.get(keys.NewShopCarouselStateHolder)).toBeInstanceOf(NewShopCarouselStateHolder);
  });

  it("give the first store's classes, or the variants' once they are rebound, each built once", async () => {
    const plain = container();
    await plain.load();
    expect(plain.c.get(keys.NewShopContentBuilder)).toBeInstanceOf(NewShopContentBuilder);
    // An instance of a subclass would pass the check above as well, so this one rules out the
    // variant.
    expect(plain.c.get(keys.NewShopContentBuilder)).not.toBeInstanceOf(NewShopContentBuilderMvp2);
    expect(plain.c.get(keys.NewShopScreenViewBuilder)).toBeInstanceOf(NewShopScreenViewBuilder);

    // A second container is needed because the first has already built its content builder as a
    // singleton. Here the variant modules register before the first lookup, so no plain instance
    // exists when the keys change hands.
    const later = container();
    await later.load();
    await new NewShopMvp2Module().register(later.c);
    await new NewShopMvp3Module().register(later.c);
    const content = later.c.get(keys.NewShopContentBuilder);
    expect(content).toBeInstanceOf(NewShopContentBuilderMvp2);
    // Identity, not just class: the plain key and the variant key must lead to one shared
    // instance, or the store could end up with two content builders, each with its own state.
    expect(content).toBe(later.c.get(keys.NewShopContentBuilderMvp2));
    expect(later.c.get(keys.NewShopOffersBuilder)).toBeInstanceOf(NewShopOffersBuilderMvp2);
    expect(later.c.get(keys.NewShopDialogViewBuilder)).toBeInstanceOf(NewShopDialogViewBuilderMvp3);
    // The single cards are looked up under their plain keys, which is how the offers builder asks
    // for them. The const assertion keeps each row a pair, so the key and the class keep their
    // separate types.
    for (const [key, variant] of [
      [keys.NewShopPersonalOfferBuilder, NewShopPersonalOfferBuilderMvp2],
      [keys.NewShopDailyOfferBuilder, NewShopDailyOfferBuilderMvp2],
      [keys.NewShopLimitedOfferBuilder, NewShopLimitedOfferBuilderMvp2],
      [keys.NewShopDailyGiftBuilder, NewShopDailyGiftBuilderMvp2],
      [keys.NewShopSeasonPassBannerBuilder, NewShopSeasonPassBannerBuilderMvp2],
    ] as const)
      expect(later.c.get(key)).toBeInstanceOf(variant);
  });
});
