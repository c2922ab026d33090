/*
 * These tests check the denominations code without a server, from pure functions up to a rendered
 * tile. Options are built by opt() through PaymentPageOption.fromJson, so the parsing of catalogue
 * data is exercised along with the sectioning, the texts and the coupon choice. The section
 * builder gets fakes that record purchases, reloads and reported clicks, and its tap method is
 * called directly. The last group renders a single tile and clicks it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { FakeClock } from "@/core/clock";
import { CouponTypeId } from "@/model/enums/CouponTypeId";
import { AssetLink, AssetLinkType } from "@/shop/assets/DynamicAssets";
import { PaymentPage, PaymentPageOption } from "@/shop/payments/PaymentPage";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import { coupon } from "../testing/storeFixtures";
import { denominationAmount, denominationPrice, formatDenominationAmount } from "./denominationValues";
import { NewShopCouponTimerBuilder } from "./NewShopCouponTimerBuilder";
import { NewShopDenominationItem } from "./NewShopDenominationItem";
import { denominationSections } from "./NewShopDenominationsBuilder";
import { NewShopDenominationsGridBuilder } from "./NewShopDenominationsGridBuilder";
import {
  NewShopDenominationsSectionBuilder,
  type NewShopDenominationPurchases,
} from "./NewShopDenominationsSectionBuilder";

/**
 * An option's type follows from the SKU in its bundle, so choosing one of these decides whether a
 * test option is a Gold pack, a tokens pack or neither.
 */
const GOLD = 6000002;
const STAR = 6000003;
const CASH = 6000001;

/** An option as the catalogue sends it; `state` adds to its first bundle entry's latest state. */
function opt(json: {
  id?: number;
  cost?: number;
  sku?: number;
  /**
   * A number is allowed so that a test can send a section name of the wrong kind, which
   * sectionNameOf turns into "".
   */
  section?: string | number;
  badge?: string;
  amount?: number;
  /**
   * Spread after the amount in the entry's data, so an amount given here would win over the
   * default of 100.
   */
  data?: JsonMap;
  /**
   * Spread last into the SKU state, beside data; a data key in it would replace the whole data
   * object, amount included.
   */
  state?: JsonMap;
  coupons?: (string | number)[];
  oldCost?: number;
  product?: string;
  oldProduct?: string;
}): PaymentPageOption {
  // Values not given are left out of the JSON altogether, so the parser meets missing keys as well
  // as filled ones. Without a SKU the bundle is an empty list, which makes the option neither a
  // Gold nor a tokens pack.
  return PaymentPageOption.fromJson({
    ...(json.id === undefined ? {} : { optionId: json.id }),
    ...(json.cost === undefined ? {} : { cost: json.cost }),
    currencyId: 1,
    ...(json.product === undefined ? {} : { mobileProductName: json.product }),
    ...(json.oldProduct === undefined ? {} : { oldMobileProductName: json.oldProduct }),
    ...(json.oldCost === undefined ? {} : { oldCost: json.oldCost }),
    additionalData: {
      ...(json.section === undefined ? {} : { section_name: json.section }),
      ...(json.badge === undefined ? {} : { dynamic_badge: json.badge }),
    },
    bundle:
      json.sku === undefined
        ? []
        : [
            {
              latestSkuState: {
                skuId: json.sku,
                data: { amount: json.amount ?? 100, ...json.data },
                ...json.state,
              },
            },
          ],
    activatedStoreCoupons: (json.coupons ?? []).map((couponId) => ({ couponId })),
  });
}

