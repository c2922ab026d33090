/*
 * These tests run the denominations code against the sandbox server instead of fakes. Each one
 * calls denominations(), which opens a store test bed, loads the payment pages and wires a section
 * builder whose purchases go through the offers context. The tests then read sections, amounts and
 * coupons off the loaded page, or tap a pack and ask the sandbox which grants and requests it
 * recorded. The bed and the overlay counter live at module level, so a test has to leave the
 * overlay at 0 for the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import { storeControl } from "@/shop/testing/offersTestBed";
import type { PaymentPage } from "@/shop/payments/PaymentPage";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import { control, storeTestBed, type StoreTestBed } from "../testing/storeTestBed";
import { NewShopCouponTimerBuilder } from "./NewShopCouponTimerBuilder";
import { denominationSections } from "./NewShopDenominationsBuilder";
import { NewShopDenominationsGridBuilder } from "./NewShopDenominationsGridBuilder";
import { NewShopDenominationsSectionBuilder } from "./NewShopDenominationsSectionBuilder";

const t = useSignedInApi();
const BATCH = "/payment-page-service/public/page/batch/byPageTypeId";
/**
 * Kept outside the tests so that afterEach can dispose the bed even when an expectation throws
 * halfway.
 */
let bed: StoreTestBed | null = null;
afterEach(() => bed?.dispose());

async function requestsTo(path: string): Promise<number> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as unknown[]).length;
}

