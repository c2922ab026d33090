/*
 * Runs the store's services against a sandbox server: the post-login rebinding, a full refresh, a
 * failing source and a coupon about to end. The store helper builds a test bed on the signed-in
 * sandbox, and afterEach disposes of it. Tests change the server's state through control or
 * startOffer, load, and then read what the providers hold. The coupon test moves time with the
 * bed's clock while its requests run over real loopback, so it has to wait for those separately.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { startOffer } from "@/shop/testing/offersTestBed";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { LoginNewShop } from "@/login/LoginInApps";
import { ShopServices } from "@/shop/ShopServices";
import { NewShopAssetProvider } from "./assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "./assets/NewShopAssetProviderMvp3";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
} from "./providers/NewShopPersonalOffersProvider";
import { registerStoreServices, startNewShop } from "./registerStoreServices";
import { control, storeTestBed, type StoreTestBed } from "./testing/storeTestBed";

const t = useSignedInApi();
const BATCH = "/payment-page-service/public/page/batch/byPageTypeId";
/**
 * Holds the latest bed for afterEach. A test should call store once, as a second call would
 * replace the first bed before it is disposed of.
 */
let bed: StoreTestBed | null = null;
afterEach(() => bed?.dispose());

async function store(o: Parameters<typeof storeTestBed>[2] = {}): Promise<StoreTestBed> {
  // The quests are passed as a function, so they are read when the bed asks for them and not at
  // this call.
  bed = await storeTestBed(t.sandbox, () => t.ops.quests, o);
  return bed;
}

describe("the store's post-login step against the sandbox", () => {
  it("rebinds the variants the flags enable, then loads the store's own assets without being awaited", async () => {
    const c = new Container();
    const features = new FeaturesChecker();
    features.applyFetchedKeys([
      "shop.new-store-main",
      "shop.new-store-main-mvp2",
      "shop.new-store-main-mvp3",
    ]);
    const s = await store();
    c.registerSingleton(FeaturesChecker, features);
    // The rows come from the bed, so the container's providers use the same clock and the same
    // sandbox-backed services as the bed.
    c.registerSingleton(Clock, s.offers.clock);
    c.registerSingleton(IAssetService, s.assetService);
    c.registerSingleton(ShopServices, {} as ShopServices);
    c.registerSingleton(CouponService, s.couponService);
    c.registerSingleton(CouponAssetsService, s.couponAssetsService);
    registerStoreServices(c);
    expect(c.get(LoginNewShop)).toBeDefined();

    await startNewShop(c, ScreenSizeMode.Mobile);
    const assets = c.get(NewShopAssetProvider);
    expect(assets).toBeInstanceOf(NewShopAssetProviderMvp3);
    expect(c.get(NewShopPersonalOffersProvider)).toBeInstanceOf(NewShopPersonalOffersProviderMvp2);
    // The load is still running when startNewShop returns. Nothing is awaited between that return
    // and this subscription, so a server answer cannot slip in unseen; the header text is read
    // only after the notifier has fired.
    await new Promise<void>((resolve) => assets.notifier.stream.subscribe(() => resolve()));
    expect([assets.headerText, (assets as NewShopAssetProviderMvp3).firstTabTitle]).toEqual([
      "Domvale Store",
      "Offers",
    ]);
  });
});