describe("the denomination sections", () => {
  // In the lost-tag case, option 2 claims the Star tokens tag while its section A is already
  // listed through option 1, so the tag is used up and B gets null. In the case of odd names, the
  // option without an id sorts as 0 and comes first; its section 7 is not a string, so it opens
  // the "" section with the Gold tag. Option 4 then falls into that same section, and the cash and
  // bundle-less options are skipped.
  it.each([
    {
      name: "sections in the order of the first option by id, tags to the first Gold and tokens sections",
      options: [
        opt({ id: 3, sku: GOLD, section: "A" }),
        opt({ id: 1, sku: STAR, section: "B" }),
        opt({ id: 2, sku: GOLD, section: "A" }),
      ],
      sections: [
        { name: "B", scrollIndex: ShopAutoScrollIndex.stars },
        { name: "A", scrollIndex: ShopAutoScrollIndex.gold },
      ],
    },
    {
      name: "the Gold tag goes once",
      options: [opt({ id: 1, sku: GOLD, section: "A" }), opt({ id: 2, sku: GOLD, section: "B" })],
      sections: [
        { name: "A", scrollIndex: ShopAutoScrollIndex.gold },
        { name: "B", scrollIndex: null },
      ],
    },
    {
      name: "a tag claimed by an option of a section already listed is lost",
      options: [
        opt({ id: 1, sku: GOLD, section: "A" }),
        opt({ id: 2, sku: STAR, section: "A" }),
        opt({ id: 3, sku: STAR, section: "B" }),
      ],
      sections: [
        { name: "A", scrollIndex: ShopAutoScrollIndex.gold },
        { name: "B", scrollIndex: null },
      ],
    },
    {
      name: "cash, bundles, options without a bundle or an id; absent and odd names are the empty section",
      options: [
        opt({ id: 1, sku: CASH, section: "Cash" }),
        opt({ id: 2, section: "None" }),
        opt({ sku: GOLD, section: 7 }),
        opt({ id: 4, sku: STAR }),
      ],
      sections: [{ name: "", scrollIndex: ShopAutoScrollIndex.gold }],
    },
    { name: "no options", options: [], sections: [] },
  ])("$name", ({ options, sections }) => {
    // The comparison covers the order of the sections as well as their tags.
    expect(denominationSections(options)).toEqual(sections);
  });
});

describe("a pack's amount and price texts", () => {
  // NaN gives "-" because the check is written as not (n >= 1); a test for n < 1 would be false
  // for NaN and let it through to the number format.
  it.each([
    [0.4, "-"],
    [0, "-"],
    [-5, "-"],
    [Number.NaN, "-"],
    [1, "1"],
    [1500, "1,500"],
    [12500, "12,500"],
    [1234567890, "1,234,567,890"],
  ])("formats %s as %s", (n, text) => {
    expect(formatDenominationAmount(n)).toBe(text);
  });

  // The old amount has two sources. An amount without coupon of 1000 wins at once, while 0.3
  // rounds to 0 and gives way to 800 times the multiplier 2, shown as 1,600. Only the entry keyed
  // totalMultiplier counts, so the 9 under another key changes nothing, and without such an entry
  // 600 stays 600. An option with no bundle has the amount 0 and shows "-".
  it.each([
    { name: "a plain amount", o: opt({ sku: GOLD, amount: 1500 }), text: "1,500", oldText: null },
    {
      name: "a fractional amount rounds half away",
      o: opt({ sku: GOLD, amount: 2.5 }),
      text: "3",
      oldText: null,
    },
    {
      name: "the amount without coupon wins",
      o: opt({
        sku: GOLD,
        amount: 1500,
        data: { oldAmount: 800 },
        state: { amountWithoutCoupon: 1000, multipliers: [{ key: "totalMultiplier", value: 2 }] },
      }),
      text: "1,500",
      oldText: "1,000",
    },
    {
      name: "below 1 it falls back to the old amount times the multiplier",
      o: opt({
        sku: GOLD,
        amount: 1500,
        data: { oldAmount: 800 },
        state: {
          amountWithoutCoupon: 0.3,
          multipliers: [
            { key: "other", value: 9 },
            { key: "totalMultiplier", value: 2 },
          ],
        },
      }),
      text: "1,500",
      oldText: "1,600",
    },
    {
      name: "no multiplier entry counts as 1",
      o: opt({ sku: GOLD, amount: 900, data: { oldAmount: 600 }, state: { multipliers: [{ value: 3 }] } }),
      text: "900",
      oldText: "600",
    },
    { name: "no bundle", o: opt({}), text: "-", oldText: null },
  ])("$name", ({ o, text, oldText }) => {
    expect(denominationAmount(o)).toEqual({ text, oldText });
  });

  // Only the price matters to the texts; the title just repeats the id.
  const product = (id: string, price: string) => ({ id, title: id, price });
  // The old product wins over the old cost, so $2.99 is shown although the option also carries
  // 9.99. Every space in the old text turns into a no-break one, including the one inside "US$
  // 2.99". The old cost does not depend on the current product: with no product the price is "-"
  // and $5.0 still stands beside it.
  it.each([
    {
      name: "the product's price",
      p: product("a", "$4.99"),
      old: null,
      o: opt({}),
      text: "$4.99",
      oldText: null,
    },
    { name: "no product", p: null, old: null, o: opt({}), text: "-", oldText: null },
    {
      name: "a product without a price",
      p: product("a", ""),
      old: null,
      o: opt({}),
      text: "-",
      oldText: null,
    },
    {
      name: "the old product's price with no-break margins",
      p: product("a", "$1.99"),
      old: product("b", "US$ 2.99"),
      o: opt({ oldCost: 9.99 }),
      text: "$1.99",
      oldText: "\u00a0US$\u00a02.99\u00a0",
    },
    {
      name: "the old cost in dollars",
      p: product("a", "$1.99"),
      old: null,
      o: opt({ oldCost: 9.99 }),
      text: "$1.99",
      oldText: "\u00a0$9.99\u00a0",
    },
    {
      name: "an integral old cost keeps a decimal",
      p: null,
      old: null,
      o: opt({ oldCost: 5 }),
      text: "-",
      oldText: "\u00a0$5.0\u00a0",
    },
  ])("$name", ({ p, old, o, text, oldText }) => {
    expect(denominationPrice(p, old, o)).toEqual({ text, oldText });
  });
});