async function grants(): Promise<{ playerId: string; pageId: number; optionId: number }[]> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/store/grants`);
  return (await response.json()) as { playerId: string; pageId: number; optionId: number }[];
}

/** The denominations over the sandbox's store page, buying through the catalogue's take operation. */
async function denominations() {
  const s = await storeTestBed(t.sandbox, () => t.ops.quests);
  bed = s;
  const clicks: unknown[] = [];
  const reloads = { count: 0 };
  const timers = new NewShopCouponTimerBuilder(s.assets, s.coupons, new FakeClock());
  const section = new NewShopDenominationsSectionBuilder(
    {
      // A getter, so the builder looks the products up on the pages at each access. The first load
      // happens only after this object is made, and a copied value could miss it.
      get products() {
        return s.pages.products;
      },
      // Counts only the reloads that the section builder asks for. The set-up and the coupon test
      // call s.pages directly, so the count starts at 0 after the first load.
      updatePaymentPages: () => {
        reloads.count++;
        return s.pages.updatePaymentPages();
      },
    },
    s.badges,
    s.packs,
    s.coupons,
    timers,
    new NewShopDenominationsGridBuilder(timers),
    {
      // Any outcome other than "granted" becomes false, which makes tap skip the reload.
      buyPack: async (page, option) =>
        (await s.offers.context.takeOption({ pageId: page.pageId, option, offerId: null, source: "store" }))
          .kind === "granted",
      checkingPacks: s.offers.context.checking,
      logStoreClick: (args) => clicks.push(args),
    },
  );
  await s.pages.updatePaymentPages();
  // A function, because a reload replaces the map of pages; a page read earlier does not show
  // later changes.
  const storePage = (): PaymentPage => s.pages.paymentPages.get("store")!;
  return { s, section, timers, clicks, storePage, reloads };
}

/**
 * Goes up on show and down on hide, so 0 after a tap means that the two calls were paired.
 */
let overlay = 0;
const dto: NewShopBuilderDto = {
  scrollController: { tag: () => {}, scrollToIndex: () => {}, scrollToTop: () => {} },
  rewardsDismissHandler: null,
  showProgress: () => overlay++,
  hideProgress: () => overlay--,
  onOffersChanged: () => {},
  screenSizeMode: ScreenSizeMode.Mobile,
  isDialog: false,
};

describe("the store's currency packs against the sandbox", () => {
  it("lists the store page's sections with their scroll tags, badges and old amounts", async () => {
    const { s, section, storePage } = await denominations();
    const page = storePage();
    // Gold Hoards comes last and has no tag, since the two sections before it have taken both.
    expect(denominationSections(page.options ?? [])).toEqual([
      { name: "Gold", scrollIndex: ShopAutoScrollIndex.gold },
      { name: "Star Tokens", scrollIndex: ShopAutoScrollIndex.stars },
      { name: "Gold Hoards", scrollIndex: null },
    ]);
    const gold = section.sectionOptions(page, "Gold");
    expect(gold.map((o) => o.optionId)).toEqual([41, 42, 43, 44]);
    const chest = gold[2];
    // The object match leaves the coupon picture out and compares the two texts alone.
    expect(section.amountValue(chest)).toMatchObject({ text: "1,200", oldText: "1,000" });
    const pouch = gold[1];
    const product = (id: string | null) => s.pages.products.get(id ?? "") ?? null;
    expect(
      section.priceValue(product(pouch.mobileProductName), product(pouch.oldMobileProductName), pouch),
    ).toMatchObject({ text: "$1.99", oldText: "\u00a0$2.99\u00a0" });
    expect(s.badges.badgeLink("badge_hot")).toMatch(/badge-hot\.svg$/);
    expect(s.badges.badgeLink("badge_unknown")).toBeNull();
  });

  it("buys a pack through the store sheet once, then reloads the pages; a cancelled sheet buys and reloads nothing", async () => {
    const { s, section, clicks, storePage, reloads } = await denominations();
    const page = storePage();
    const handful = section.sectionOptions(page, "Gold")[0];
    const product = s.pages.products.get(handful.mobileProductName ?? "") ?? null;
    // Loading the bed has already requested pages, so the test compares counts instead of
    // expecting a fixed number.
    const before = await requestsTo(BATCH);
    const pagesBefore = s.pages.paymentPages;

    await section.tap(dto, page, handful, product);
    expect((await grants()).filter((g) => g.optionId === 41 && g.pageId === 7102)).toHaveLength(1);
    expect(s.offers.events).toContain("rewards");
    expect(reloads.count).toBe(1);
    expect(await requestsTo(BATCH)).toBeGreaterThan(before);
    expect(s.pages.paymentPages).not.toBe(pagesBefore);
    expect(overlay).toBe(0);

    // Has to be set before the second tap, whose store sheet then ends in a cancel.
    await storeControl(t.sandbox, { nextOutcomes: ["cancel"] });
    await section.tap(dto, page, handful, product);
    expect((await grants()).filter((g) => g.optionId === 41)).toHaveLength(1);
    expect(reloads.count).toBe(1);
    expect(overlay).toBe(0);
    // The cancelled tap is reported too, because tap logs the click in its finally block.
    expect(clicks).toHaveLength(2);
    expect(clicks[0]).toEqual({
      placementId: "denominations",
      denominationId: 41,
      productName: "com.domvale.store.gold.handful",
      badgeName: null,
      paymentPageId: 7102,
    });
  });

  it("shows the running coupons of a section: a gradual one and a price cut, by id", async () => {
    const { s, section, timers, storePage } = await denominations();
    const playerId = s.offers.playerId;
    // Coupon 901 is created before 900, so the ascending order expected below cannot come from the
    // order of creation.
    await control(t.sandbox, "/coupons", {
      playerId,
      couponId: 901,
      typeId: 0,
      skuIds: [6000002],
      active: true,
    });
    await control(t.sandbox, "/coupons", {
      playerId,
      couponId: 900,
      typeId: 2,
      skuIds: [6000002],
      active: true,
    });
    // The coupons were added after the first load, so the pages are loaded again and storePage()
    // is read afresh.
    await s.pages.updatePaymentPages();
    const gold = section.sectionOptions(storePage(), "Gold");
    expect(timers.couponsForOptions(gold).map((c) => c.couponId)).toEqual([900, 901]);
    // The more-amount coupon's pack shows what it gave before the coupon.
    expect(section.amountValue(gold[0])).toMatchObject({ text: "150", oldText: "100" });
    // Both coupons were issued for a single SKU that no pack of this section carries.
    expect(timers.couponsForOptions(section.sectionOptions(storePage(), "Star Tokens"))).toEqual([]);
  });
});
