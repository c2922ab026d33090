/*
 * Checks the offer cards' builders without rendering them: a builder is made with fakes, one of
 * its methods is called, and the recorded effects or the returned React element are compared. The
 * fakes from recording() push into one shared list, which lets a test assert the order of a
 * purchase path and its click event. The first group covers daily, limited, season pass and gift
 * cards plus the details dialog. The second covers the personal offer card, whose fake presenter
 * can act out a purchase by calling the dismiss handler.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Product } from "@/model/entities/Product";
import { Quest } from "@/model/entities/Quest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { Offer, OfferWrapper } from "@/shop/offers/Offer";
import type { OfferPresenter } from "@/shop/offers/offerNeighbours";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "../purchase/NewShopContext";
import type { NewShopOffersUtils } from "../purchase/NewShopOffersUtils";
import { page } from "../testing/storeFixtures";
import {
  NewShopDailyGiftBuilder,
  NewShopDailyOfferBuilder,
  NewShopLimitedOfferBuilder,
  NewShopPersonalOfferBuilder,
  NewShopSeasonPassBannerBuilder,
  isStarterOffer,
  openInfo,
  type NewShopClicks,
} from "./NewShopOfferSections";

/**
 * Overrides are assigned after the schema has built the entity, so a row can put null straight
 * into a field such as title or type. The default id c-1 is what appears in the recorded paths, as
 * in "product c-1".
 */
const collection = (o: Partial<ShopCollection> = {}) =>
  Object.assign(ShopCollection.schema.build({ id: "c-1", title: "Offer" }), o);
const item = VirtualItem.schema.build({ id: "item-1", priceHard: 20 });
const product = (id: string) => Product.schema.build({ id });
const record: StoreProduct = { id: "p-1", title: "Pack", price: "$1.99" };
const dto = {} as NewShopBuilderDto;
/**
 * Holds just a few fields, hence the cast; the recording utilities ignore the context they are
 * handed.
 */
const context = {
  presenter: { openCount: 2 },
  routes: { presenter: { openCount: 2 } },
} as unknown as NewShopContext;

/** The utilities' paths the cards choose, recorded in order with the click events. */
function recording() {
  // Utilities and clicks write to this same array. With separate arrays, the test that a path is
  // started before its click is logged could not see the order.
  const calls: string[] = [];
  const utils = {
    buyProduct: (c: ShopCollection) => (calls.push(`product ${c.id}`), Promise.resolve()),
    buyItemWithDialog: (_x: unknown, _d: unknown, c: ShopCollection, source: string) => (
      calls.push(`dialog ${c.id} ${source}`),
      Promise.resolve()
    ),
    // Reads held when called, not when the object is made, so a test can change the answer between
    // two taps on the same builder.
    openSeasonPassScreen: () => (calls.push("season pass screen"), Promise.resolve(held)),
    showRewards: (
      _d: unknown,
      items: unknown[],
      _c: unknown,
      id: string | null,
      type: string | null,
      source?: string,
    ) => (calls.push(`rewards ${items.length} ${id} ${type} ${source}`), Promise.resolve()),
  } as unknown as NewShopOffersUtils;
  let held = false;
  const clicks: NewShopClicks & { events: unknown[] } = {
    events: [],
    // Uses this.events, so it has to be called as a method of clicks, as the builders do; a
    // detached reference would lose the array.
    logStoreClick(a) {
      calls.push("click");
      this.events.push(a);
    },
  };
  // Calling hold() makes later openSeasonPassScreen calls resolve to true; until then they resolve
  // to false.
  return { calls, utils, clicks, hold: () => (held = true) };
}