describe("the coupons of a section", () => {
  // Coupons 11, 12 and 14 count as more-amount ones and 13 is the price cut, so the cases below
  // can be read by id.
  const known = [
    coupon(11, CouponTypeId.gradual, 0),
    coupon(12, CouponTypeId.gradual, 0),
    coupon(13, CouponTypeId.priceCut, 0),
    coupon(14, CouponTypeId.oneForAll, 0),
  ];
  const timers = new NewShopCouponTimerBuilder(
    { couponTimerBackgroundPriceCut: AssetLink.empty, couponTimerBackgroundMoreValue: AssetLink.empty },
    { couponById: (id) => known.find((c) => String(c.couponId) === String(id)) ?? null },
    new FakeClock(),
  );
  // A single more-amount coupon is kept, but two of them drop out together: 12 and 11 leave only
  // 13, and 14 with 11 leaves nothing. An id that repeats yields one coupon, and an id without a
  // known coupon yields none.
  it.each([
    { name: "two more-amount coupons leave only the price cut", ids: [["12", "13"], ["11"]], want: [13] },
    { name: "one more-amount and a price cut, by id", ids: [["13"], ["11"]], want: [11, 13] },
    {
      name: "ids that are not numbers, repeat or match no coupon",
      ids: [["x", "13", "13", "99", "-1"]],
      want: [13],
    },
    { name: "one-for-all counts as more-amount", ids: [["14", "11"]], want: [] },
    { name: "none", ids: [[]], want: [] },
  ])("$name", ({ ids, want }) => {
    // Each inner list belongs to one option. Coupons 12 and 11 sit on different packs and still
    // rule each other out, so the choice is made over the whole section.
    const options = ids.map((coupons) => opt({ sku: GOLD, coupons }));
    expect(timers.couponsForOptions(options).map((c) => c.couponId)).toEqual(want);
  });
});

