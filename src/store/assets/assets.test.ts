/*
 * Checks the store's asset classes against fixture assets, coupons and pages, with a FakeClock in
 * place of real time, so nothing here waits or goes to a network. The first group loads the
 * providers and reads back texts and links, the second feeds badge items and payment pages
 * straight into their holders, and the third drives the coupon pictures together with their expiry
 * timer. The tests build their own providers; storeAssets is the fixture that several of them
 * share. Timer tests depend on order: load first, then advance the clock, then read the count of
 * notifications.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import type { CouponAssets } from "@/http/clients/coupons/CouponAssetsService";
import type { Coupon } from "@/model/dto/Coupon";
import { CouponTypeId } from "@/model/enums/CouponTypeId";
import { AssetLinkType } from "@/shop/assets/DynamicAssets";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { asset, assetService, coupon, option, page } from "../testing/storeFixtures";
import { NewShopAssetProvider } from "./NewShopAssetProvider";
import { firstCharacters, NewShopAssetProviderMvp3 } from "./NewShopAssetProviderMvp3";
import { couponRefreshDelayMs, NewShopCouponAssetsProvider } from "./NewShopCouponAssetsProvider";
import { NewShopDynamicAssetsAggregator } from "./NewShopDynamicAssetsAggregator";
import { NewShopDynamicBadgeAssetsProvider } from "./NewShopDynamicBadgeAssetsProvider";

/**
 * These go in as the third argument of option(): options marked GOLD are expected in coinsPack and
 * those marked STAR in tokensPack.
 */
const GOLD = 6000002;
const STAR = 6000003;

/**
 * All five assets carry a headerText with a different value, so reading from the wrong map shows
 * up as a wrong title. A bare string becomes the item's link; an object sets the named content
 * fields instead.
 */
const storeAssets = [
  asset("newStore", {
    headerText: "Domvale Store",
    headerImageTablet: "https://cdn/header-tablet.png",
    backgroundMobile: "https://cdn/bg-mobile.png",
    couponTimerBackgroundPriceCut: "https://cdn/cut.png",
    empty: "",
    wrong: { text: 12 },
    jsonOnly: { json: '{"a":1}' },
  }),
  asset("coupons", {
    couponTimerBackgroundMoreValue: "https://cdn/more.png",
    headerText: { text: "Coupons" },
  }),
  asset("newStoreMvp3", {
    headerText: { text: "Tabbed" },
    headerBackgroundImageMobile: "https://cdn/hb.png",
  }),
  asset("newStoreFirstTabMvp3", {
    headerText: { text: "Offers of the week!!" },
    activeIcon: "https://cdn/on.png",
  }),
  asset("newStoreSecondTabMvp3", { headerText: { text: "🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠" } }),
];

