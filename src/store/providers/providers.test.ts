/*
 * These tests run three store providers, and the JSON reading of a catalogue option, against
 * in-memory dependencies. The bed functions build a provider together with plain arrays and
 * switches. A test drives the provider's own methods, then compares its public state, the
 * notifications counted and the calls recorded. Much of the checking concerns what must survive a
 * failed, empty or overlapping load. Each bed is built inside its test, so its counts start from
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ShopScreenModel } from "@/api/operations/QuestOperations";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { Offer, OfferWrapper } from "@/shop/offers/Offer";
import { PaymentPage } from "@/shop/payments/PaymentPage";
import { NewShopCouponAssetsProvider } from "../assets/NewShopCouponAssetsProvider";
import { NewShopDynamicAssetsAggregator } from "../assets/NewShopDynamicAssetsAggregator";
import { NewShopDynamicBadgeAssetsProvider } from "../assets/NewShopDynamicBadgeAssetsProvider";
import { asset, option, page } from "../testing/storeFixtures";
import { ProductResolver } from "@/shop/vocabulary";
import { NewShopCollectionsProvider } from "./NewShopCollectionsProvider";
import { NewShopPaymentPagesProvider, type NewShopCatalogue } from "./NewShopPaymentPagesProvider";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
} from "./NewShopPersonalOffersProvider";

let restorePrint = () => {};
// The restorer that configurePrint returns is kept in the outer variable, so the hook below can
// undo the silent console after every test.
beforeEach(() => (restorePrint = configurePrint({ console: () => {} })));
afterEach(() => restorePrint());

/**
 * Counts from the moment of subscribing and returns a reader of the live number. Where it is
 * called therefore matters: attached after a first load, it leaves out that load's notifications.
 */
function counter(notifier: { stream: { subscribe(f: () => void): unknown } }) {
  let n = 0;
  notifier.stream.subscribe(() => n++);
  return () => n;
}

/**
 * The collection and its single product share one id, so the product ids asked of the store can be
 * compared directly with the collection's id.
 */
const collection = (productId: string) =>
  ShopCollection.schema.build({ id: productId, type: "gold", products: [{ id: productId }] } as never);

describe("the collections provider", () => {
  it("keeps the last good collections and products; a failure sets the error, which a success does not clear", async () => {
    // Read on each getShop call, so one provider can be taken through success, failure and success
    // again.
    let fail = false;
    const asked: string[][] = [];
    const provider = new NewShopCollectionsProvider({
      getShop: () => {
        if (fail) return Promise.reject(new Error("offline"));
        const model = new ShopScreenModel();
        model.shopCollections = [collection("com.domvale.gold.bag")];
        return Promise.resolve(model);
      },
      // The comma expression copies and records the ids before answering, so `asked` shows one
      // inner list per product request.
      getProducts: (ids) => (
        asked.push([...ids]),
        Promise.resolve(ids.map((id) => ({ id, title: id, price: "$1" })))
      ),
      products: new ProductResolver(),
    });
    const data = counter(provider.dataNotifier);
    const errors = counter(provider.errorNotifier);
    await provider.update();
    // One full update tells data listeners twice and asks for products once, with the ids taken
    // from the collections just loaded.
    expect([provider.isLoaded, data(), asked]).toEqual([true, 2, [["com.domvale.gold.bag"]]]);
    const kept = provider.shopScreenModel;
    fail = true;
    await provider.update();
    // The failed update leaves the model equal to the one kept from before, stores the error's
    // message, tells error listeners once and resets the loading flag.
    expect([provider.shopScreenModel, provider.error, errors(), provider.isLoadingCollections]).toEqual([
      kept,
      "offline",
      1,
      false,
    ]);
    fail = false;
    // This load succeeds, yet the old "offline" stays until clearError runs. Code that shows the
    // error must clear it itself.
    await provider.updateCollections();
    expect(provider.error).toBe("offline");
    provider.clearError();
    expect(provider.error).toBeNull();
  });

  it("runs one load of each kind at a time, and loads no products before any collections", async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the next
    // line is reached. Until it is called, getShop hangs.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const provider = new NewShopCollectionsProvider({
      getShop: async () => (calls++, await held, new ShopScreenModel()),
      // Rejecting makes an unwanted product request visible: the error expected to be null at the
      // end would then be set.
      getProducts: () => Promise.reject(new Error("not asked")),
      products: new ProductResolver(),
    });
    await provider.updateProducts();
    // Not awaited, so the first load is still pending when the second starts. The second must
    // return without waiting for it: release() comes only afterwards, and a queued call would hang
    // the test.
    const first = provider.updateCollections();
    await provider.updateCollections();
    release();
    await first;
    expect([calls, provider.products, provider.error]).toEqual([1, null, null]);
  });
});