describe("the first store's offer cards", () => {
  it.each<[string, Partial<ShopCollection>, boolean]>([
    [
      "a daily offer called starter with an item",
      { type: "daily_offer", title: "Starter deal", buyItem: item },
      true,
    ],
    ["a title in capitals", { type: "limited_offer", title: "STARTER PACK", buyProduct: product("p") }, true],
    [
      "a title in another script with the word",
      { type: "limited_offer", title: "Ünïcode starter ✨", buyItem: item },
      true,
    ],
    ["no title", { type: "daily_offer", title: null, buyItem: item }, false],
    ["another type", { type: "box", title: "Starter", buyItem: item }, false],
    ["nothing to buy", { type: "daily_offer", title: "Starter" }, false],
    [
      "its limit used up",
      { type: "daily_offer", title: "Starter", buyItem: item, limitPerUser: 1, myLimitPerUserUsed: 1 },
      false,
    ],
    ["no type", { type: null, title: "Starter", buyItem: item }, false],
  ])("the starter rule: %s", (_case, fields, starter) => {
    // The rows expecting false each spoil one part of the rule: title, type, something to buy, or
    // purchase limit. In the limit row one purchase is allowed and one is used, so the offer no
    // longer counts.
    expect(isStarterOffer(collection(fields))).toBe(starter);
  });

  it("a daily offer with a banner is full width, without one it takes a third, keyed by its collection", () => {
    const r = recording();
    const builder = new NewShopDailyOfferBuilder(r.utils, r.clicks, new FakeClock());
    // Both collections sell an item, not a product. The recording utilities have no findProduct,
    // and build calls it when buyProduct is set, so a product here would need a fuller fake.
    const banner = builder.build(collection({ id: "a", bannerImage: "shop/a.png", buyItem: item }), dto);
    const tile = builder.build(collection({ id: "b", buyItem: item }), dto);
    expect(banner.key).toBe("a");
    // With a banner the outer element is the card slot itself, which carries no test id; the
    // tile's outer element is the wrapping div. Key and props are read straight off the element,
    // without drawing it.
    expect((banner.props as Record<string, unknown>)["data-testid"]).toBeUndefined();
    expect([tile.key, (tile.props as Record<string, unknown>)["data-testid"]]).toEqual([
      "b",
      "daily-offer-third",
    ]);
  });

  // Columns are the case name, the builder, the collection's fields, the price record handed to
  // onBuy, the expected paths and the expected event. Two rows carry both an item and a product to
  // pin the precedence: the daily card takes the product, the limited card the item, and the
  // latter then logs a null productName.
  it.each<[string, "daily" | "limited", Partial<ShopCollection>, StoreProduct | null, string[], unknown]>([
    [
      "daily with a product",
      "daily",
      { buyProduct: product("p-1"), buyItem: item },
      record,
      ["product c-1"],
      { placementId: "daily_offer" },
    ],
    [
      "daily with an item",
      "daily",
      { buyItem: item },
      null,
      ["dialog c-1 dailyOffer"],
      { placementId: "daily_offer" },
    ],
    ["daily with neither", "daily", {}, null, [], { placementId: "daily_offer" }],
    [
      "limited with an item",
      "limited",
      { buyItem: item, buyProduct: product("p-1") },
      record,
      ["dialog c-1 limitedOffer"],
      { placementId: "limited_offer", productName: null },
    ],
    [
      "limited with a product",
      "limited",
      { buyProduct: product("p-1") },
      record,
      ["product c-1"],
      { placementId: "limited_offer", productName: "p-1" },
    ],
    [
      "limited whose product id matches nothing",
      "limited",
      { buyProduct: product("gone") },
      null,
      [],
      { placementId: "limited_offer", productName: null },
    ],
  ])("a tap on %s takes its path, then logs the click", async (_case, kind, fields, price, paths, event) => {
    const r = recording();
    const clock = new FakeClock();
    const c = collection(fields);
    if (kind === "daily")
      await new NewShopDailyOfferBuilder(r.utils, r.clicks, clock).onBuy(context, dto, c, price);
    else
      await new NewShopLimitedOfferBuilder(
        r.utils,
        { products: [], updateCollections: async () => {}, update: async () => {} },
        r.clicks,
        clock,
      ).onBuy(context, dto, c, price);
    // The fakes push their entry as soon as they are called, so the path comes before "click" even
    // though its promise is awaited afterwards. With nothing to buy the list is just "click".
    expect(r.calls).toEqual([...paths, "click"]);
    expect(r.clicks.events).toEqual([event]);
  });

  it("opens an offer's details once however often its button is tapped while they show, and again once closed", async () => {
    // Gains one resolver for each call of the presenter's show, so its length counts the dialogs
    // opened, and calling an entry closes that dialog.
    const closes: (() => void)[] = [];
    const presenter = {
      openCount: 0,
      show: () => new Promise<undefined>((resolve) => closes.push(() => resolve(undefined))),
    };
    const shown = { presenter } as unknown as NewShopContext;
    const utils = {
      collectionProduct: () => null,
      buyWithPurchaseService: () => Promise.resolve(),
      api: { clock: new FakeClock() },
    } as unknown as Parameters<typeof openInfo>[0];
    const c = collection({ popupImage: "shop/c-1-popup.png" });
    openInfo(utils, shown, dto, c, "dailyOffer");
    // The first dialog's promise is still pending here, so the presenter is still marked as
    // showing details and this call returns early.
    openInfo(utils, shown, dto, c, "dailyOffer");
    expect(closes).toHaveLength(1);
    closes[0]!();
    // Closing the dialog clears the mark in a finally callback, which runs in a later microtask.
    // The test yields twice to let it run; tapping right after closes[0] would still find the
    // presenter marked.
    await Promise.resolve();
    await Promise.resolve();
    openInfo(utils, shown, dto, c, "dailyOffer");
    expect(closes).toHaveLength(2);
  });

  // After the name come premium, seasonPremium, whether a pass is on sale, and the expected
  // visibility. The two middle rows keep a pass on sale, so it is the player's own state that
  // hides the banner there.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ["a player without the pass and a pass on sale", false, false, true, true],
    ["a premium player", true, false, true, false],
    ["a player holding the season's pass", false, true, true, false],
    ["no pass on sale", false, false, false, false],
  ])("the season pass banner for %s", (_case, premium, seasonPremium, onSale, visible) => {
    const r = recording();
    // Stands for the provider's payment model; null means there is no pass to sell.
    const model = onSale ? ({ pass: { page: { pageId: 9 } }, seasonPassProduct: record } as never) : null;
    const builder = new NewShopSeasonPassBannerBuilder(
      { player: () => ({ premium, seasonPremium }), seasonPass: { openDesignPass: async () => {} } },
      { seasonPassPaymentModel: model },
      r.utils,
      r.clicks,
    );
    expect(builder.isVisible()).toBe(visible);
  });

  it("the season pass banner's tap logs the page and product, and opens the design pass only once the pass is held", async () => {
    const r = recording();
    const opened: string[] = [];
    const builder = new NewShopSeasonPassBannerBuilder(
      {
        player: () => ({ premium: false, seasonPremium: false }),
        seasonPass: { openDesignPass: async () => void opened.push("design pass") },
      },
      { seasonPassPaymentModel: { pass: { page: { pageId: 9 } }, seasonPassProduct: record } as never },
      r.utils,
      r.clicks,
    );
    // The pass is not held yet, so the screen resolves to false: the click is logged with page 9
    // and product p-1, but the design pass stays closed.
    await builder.onTap(context, dto);
    expect([r.clicks.events, opened]).toEqual([
      [{ placementId: "season_pass", paymentPageId: 9, productName: "p-1" }],
      [],
    ]);
    // From here the screen resolves to true, so the second tap goes on to open the design pass.
    r.hold();
    await builder.onTap(context, dto);
    expect(opened).toEqual(["design pass"]);
  });

  it.each<[string, string | null]>([
    ["daily-gift", "DailyGift"],
    ["daily-gift-new", "DailyGift"],
    ["store-bonus", "StoreBonus"],
    ["weekly-gift", null],
  ])("the gift tile of quest %s", (id, tile) => {
    const r = recording();
    const builder = new NewShopDailyGiftBuilder(
      { hasClaimableGifts: async () => false },
      { products: [], updateCollections: async () => {}, update: async () => {} },
      r.utils,
      r.clicks,
    );
    const element = builder.build(dto, Object.assign(Quest.schema.build({}), { id }));
    // A known gift gives a card slot with a render prop; an unknown quest gives an empty span
    // without one, which the next line turns into null. Calling render only creates the tile's
    // element, so the component's function name can be compared without mounting it.
    const render = (element.props as { render?: (c: NewShopContext) => { type: { name: string } } }).render;
    expect(render === undefined ? null : render(context).type.name).toBe(tile);
  });

  it("a claimed gift recounts the gifts, reloads the collections and shows the rewards with its quest", async () => {
    const r = recording();
    // Kept apart from r.calls, so the order of recount and reload is checked between themselves
    // but not against the rewards.
    const seen: string[] = [];
    const builder = new NewShopDailyGiftBuilder(
      { hasClaimableGifts: async () => (seen.push("recount"), true) },
      { products: [], updateCollections: async () => void seen.push("reload"), update: async () => {} },
      r.utils,
      r.clicks,
    );
    const quest = Object.assign(Quest.schema.build({}), { id: "daily-gift" });
    await builder.onClaimed(context, dto, quest, [item]);
    expect(seen).toEqual(["recount", "reload"]);
    // The 1 is the number of claimed items. No "click" appears, because the tile logs its click on
    // the tap and not on the claim.
    expect(r.calls).toEqual(["rewards 1 daily-gift hard quest"]);
  });
});