describe("the store's own assets", () => {
  // textsOf walks newStore before coupons, so "Domvale Store" is set first and then replaced by
  // "Coupons". Swapping the keys would turn the result around.
  it("fills the base store from newStore then coupons, a later item of a name winning, and links every value", async () => {
    const provider = new NewShopAssetProvider(assetService(storeAssets));
    let told = 0;
    // The subscription has to come before load(), which notifies once as it finishes.
    provider.notifier.stream.subscribe(() => told++);
    await provider.load();
    expect(provider.headerText).toBe("Coupons");
    expect([provider.couponTimerBackgroundPriceCut.url, provider.couponTimerBackgroundMoreValue.url]).toEqual(
      ["https://cdn/cut.png", "https://cdn/more.png"],
    );
    // The key is the prefix plus the mode's name, here headerImageTablet. The fixture has no
    // headerImageMobile, which gives the empty case below.
    expect(provider.headerImage(ScreenSizeMode.Tablet)).toMatchObject({
      url: "https://cdn/header-tablet.png",
    });
    // A missing item is a downloaded link with no address, which draws nothing.
    expect(provider.headerImage(ScreenSizeMode.Mobile)).toMatchObject({
      url: "",
      type: AssetLinkType.dynamic,
    });
    expect(provider.background(ScreenSizeMode.Mobile).url).toBe("https://cdn/bg-mobile.png");
    // itemValue skips an empty string and the number 12, so those two names never enter the map,
    // while jsonOnly falls through link and text to its JSON string.
    expect([
      provider.texts.has("empty"),
      provider.texts.has("wrong"),
      provider.texts.get("jsonOnly"),
    ]).toEqual([false, false, '{"a":1}']);
    expect(provider.textFor(provider.texts, "missing", "fallback")).toBe("fallback");
    expect(told).toBe(1);
  });

  it("keeps the title empty without headerText, and after a failed load keeps its texts and still tells", async () => {
    // The failing load prints its error, so the console is muted. The restore sits in a finally
    // block so that a failed expectation can't leave later tests muted.
    const restore = configurePrint({ console: () => {} });
    try {
      const blank = new NewShopAssetProvider(assetService([asset("newStore", {})]));
      await blank.load();
      expect(blank.headerText).toBe("");

      const assets = [asset("newStore", { headerText: "Store" })];
      let failing = false;
      const service = assetService(assets);
      // One provider has to succeed first and fail later, so the stub reads the failing flag at
      // each call.
      const flaky = {
        getAssets: (d: never, t: never) =>
          failing ? Promise.reject(new Error("offline")) : service.getAssets(d, t),
      };
      const provider = new NewShopAssetProvider(flaky);
      await provider.load();
      failing = true;
      let told = 0;
      provider.notifier.stream.subscribe(() => told++);
      // The rejection is caught before apply() runs, which leaves "Store" in place, and the
      // finally block still resets isLoading and notifies. The first load isn't counted because
      // the listener was added after it.
      await expect(provider.load()).resolves.toBeUndefined();
      expect([provider.headerText, provider.isLoading, told]).toEqual(["Store", false, 1]);
    } finally {
      restore();
    }
  });

  it("fills the tabbed store's maps and cuts tab titles to 15 characters as the player sees them", async () => {
    const service = assetService(storeAssets);
    const provider = new NewShopAssetProviderMvp3(service);
    expect(provider.defaultTab).toBe("first");
    await provider.load();
    // The inherited load() reads assetDefinitions through the override, so one request covers the
    // two base keys and the three tabbed ones.
    expect(service.asked[0]).toEqual([
      "newStore",
      "coupons",
      "newStoreMvp3",
      "newStoreFirstTabMvp3",
      "newStoreSecondTabMvp3",
    ]);
    expect(provider.headerTitle).toBe("Tabbed");
    // No asset here has a defaultTab item, so the load replaces the initial "first" with an empty
    // string.
    expect(provider.defaultTab).toBe("");
    expect(provider.firstTabTitle).toBe("Offers of the w");
    // Spreading counts code points, and this emoji is one code point but two UTF-16 units;
    // checking length on the string itself would give 30.
    expect([...provider.secondTabTitle]).toHaveLength(15);
    expect(provider.firstTabActiveIcon.url).toBe("https://cdn/on.png");
    expect(provider.secondTabActiveIcon.url).toBe("");
    expect(provider.headerBackground(ScreenSizeMode.Mobile).url).toBe("https://cdn/hb.png");
  });

  // The third row repeats a flag and a family eight times, 16 visible characters, so 15 of them
  // are seven full pairs and one more flag. Cutting by code units or code points would split a
  // family or strip an accent.
  it.each([
    ["plain letters", "abcdefghijklmnopqrstuv", "abcdefghijklmno"],
    ["combining marks", "e\u0301".repeat(16), "e\u0301".repeat(15)],
    ["flags and families", "🇫🇷👨‍👩‍👧".repeat(8), "🇫🇷👨‍👩‍👧".repeat(7) + "🇫🇷"],
    ["a short title", "Gold", "Gold"],
  ])("a tab title of %s is cut by user-perceived characters", (_, text, cut) => {
    expect(firstCharacters(text, 15)).toBe(cut);
  });
});