/**
 * Builds a payment pages provider over a small catalogue. By default it answers with a type 5 page
 * selling option 43 and the type 4 pass page. `pages` replaces that answer, and the two flags are
 * off unless given as true.
 */
function pagesBed(
  o: { premium?: boolean; subscription?: boolean; pages?: () => Promise<PaymentPage[]> } = {},
) {
  const clock = new FakeClock();
  const products: StoreProduct[] = [
    { id: "pass", title: "Season Pass", price: "$9.99" },
    { id: "monthly", title: "Monthly", price: "$4.99" },
    { id: "product.43", title: "Gold", price: "$4.99" },
  ];
  const assetsAsked: string[][] = [];
  let assetsFail = false;
  const pass = page(7103, 4, [option(131, 9.99, 6000005, { name: "pass" })]);
  const catalogue: NewShopCatalogue = {
    getPagesByTypeIds: (ids) => {
      // A request that includes type 7 gets just the monthly page, even when `pages` is
      // overridden, so the subscription lookup stays independent of the main answer.
      if (ids.includes(7))
        return Promise.resolve([page(7104, 7, [option(141, 4.99, 6000005, { name: "monthly" })])]);
      return (
        o.pages?.() ??
        Promise.resolve([page(7102, 5, [option(43, 4.99, 6000002, { coupons: ["301"] })]), pass])
      );
    },
    // Only requested ids come back, as a product map holding an unexpected id would otherwise
    // prove nothing.
    getProducts: (ids) => Promise.resolve(products.filter((p) => ids.includes(p.id))),
    getAssets: (keys) => {
      assetsAsked.push([...keys]);
      // Checked at call time, so failAssets() works on a bed that is already built.
      if (assetsFail) return Promise.reject(new Error("assets down"));
      return Promise.resolve([
        asset("PaymentPage_7103", { option_1: "https://cdn/pass.png" }),
        asset("PaymentPage_7102", { item_43: "https://cdn/43.png", badge_hot: "https://cdn/hot.png" }),
      ]);
    },
  };
  const events: [string, Record<string, string>][] = [];
  const coupons = new NewShopCouponAssetsProvider({
    coupons: { getCoupons: () => Promise.resolve([]) },
    couponAssets: { getCouponAssets: () => Promise.resolve(new Map()) },
    clock,
  });
  const badges = new NewShopDynamicBadgeAssetsProvider();
  const packs = new NewShopDynamicAssetsAggregator();
  const provider = new NewShopPaymentPagesProvider(
    {
      catalogue: () => catalogue,
      holdsSeasonPass: () => o.premium === true,
      subscriptionEnabled: () => o.subscription === true,
      logEvent: (name, params) => void events.push([name, params]),
    },
    badges,
    packs,
    coupons,
  );
  return { provider, events, badges, packs, coupons, assetsAsked, failAssets: () => (assetsFail = true) };
}