describe("the new store's data against the sandbox", () => {
  it("refreshes collections, products, pages, the season pass, offers and assets together", async () => {
    const s = await store();
    // Started before the refresh, so that the offer is already on the server when the offers are
    // fetched.
    await startOffer(t.sandbox, "offer-cash-rescue", 2);
    await s.aggregator.refreshAll(ScreenSizeMode.Mobile);

    expect(s.collections.isLoaded).toBe(true);
    expect(s.collections.shopScreenModel!.shopCollections.length).toBeGreaterThan(0);
    expect(s.collections.products!.length).toBeGreaterThan(0);
    // Map keys come in insertion order; sorting keeps the check independent of the order in which
    // pages were stored.
    expect([...s.pages.paymentPages.keys()].sort()).toEqual(["season_pass", "store"]);
    // The struck-through price's product is priced like any other.
    expect(s.pages.products.get("com.domvale.store.gold.pouch.before")?.price).toBe("$2.99");
    const model = s.pages.seasonPassPaymentModel!;
    expect([model.seasonPassProduct?.id, model.subscription?.product?.id]).toEqual([
      "com.domvale.shop.season_pass",
      "com.domvale.shop.season_pass.monthly",
    ]);
    // Only the end of the path is matched, which leaves the sandbox's host and port open.
    expect(model.imageUrl).toMatch(/\/payment-pages\/7103\/option-1\.png$/);
    // The store page's Gold options by price; the slot left over keeps the default picture.
    expect(s.packs.coinsPack.assets.assets.map((slot) => slot.optionId)).toEqual([41, 42, 43, 44, 61, -1]);
    expect(s.packs.coinsPack.assets.assets[0].url).toMatch(/\/payment-pages\/7102\/item-41\.svg$/);
    expect([...s.badges.badges.keys()].sort()).toEqual(["badge_best", "badge_hot"]);
    expect(s.personalOffers.offers.map((w) => w.offer.offerId)).toContain("offer-cash-rescue");
    expect(s.assets.headerText).toBe("Domvale Store");
    expect(s.aggregator.headerSizeProvider.headerHeight(ScreenSizeMode.Mobile)).toBe(180);
    expect(s.aggregator.error).toBeNull();
  });

  it("keeps the last good data of a source that fails and reports it as the store's error until cleared", async () => {
    const s = await store();
    await s.aggregator.refreshAll(ScreenSizeMode.Mobile);
    // These references are kept so that identity can tell a retained model from one that was
    // loaded again with equal content.
    const model = s.collections.shopScreenModel;
    const pages = s.pages.paymentPages;
    // The fault is spent after one matching request, so it hits the next refresh and not the one
    // after it.
    await control(t.sandbox, "/faults", { path: "/graphql", operation: "Shop", drop: true, count: 1 });
    await s.aggregator.refreshAll(ScreenSizeMode.Mobile);
    // The same object as before: the failed load neither cleared the model nor replaced it.
    expect(s.collections.shopScreenModel).toBe(model);
    expect(s.aggregator.error).not.toBeNull();
    // The other sources still loaded.
    expect(s.pages.paymentPages).not.toBe(pages);
    // This refresh meets no fault, yet the earlier error remains. A success does not wipe it;
    // clearErrors does.
    await s.aggregator.refreshAll(ScreenSizeMode.Mobile);
    expect(s.aggregator.error).not.toBeNull();
    s.aggregator.clearErrors();
    expect(s.aggregator.error).toBeNull();

    // This time the server answers with a failure status instead of dropping the connection, and
    // the source is the pages.
    await control(t.sandbox, "/faults", { path: `${BATCH}`, status: 503, count: 1 });
    const kept = s.pages.paymentPages;
    // The call resolves despite the 503. The failure shows in the aggregator's error, even though
    // the load was started on the pages provider directly, and the old page map stays in place.
    await s.pages.updatePaymentPages();
    expect([s.pages.paymentPages, s.aggregator.error !== null]).toEqual([kept, true]);
  });

  it("a coupon near its end reloads the pages once its timer fires, and the pack loses it", async () => {
    const s = await store();
    await control(t.sandbox, "/coupons", {
      playerId: s.offers.playerId,
      couponId: 301,
      typeId: 2,
      skuIds: [6000002],
      runSeconds: 45,
      active: true,
    });
    await s.pages.updatePaymentPages();
    const pouch = s.pages.paymentPages.get("store")!.options!.find((o) => o.optionId === 42)!;
    // The coupon was sent with the number 301 and comes back on the option as the string "301".
    expect(pouch.activatedStoreCoupons).toEqual([{ couponId: "301" }]);
    expect(s.coupons.priceCutCouponIcon(pouch).url).toMatch(/\/coupons\/301\/item-42\.png$/);
    // Counted after the load above, so any further batch request must come from the coupon's
    // timer.
    const loads = t.sandbox.handle.requests(BATCH).length;
    let reloads = 0;
    s.pages.pagesNotifier.stream.subscribe(() => reloads++);

    // 45 s left: the refresh comes 15 s before the end.
    await s.offers.clock.advance(30_000 - 1);
    // One millisecond short of the 30 s mark (45 - 15), no new request has gone out.
    expect(t.sandbox.handle.requests(BATCH)).toHaveLength(loads);
    // Ended on the server before the timer fires, so the reload finds the option without its
    // coupon. Doing this after the last millisecond would race with the reload's request.
    await control(t.sandbox, "/coupons/expire", { playerId: s.offers.playerId, couponId: 301 });
    await s.offers.clock.advance(1);
    // Advancing the clock fires the timer, but the reload it starts still has to travel to the
    // server and back.
    await waitFor(() => reloads > 0);
    expect(reloads).toBe(1);
    const after = s.pages.paymentPages.get("store")!.options!.find((o) => o.optionId === 42)!;
    expect(after.activatedStoreCoupons).toEqual([]);
    // With the coupon gone, the reload leaves no further refresh scheduled.
    expect(s.coupons.hasPendingRefresh).toBe(false);
  });
});

/** Lets the loads started by a timer run to their end over loopback. */
async function waitFor(done: () => boolean): Promise<void> {
  // Each round yields to the event loop through setImmediate, which lets network callbacks run;
  // draining microtasks alone would not. The condition is tested before each round, so one that
  // already holds costs no wait, and 200 rounds is the limit.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  // Tested once more because the last round may have met the condition. Otherwise the error names
  // the stall at once, before the assertions read stale data.
  if (!done()) throw new Error("the loads did not end");
}