describe("the personal offer card", () => {
  // The type id varies because it decides how many routes close after a purchase. Page 77 and the
  // two price records give the expected event its paymentPageId and its productName "p-1;p-2".
  const wrapper = (typeId: number, endsAt = 10_000) =>
    new OfferWrapper(
      new Offer("o-1", page(77, 24, []), false, null, null, typeId, null, null, endsAt, []),
      [record, { id: "p-2", title: "", price: "" }],
      null,
    );

  // With buys set, the presenter calls the dismiss handler before show resolves, which is how the
  // builder learns of a purchase. A given reload replaces the recording one, so reloads then stays
  // empty.
  function card(o: { readonly buys: boolean; readonly reload?: () => Promise<void> }) {
    const r = recording();
    const back: number[] = [];
    const reloads: string[] = [];
    const presenter: OfferPresenter = {
      show: async (_w, opts) => {
        if (o.buys) opts?.dismissHandler?.();
      },
    };
    const builder = new NewShopPersonalOfferBuilder(
      { updateOffers: o.reload ?? (async () => void reloads.push("reload")) },
      presenter,
      r.clicks,
      new FakeClock(),
    );
    // back stores the count it is asked to close instead of navigating.
    const ctx = {
      presenter: { openCount: 3 },
      routes: { presenter: { openCount: 3 }, back: (n: number) => back.push(n) },
    } as unknown as NewShopContext;
    return { r, back, reloads, builder, ctx };
  }

  it.each<[number, number]>([
    [8, 1],
    [3, 1],
    [1, 2],
  ])(
    "an offer of type %i bought from its dialog closes %i routes, reloads the offers once and clears the flag",
    async (typeId, routes) => {
      const c = card({ buys: true });
      await c.builder.onTap(c.ctx, wrapper(typeId), false);
      expect(c.back).toEqual([routes]);
      expect(c.reloads).toEqual(["reload"]);
      // The flag is checked after onTap has finished; it was true while the reload ran.
      expect(c.builder.bought).toBe(false);
      expect(c.r.clicks.events).toEqual([
        { placementId: "personal_offer", paymentPageId: 77, productName: "p-1;p-2" },
      ]);
    },
  );

  it("an expired offer is only logged; a dialog closed without buying reloads nothing", async () => {
    const c = card({ buys: true });
    await c.builder.onTap(c.ctx, wrapper(1), true);
    // The presenter would buy if asked, so the empty lists show that an expired tap never reaches
    // it. The click is still counted, since logging comes before the expiry check.
    expect([c.back, c.reloads, c.r.clicks.events.length]).toEqual([[], [], 1]);
    const d = card({ buys: false });
    await d.builder.onTap(d.ctx, wrapper(1), false);
    expect([d.back, d.reloads]).toEqual([[], []]);
  });

  it("a reload that fails after a purchase still releases the flag, so the cards stay alive", async () => {
    // The rejection is caught inside onTap, so the await below does not throw and the flag can be
    // examined.
    const c = card({ buys: true, reload: () => Promise.reject(new Error("offline")) });
    await c.builder.onTap(c.ctx, wrapper(1), false);
    expect(c.builder.bought).toBe(false);
  });
});