describe("the badge and pack pictures", () => {
  // hot_badge_ lacks the prefix at its start, badge_empty has an empty link, and badge_text holds
  // its address as text, which update() doesn't read.
  it("maps every badge_ item with a link under its own name, and no other", () => {
    const badges = new NewShopDynamicBadgeAssetsProvider();
    badges.update([
      asset("PaymentPage_1", {
        badge_hot: "https://cdn/hot.png",
        hot_badge_: "https://cdn/no.png",
        badge_empty: "",
      }),
      asset("PaymentPage_2", {
        badge_best: "https://cdn/best.png",
        badge_text: { text: "https://cdn/t.png" },
      }),
    ]);
    expect(Object.fromEntries(badges.badges)).toEqual({
      badge_hot: "https://cdn/hot.png",
      badge_best: "https://cdn/best.png",
    });
  });

  // The STAR option must not take a coin slot, although its 2 lies between the Gold options' 1 and
  // 3.
  it("fills the coin slots by ascending price from the store page; the other slots keep their pictures", () => {
    const packs = new NewShopDynamicAssetsAggregator();
    const store = page(7102, 5, [
      option(5, 5, GOLD),
      option(1, 1, GOLD),
      option(3, 3, GOLD),
      option(9, 2, STAR),
    ]);
    const pages = new Map([["store", store]]);
    packs.applyPaymentPages(pages, new Map());
    packs.applyLoadedAssets(pages, [
      asset("PaymentPage_7102", {
        item_1: "https://cdn/1.png",
        item_5: "https://cdn/5.png",
        item_9: "https://cdn/9.png",
      }),
    ]);
    const coins = packs.coinsPack.assets.assets;
    // Option 3 has a slot but no item_3, so its url stays empty beside the default picture. Slots
    // without an option keep the id -1.
    expect(coins.map((s) => [s.optionId, s.url, s.defaultPicture])).toEqual([
      [1, "https://cdn/1.png", "icons/coins-1.png"],
      [3, "", "icons/coins-2.png"],
      [5, "https://cdn/5.png", "icons/coins-3.png"],
      [-1, "", "icons/coins-4.png"],
      [-1, "", "icons/coins-5.png"],
      [-1, "", "icons/coins-6.png"],
    ]);
    expect(packs.tokensPack.assets.assets.map((s) => [s.optionId, s.url])[0]).toEqual([
      9,
      "https://cdn/9.png",
    ]);
  });

  // The pack starts with four slots, so slice(3) holds the last original slot, whose own picture
  // equals the pack's default, and the two slots added for options five and six.
  it("adds slots with the default picture when the page has more options than slots", () => {
    const packs = new NewShopDynamicAssetsAggregator();
    const options = [1, 2, 3, 4, 5, 6].map((n) => option(n, n, STAR));
    packs.applyPaymentPages(new Map([["store", page(1, 5, options)]]), new Map());
    expect(packs.tokensPack.assets.assets.map((s) => s.defaultPicture).slice(3)).toEqual([
      "icons/star-tokens-v2-3.png",
      "icons/star-tokens-v2-3.png",
      "icons/star-tokens-v2-3.png",
    ]);
  });
});