describe("the payment pages provider", () => {
  it("publishes the pages, products, pack pictures, badges and the season pass model", async () => {
    const bed = pagesBed({ subscription: true });
    const pages = counter(bed.provider.pagesNotifier);
    await bed.provider.updatePaymentPages();
    expect([...bed.provider.paymentPages.keys()]).toEqual(["store", "season_pass"]);
    // Option 43 was built without a name and is found as "product.43". The monthly product stays
    // out of this map and is reached through the season pass model's subscription. Sorting keeps
    // the check independent of map order.
    expect([...bed.provider.products.keys()].sort()).toEqual(["pass", "product.43"]);
    // Each asset key ends in a different place: item_43 becomes the coins pack picture, badge_hot
    // a badge link, and the pass page's option_1 the model's image.
    expect(bed.packs.coinsPack.assets.assets[0].url).toBe("https://cdn/43.png");
    expect(bed.badges.badgeLink("badge_hot")).toBe("https://cdn/hot.png");
    const model = bed.provider.seasonPassPaymentModel!;
    expect([model.seasonPassProduct?.price, model.subscription?.product?.id, model.imageUrl]).toEqual([
      "$9.99",
      "monthly",
      "https://cdn/pass.png",
    ]);
    // Pages, products, pictures and the pass model together cause a single notification.
    expect(pages()).toBe(1);
  });

  // Each row gives a second answer, the notifications it may cause and the error it leaves. An
  // answer with no usable page counts as no news, not as an error; only the rejection stores its
  // message.
  it.each([
    ["an empty answer", () => Promise.resolve([]), 0, null],
    ["pages without a type", () => Promise.resolve([page(1, null, [option(1, 1, 6000002)])]), 0, null],
    ["a failure", () => Promise.reject(new Error("catalogue down")), 0, "catalogue down"],
  ])("%s keeps the earlier pages", async (_, answer, notified, error) => {
    // Stays null through the first load, which therefore gets the good page; the row's answer
    // takes over afterwards.
    let next: (() => Promise<PaymentPage[]>) | null = null;
    const bed = pagesBed({
      pages: () => next?.() ?? Promise.resolve([page(7102, 5, [option(43, 4.99, 6000002)])]),
    });
    await bed.provider.updatePaymentPages();
    const before = bed.provider.paymentPages;
    // Attached after the good load, so the expected 0 concerns the second load alone.
    const pages = counter(bed.provider.pagesNotifier);
    next = answer;
    await bed.provider.updatePaymentPages();
    expect([bed.provider.paymentPages, pages(), bed.provider.error, bed.provider.isLoading]).toEqual([
      before,
      notified,
      error,
      false,
    ]);
  });

  it("still publishes the pages when their pictures fail", async () => {
    const bed = pagesBed();
    bed.failAssets();
    await bed.provider.updatePaymentPages();
    // Pictures are optional to a load: both pages are published, and the rejected asset request
    // does not become the provider's error.
    expect([bed.provider.paymentPages.size, bed.provider.error]).toEqual([2, null]);
  });

  it("leaves the season pass model of a player with the pass as it was", async () => {
    const bed = pagesBed({ premium: true });
    await bed.provider.updatePaymentPages();
    // On a fresh provider "as it was" means null, although the catalogue does answer with a pass
    // page.
    expect(bed.provider.seasonPassPaymentModel).toBeNull();
  });

  // The first row differs from the bed's own pass page only in its option's third argument,
  // 6000002 in place of 6000005, so that value alone decides whether the option counts as the
  // pass.
  it.each([
    ["a pass option without the pass", page(7103, 4, [option(131, 9.99, 6000002, { name: "pass" })])],
    [
      "a pass option without a product",
      new PaymentPage(7103, 4, null, [option(131, 9.99, 6000005, { name: "" })]),
    ],
    ["a pass page without options", page(7103, 4, null)],
  ])("keeps the earlier model for %s", async (_, pass) => {
    const bed = pagesBed();
    await bed.provider.updatePaymentPages();
    const model = bed.provider.seasonPassPaymentModel;
    // Calls the model step directly with a one-page map, bypassing the catalogue. The toBe check
    // wants the same object, so even an equal rebuilt model would fail.
    await bed.provider.loadSeasonPassModel(new Map([["season_pass", pass]]));
    expect(bed.provider.seasonPassPaymentModel).toBe(model);
  });

  it("reloads its pages when a coupon is about to end, and stops listening once disposed", async () => {
    const bed = pagesBed();
    const pages = counter(bed.provider.pagesNotifier);
    // No load was requested before this, so the single notification counted comes from the coupon
    // listener. That load's promise is not handed to the test, hence the microtask flush.
    bed.coupons.notifier.notifyListeners();
    await flushMicrotasks();
    expect(pages()).toBe(1);
    bed.provider.dispose();
    bed.coupons.notifier.notifyListeners();
    await flushMicrotasks();
    expect(pages()).toBe(1);
  });
});

/**
 * Makes a wrapped offer whose varying parts are placement, type and time left. A null time means
 * it never ends, a null placement gives a page without additional data, and `valid` false leaves
 * out the art.
 */
function offer(
  id: string,
  placement: string | null,
  type: number | null,
  timeToFinish: number | null,
  valid = true,
) {
  const p = new PaymentPage(9000, 24, placement === null ? null : { placementManagementOnPage: placement }, [
    option(1, 1, 6000002),
  ]);
  const art = valid
    ? asset(`PaymentPage_${id}`, { option_1: "https://cdn/o.png", popup_option_1: "https://cdn/p.png" })
    : null;
  return new OfferWrapper(new Offer(id, p, false, timeToFinish, null, type, null, null, 0, []), [], art);
}