describe("a section's tiles and taps", () => {
  // There is no entry for p.none, the product that option 2 names.
  const products = new Map([
    ["p.cheap", { id: "p.cheap", title: "", price: "$0.99" }],
    ["p.dear", { id: "p.dear", title: "", price: "$4.99" }],
  ]);
  // Makes a section builder with a log of its own, so counts never carry over between tests. The
  // buy argument decides how the purchase ends.
  function builder(buy: () => Promise<boolean>) {
    const log: { reloads: number; clicks: unknown[]; bought: number[] } = {
      reloads: 0,
      clicks: [],
      bought: [],
    };
    const purchases: NewShopDenominationPurchases = {
      buyPack: (_page, option) => {
        // An option without an id would be logged as -1.
        log.bought.push(option.optionId ?? -1);
        // Called at the time of the tap, after the option is logged, so a purchase that fails
        // still shows up in bought.
        return buy();
      },
      checkingPacks: of([]),
      logStoreClick: (args) => log.clicks.push(args),
    };
    const timers = new NewShopCouponTimerBuilder(
      { couponTimerBackgroundPriceCut: AssetLink.empty, couponTimerBackgroundMoreValue: AssetLink.empty },
      { couponById: () => null },
      new FakeClock(),
    );
    const section = new NewShopDenominationsSectionBuilder(
      {
        products,
        // Only counts the call; the page under test stays the same.
        updatePaymentPages: () => {
          log.reloads++;
          return Promise.resolve();
        },
      },
      { badgeLink: (name) => (name === "badge_hot" ? "/badge.svg" : null) },
      {
        coinsPack: { optionIcon: () => new AssetLink("coin.png", AssetLinkType.static) },
        tokensPack: { optionIcon: () => new AssetLink("token.png", AssetLinkType.static) },
      } as never,
      { moreValueCouponIcon: () => AssetLink.empty, priceCutCouponIcon: () => AssetLink.empty },
      timers,
      new NewShopDenominationsGridBuilder(timers),
      purchases,
    );
    return { section, log };
  }
  // The options are deliberately out of cost order, and option 2 has no cost. Option 4 costs 0.5
  // but belongs to section B, so it would show up near the front of section A if the name were not
  // checked.
  const page = new PaymentPage(7102, 5, null, [
    opt({ id: 1, cost: 4.99, sku: GOLD, section: "A", product: "p.dear", badge: "hot" }),
    opt({ id: 2, sku: GOLD, section: "A", product: "p.none" }),
    opt({ id: 3, cost: 0.99, sku: GOLD, section: "A", product: "p.cheap", badge: "cold" }),
    opt({ id: 4, cost: 0.5, sku: GOLD, section: "B" }),
  ]);
  // Shared by the tests of this group, so each tap has to bring it back to 0.
  let shown = 0;
  const dto: NewShopBuilderDto = {
    scrollController: { tag: () => {}, scrollToIndex: () => {}, scrollToTop: () => {} },
    rewardsDismissHandler: null,
    showProgress: () => shown++,
    hideProgress: () => shown--,
    onOffersChanged: () => {},
    screenSizeMode: ScreenSizeMode.Mobile,
    isDialog: false,
  };

  it("orders the tiles by cost, an absent cost first", () => {
    const { section } = builder(() => Promise.resolve(true));
    // The costs in order are 0 for the absent one, then 0.99 and 4.99.
    expect(section.sectionOptions(page, "A").map((o) => o.optionId)).toEqual([2, 3, 1]);
  });

  it("lists only Gold and Star tokens packs of its name: no bundle, no option without goods", () => {
    const { section } = builder(() => Promise.resolve(true));
    // A bundle holding both currencies is a pack of neither, even though each of its entries alone
    // would make one.
    const bundle = PaymentPageOption.fromJson({
      optionId: 8,
      cost: 1,
      currencyId: 1,
      bundle: [
        { skuId: GOLD, data: { amount: 300 } },
        { skuId: 6000003, data: { amount: 20 } },
      ],
    });
    // None of these options names a section, so all of them match the "" asked for below and only
    // the type check can drop one. Option 6 has no goods, 7 is cash and 8 is the mixed bundle.
    const mixed = new PaymentPage(7102, 5, null, [
      opt({ id: 5, cost: 2, sku: 6000003 }),
      opt({ id: 6, cost: 3 }),
      opt({ id: 7, cost: 4, sku: 6000001 }),
      bundle,
      opt({ id: 9, cost: 5, sku: GOLD }),
    ]);
    expect(section.sectionOptions(mixed, "").map((o) => o.optionId)).toEqual([5, 9]);
  });

  it.each([
    { name: "a granted pack reloads the pages", buy: () => Promise.resolve(true), reloads: 1 },
    { name: "a cancelled one does not", buy: () => Promise.resolve(false), reloads: 0 },
    {
      name: "a purchase that throws still hides the overlay",
      // The rejection is created inside the function, so it arises during the tap, where it is
      // caught, and not while the table is being built.
      buy: () => Promise.reject(new Error("boom")),
      reloads: 0,
    },
  ])("$name, hides the overlay and reports the tap", async ({ buy, reloads }) => {
    const { section, log } = builder(buy);
    const options = page.options ?? [];
    // Takes the page's own order, so index 0 is option 1. The call resolves even when the purchase
    // throws, because tap catches and prints the error.
    await section.tap(dto, page, options[0], products.get("p.dear") ?? null);
    expect(shown).toBe(0);
    // Comparing the whole log shows that the click is reported once in each of the three outcomes.
    // The badge is reported by its plain name "hot", without the "badge_" prefix used to look up
    // its picture.
    expect(log).toEqual({
      reloads,
      bought: [1],
      clicks: [
        {
          placementId: "denominations",
          denominationId: 1,
          productName: "p.dear",
          badgeName: "hot",
          paymentPageId: 7102,
        },
      ],
    });
  });

  it("a tile without a store product buys nothing and reports nothing", async () => {
    const { section, log } = builder(() => Promise.resolve(true));
    // Index 1 is option 2. With a null product, tap returns before it shows the overlay, so
    // nothing is bought, reloaded or logged.
    await section.tap(dto, page, (page.options ?? [])[1], null);
    expect(log).toEqual({ reloads: 0, bought: [], clicks: [] });
    expect(shown).toBe(0);
  });
});