describe("the coupon pictures and their expiry timer", () => {
  const S = 1000;
  const M = 60 * S;

  // The rows sit on both sides of each threshold. Seconds are truncated first, so 60,999 ms counts
  // as 60 s and takes the 15 s margin, giving 45,999, while 30,999 ms counts as 30 s and gets 3 s
  // added, giving 33,999.
  it.each([
    [2 * 60 * M, 2 * 60 * M - 180 * S],
    [11 * M, 11 * M - 180 * S],
    [11 * M - 1, 11 * M - 1 - 30 * S],
    [61 * S, 31 * S],
    [60 * S + 999, 45 * S + 999],
    [45 * S, 30 * S],
    [31 * S, 16 * S],
    [30 * S + 999, 33 * S + 999],
    [20 * S, 23 * S],
    [0, 3 * S],
  ])("a coupon with %d ms left reloads the pages after %d ms", (left, delay) => {
    expect(couponRefreshDelayMs(left)).toBe(delay);
  });

  // The coupons come from a function so that a test can change the list between loads, and fired
  // is a function because a plain number would be frozen at zero on return. With the default empty
  // answer there are no pictures, but the timer is still set.
  function couponsBed(coupons: () => Coupon[], answer: CouponAssets = new Map()) {
    const clock = new FakeClock();
    const asked: number[][] = [];
    const provider = new NewShopCouponAssetsProvider({
      coupons: { getCoupons: () => Promise.resolve(coupons()) },
      couponAssets: {
        getCouponAssets: (ids) => (asked.push([...ids]), Promise.resolve(answer)),
      },
      clock,
    });
    let fired = 0;
    provider.notifier.stream.subscribe(() => fired++);
    return { clock, provider, asked, fired: () => fired };
  }

  it("fires once, from the soonest running coupon, on the clock; inactive and ended coupons set no timer", async () => {
    // End times are taken from a separate clock, so the exact delays below rely on fresh
    // FakeClocks starting at the same moment.
    const now = new FakeClock().now();
    const bed = couponsBed(() => [
      coupon(1, CouponTypeId.priceCut, now + 2 * 60 * M),
      coupon(2, CouponTypeId.gradual, now + 45 * S),
      coupon(3, CouponTypeId.gradual, now + 5 * S, false),
    ]);
    await bed.provider.loadAssets(["1", "2"]);
    // Coupon 2 has 45 s left and so refreshes after 45 - 15 = 30 s. Coupon 3 would come sooner, at
    // 8 s, if inactive coupons were counted.
    await bed.clock.advance(30 * S - 1);
    expect(bed.fired()).toBe(0);
    await bed.clock.advance(1);
    expect(bed.fired()).toBe(1);
    // Firing doesn't schedule a next timer: coupon 1 ends within these three hours, yet only
    // another load would time it.
    await bed.clock.advance(3 * 60 * M);
    expect(bed.fired()).toBe(1);

    // The first coupon would give a delay of 3 s and is dropped only for being inactive. The
    // second ended 4 s ago, so its delay is -4 + 3 = -1 s and it is filtered out.
    for (const list of [
      [coupon(4, CouponTypeId.gradual, now, false)],
      [coupon(5, CouponTypeId.gradual, now - 4 * S)],
    ]) {
      const quiet = couponsBed(() => list);
      await quiet.provider.loadAssets(["4", "5"]);
      expect(quiet.provider.hasPendingRefresh).toBe(false);
    }
  });

  it("looks a pack option's coupon picture up by coupon and item, of the right coupon kind only", async () => {
    const now = new FakeClock().now();
    const answer: CouponAssets = new Map([
      [301, new Map([["item21", "https://cdn/301-21.png"]])],
      [
        302,
        new Map([
          ["item21", "https://cdn/302-21.png"],
          ["item22", "https://cdn/302-22.png"],
        ]),
      ],
      [999, new Map([["item21", "https://cdn/other.png"]])],
    ]);
    const bed = couponsBed(
      () => [coupon(301, CouponTypeId.priceCut, now + M), coupon(302, CouponTypeId.oneForAll, now + M)],
      answer,
    );
    await bed.provider.loadAssets(["301", "302", "999", "x"]);
    // Only "x" is dropped, for not being all digits; 999 is still asked for, although the player
    // holds no such coupon.
    expect(bed.asked).toEqual([[301, 302, 999]]);
    // Coupon 302 comes first and has a picture for item21, but of the other kind, so the price-cut
    // lookup must go on to 301 instead of stopping.
    const both = option(21, 1, GOLD, { coupons: ["302", "301"] });
    expect(bed.provider.priceCutCouponIcon(both)).toMatchObject({
      url: "https://cdn/301-21.png",
      type: "dynamic",
    });
    expect(bed.provider.moreValueCouponIcon(both).url).toBe("https://cdn/302-21.png");
    // Only 302 has an item22 picture and its kind doesn't match, so the result is the shared empty
    // link, which is static, not a dynamic link without an address.
    expect(bed.provider.priceCutCouponIcon(option(22, 1, GOLD, { coupons: ["302"] }))).toMatchObject({
      url: "",
      type: "static",
    });
    // The answer had pictures for 999, but loadAssets skips ids that match none of the player's
    // coupons. Ids are compared as strings, so a number works as well.
    expect(bed.provider.couponById("999")).toBeNull();
    expect(bed.provider.couponById(302)?.couponId).toBe(302);

    // No ids keeps the coupons; a load that finds none clears them.
    await bed.provider.loadAssets([]);
    expect(bed.provider.coupons).toHaveLength(2);
  });

  it("clears its coupons and timer when the player has none left, and cancels the timer when disposed", async () => {
    const now = new FakeClock().now();
    let list = [coupon(1, CouponTypeId.priceCut, now + 45 * S)];
    const bed = couponsBed(() => list);
    await bed.provider.loadAssets(["1"]);
    // The second load finds no coupons and must also cancel the timer that the first one set.
    list = [];
    await bed.provider.loadAssets(["1"]);
    expect([bed.provider.coupons.length, bed.provider.hasPendingRefresh]).toEqual([0, false]);
    list = [coupon(1, CouponTypeId.priceCut, now + 45 * S)];
    await bed.provider.loadAssets(["1"]);
    bed.provider.dispose();
    // The timer was due after 30 s, so a full minute would have fired it without the disposal.
    await bed.clock.advance(M);
    expect(bed.fired()).toBe(0);
  });
});