function offersBed(active: OfferWrapper[], Provider = NewShopPersonalOffersProvider, enabled = true) {
  // Both dependencies write to one log, so the order of calls across them can be checked.
  const calls: string[] = [];
  const provider = new Provider(
    { updateOffers: () => (calls.push("badges"), Promise.resolve()) },
    {
      isEnabled: () => enabled,
      fireTrigger: (id) => (calls.push(`trigger ${id}`), Promise.resolve([])),
      getActiveOffers: () => (calls.push("active"), Promise.resolve(active)),
      reportInvalid: (w) => void calls.push(`invalid ${w.offer.offerId}`),
    },
  );
  return { provider, calls };
}

describe("the personal offers provider", () => {
  // Holds a tie at 60, two endless offers, one without art, one without a placement and the id "e"
  // twice, under different placements.
  const active = [
    offer("b", "show_in_shop", 1, 60),
    offer("c", "show_in_shop", 4, null),
    offer("d", "show_in_shop", 1, null),
    offer("a", "show_in_shop", 1, 60),
    offer("e", "dynamic_sale", 9, 30),
    offer("f", "show_in_shop", 2, 10, false),
    offer("g", null, 1, 5),
    offer("e", "show_in_shop", 1, 5),
    offer("h", "dynamic_sale", 9, 20),
  ];

  // In the plain store d is endless, e ends at 5, and a comes before b at 60 although b is listed
  // first. Mvp2 also admits c and h, while e becomes the sale offer, ahead of h, which ends sooner
  // but is listed later.
  it.each([
    ["plain", NewShopPersonalOffersProvider, ["d", "e", "a", "b"], null],
    ["Mvp2", NewShopPersonalOffersProviderMvp2, ["c", "d", "h", "a", "b"], "e"],
  ] as const)(
    "the %s store lists the valid offers, endless first, then the soonest ending",
    async (_, Provider, ids, sale) => {
      const bed = offersBed(active, Provider);
      const told = counter(bed.provider.notifier);
      await bed.provider.updateOffers();
      expect(bed.provider.offers.map((w) => w.offer.offerId)).toEqual(ids);
      // The trigger fires before the active offers are read, and the badges follow. Only f, which
      // has no art, is reported invalid; offers left out for other reasons are not.
      expect(bed.calls).toEqual(["trigger 2", "active", "badges", "invalid f"]);
      if (bed.provider instanceof NewShopPersonalOffersProviderMvp2)
        expect(bed.provider.dynamicSaleOffer?.offer.offerId ?? null).toBe(sale);
      expect([told(), bed.provider.isLoading]).toEqual([1, false]);
    },
  );

  it("changes nothing and fires nothing with personal offers off", async () => {
    const bed = offersBed(active, NewShopPersonalOffersProvider, false);
    const told = counter(bed.provider.notifier);
    await bed.provider.updateOffers();
    // The switch is honoured before anything else, so not even the trigger or a notification goes
    // out.
    expect([bed.calls, told(), bed.provider.offers]).toEqual([[], 0, []]);
  });
});

describe("the store's reading of a catalogue option", () => {
  // Rows pair odd extra fields with the expected reading. A numeric coupon id 302 becomes "302",
  // whereas 1.5, a bare string and an entry without an id are dropped. A lone object in place of
  // the coupon list gives an empty list.
  it.each([
    [
      {
        oldCost: 2.99,
        oldMobileProductName: "old",
        additionalData: { section_name: "Gold" },
        activatedStoreCoupons: [{ couponId: "301" }, { couponId: 302 }],
      },
      [2.99, "old", { section_name: "Gold" }, ["301", "302"]],
    ],
    [
      {
        oldCost: "2.99",
        oldMobileProductName: "",
        additionalData: "not an object",
        activatedStoreCoupons: [{}, "301", { couponId: 1.5 }],
      },
      [null, null, null, []],
    ],
    [{ activatedStoreCoupons: { couponId: "301" } }, [null, null, null, []]],
  ])("takes what it can of %j and keeps the option", (extras, [oldCost, oldName, data, coupons]) => {
    // The extras are spread last over a well-formed option, and the cast lets wrongly typed values
    // reach the parser. This `page` hides the imported fixture builder.
    const page = PaymentPage.fromJson({
      pageId: 1,
      pageTypeId: 5,
      options: [{ optionId: 41, cost: 0.99, currencyId: 1, mobileProductName: "p", ...extras }],
    } as never);
    // Reading the first option is also the check that bad extras did not remove it.
    const o = page.options![0];
    expect([
      o.oldCost,
      o.oldMobileProductName,
      o.additionalData,
      o.activatedStoreCoupons.map((c) => c.couponId),
    ]).toEqual([oldCost, oldName, data, coupons]);
  });
});