describe("a pack tile", () => {
  const link = (url: string) => new AssetLink(url, AssetLinkType.dynamic);
  // In the second case the amount has a coupon picture but no old text, and no mark is expected:
  // the mark depends on the old value as well as on the picture.
  it.each([
    {
      name: "old values struck through with their coupon marks, and the badge",
      amount: { text: "150", oldText: "100", couponImage: link("/more.svg") },
      price: { text: "$0.69", oldText: "\u00a0$0.99\u00a0", couponImage: link("/cut.svg") },
      badge: link("/hot.svg"),
      struck: ["100", "\u00a0$0.99\u00a0"],
      marks: 2,
      badges: 1,
    },
    {
      name: "no coupon mark without an old value, no badge without a picture",
      amount: { text: "150", oldText: null, couponImage: link("/more.svg") },
      price: { text: "-", oldText: null, couponImage: AssetLink.empty },
      badge: AssetLink.empty,
      struck: [],
      marks: 0,
      badges: 0,
    },
  ])("$name", ({ amount, price, badge, struck, marks, badges }) => {
    let taps = 0;
    const { container } = render(
      <MultiPlatformStateProvider>
        <NewShopDenominationItem
          amount={amount}
          price={price}
          icon={AssetLink.empty}
          badge={badge}
          onTap={() => taps++}
          screenSizeMode={ScreenSizeMode.Mobile}
          label={`${amount.text} for ${price.text}`}
        />
      </MultiPlatformStateProvider>,
    );
    // The struck texts are compared in document order, amount before price. Reading textContent
    // keeps the no-break spaces, so the margins of the old price are checked too.
    expect([...container.querySelectorAll("s")].map((s) => s.textContent)).toEqual(struck);
    expect(screen.queryAllByTestId("store-denomination-coupon")).toHaveLength(marks);
    expect(screen.queryAllByTestId("store-denomination-badge")).toHaveLength(badges);
    // The button is found by its accessible name, which has to equal the label passed in, such as
    // "150 for $0.69".
    fireEvent.click(screen.getByRole("button", { name: `${amount.text} for ${price.text}` }));
    // The tile passes the tap on even when its price is "-"; ignoring a pack without a product is
    // left to the section builder's tap.
    expect(taps).toBe(1);
  });
});
