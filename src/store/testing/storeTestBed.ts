// The new store's providers over the sandbox on loopback, built as the store's registration builds them: the
// shop's collections over GraphQL, the catalogue context and the offers manager over REST, the coupons and the
// asset service, with the fake clock driving the coupon timer.
import type { QuestOperations } from "@/api/operations/QuestOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { CancellationToken } from "@/http/CancellationToken";
import { AssetService } from "@/http/clients/assets/AssetService";
import { AssetServiceClient } from "@/http/clients/assets/AssetServiceClient";
import { SegmentationContext } from "@/http/clients/assets/SegmentationContext";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { CouponServiceApi } from "@/http/clients/coupons/CouponServiceApi";
import { offersTestBed, type OffersTestBed } from "@/shop/testing/offersTestBed";
import type { SandboxFixture } from "../../../test/sandbox";
import { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import { NewShopCouponAssetsProvider } from "../assets/NewShopCouponAssetsProvider";
import { NewShopDynamicAssetsAggregator } from "../assets/NewShopDynamicAssetsAggregator";
import { NewShopDynamicBadgeAssetsProvider } from "../assets/NewShopDynamicBadgeAssetsProvider";
import { NewShopHeaderSizeProvider } from "../NewShopHeaderSizeProvider";
import { NewShopCollectionsProvider } from "../providers/NewShopCollectionsProvider";
import { NewShopDataProviderAggregator } from "../providers/NewShopDataProviderAggregator";
import { NewShopPaymentPagesProvider } from "../providers/NewShopPaymentPagesProvider";
import { NewShopPersonalOffersProviderMvp2 } from "../providers/NewShopPersonalOffersProvider";
import { httpPngSize } from "./httpPngSize";
import { ProductResolver } from "@/shop/vocabulary";

/**
 * The connected providers of one test bed. The fields are the very instances that were wired to
 * each other, so a load run through the aggregator can be checked on the single providers.
 */
export interface StoreTestBed {
  readonly offers: OffersTestBed;
  readonly assetService: AssetService;
  readonly couponService: CouponService;
  readonly couponAssetsService: CouponAssetsService;
  readonly aggregator: NewShopDataProviderAggregator;
  readonly collections: NewShopCollectionsProvider;
  readonly pages: NewShopPaymentPagesProvider;
  readonly personalOffers: NewShopPersonalOffersProviderMvp2;
  readonly assets: NewShopAssetProvider;
  readonly coupons: NewShopCouponAssetsProvider;
  readonly packs: NewShopDynamicAssetsAggregator;
  readonly badges: NewShopDynamicBadgeAssetsProvider;
  /**
   * Each logged event as a pair of name and parameters, in the order the pages provider logged
   * them.
   */
  readonly events: [string, Record<string, string>][];
  dispose(): void;
}

/**
 * Builds the offers bed first, because its REST clients, clock, catalogue context and offers
 * manager feed the rest. The other providers follow in order of dependency, with the aggregator
 * last since it takes five of them. Nothing here calls a load on the providers; that is left to
 * the test.
 */
export async function storeTestBed(
  sandbox: SandboxFixture,
  quests: () => QuestOperations,
  o: { readonly features?: readonly string[]; readonly holdsSeasonPass?: boolean } = {},
): Promise<StoreTestBed> {
  // A given list replaces the defaults rather than adding to them, so an empty list turns both
  // features off. The same list goes to the offers bed and to the checker below, which keeps the
  // two in agreement.
  const flags = o.features ?? ["client.personal-offers", "client.nps-season-pass-subscription"];
  const offers = await offersTestBed(sandbox, { features: flags });
  const features = new FeaturesChecker();
  features.applyFetchedKeys(flags);
  const rest = offers.rest;
  // One asset service serves both the coupon assets and the store's own assets, and it is returned
  // as well.
  const assetService = new AssetService(
    new AssetServiceClient(rest.http, new JsonDtoFormatter(), rest.basePaths),
    SegmentationContext.of(true, 1080, 2400),
  );
  const events: [string, Record<string, string>][] = [];
  const couponService = new CouponService(
    new CouponServiceApi(rest.http, rest.tokens, rest.basePaths),
    () => {},
  );
  const couponAssetsService = new CouponAssetsService(assetService);
  // Takes the offers bed's clock, so a test that moves that clock also moves the time the coupons
  // see.
  const coupons = new NewShopCouponAssetsProvider({
    coupons: couponService,
    couponAssets: couponAssetsService,
    clock: offers.clock,
  });
  const badges = new NewShopDynamicBadgeAssetsProvider();
  const packs = new NewShopDynamicAssetsAggregator();
  const context = offers.context;
  // quests is called on each shop request instead of once here, so a test may supply or replace
  // the operations after the bed is built.
  const collections = new NewShopCollectionsProvider({
    getShop: () => quests().getShop(null),
    getProducts: (ids) => context.getProducts(ids),
    products: new ProductResolver(),
  });
  const pages = new NewShopPaymentPagesProvider(
    {
      // Narrows the catalogue context to the three calls the pages provider needs, and fills in a
      // cancellation token that never cancels for the assets.
      catalogue: () => ({
        getPagesByTypeIds: (ids) => context.getPagesByTypeIds(ids),
        getProducts: (ids) => context.getProducts(ids),
        getAssets: (keys) => context.getAssets(keys, CancellationToken.None),
      }),
      // The comparison turns a left-out option into false, so the player holds no season pass by
      // default.
      holdsSeasonPass: () => o.holdsSeasonPass === true,
      // Asks the checker at the time of the call, so flags applied to it later would count.
      subscriptionEnabled: () => features.isEnabled(Feature.npsSeasonPassSubscription),
      // push returns the new length; void drops it so that the callback returns nothing.
      logEvent: (name, params) => void events.push([name, params]),
    },
    badges,
    packs,
    coupons,
  );
  // updateOffers resolves at once and does no work. Triggers, active offers and invalid reports go
  // to the offers bed's manager, so a test can follow them there.
  const personalOffers = new NewShopPersonalOffersProviderMvp2(
    { updateOffers: () => Promise.resolve() },
    {
      isEnabled: () => features.isEnabled(Feature.personalOffers),
      fireTrigger: (id) => offers.manager.fetchOffersForTrigger(CancellationToken.None, id),
      getActiveOffers: () => offers.manager.fetchActiveOffers(CancellationToken.None),
      reportInvalid: (w) => offers.manager.reportInvalid(w),
    },
  );
  const assets = new NewShopAssetProvider(assetService);
  // Pictures are measured by fetching them and reading the PNG header, which works in Node without
  // an image element. A failed response or a file that is not a PNG makes the measurement reject.
  const header = new NewShopHeaderSizeProvider(assets, httpPngSize);
  const aggregator = new NewShopDataProviderAggregator(collections, pages, personalOffers, header, assets);
  return {
    offers,
    assetService,
    couponService,
    couponAssetsService,
    aggregator,
    collections,
    pages,
    personalOffers,
    assets,
    coupons,
    packs,
    badges,
    events,
    // Ends the pages provider before the coupon provider it was built with.
    dispose: () => {
      pages.dispose();
      coupons.dispose();
    },
  };
}

/** Posts to the sandbox's control API and fails on a refusal. */
export async function control(sandbox: SandboxFixture, path: string, body: unknown): Promise<void> {
  // The path is joined directly to the prefix, so it must begin with a slash: "/x" is posted to
  // "/__sandbox/x" under the sandbox's address.
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // fetch resolves on error statuses too, so without this check a refused command would pass
  // unnoticed and the test would fail later for a less clear reason. The message carries the path,
  // the status and the response text.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}
