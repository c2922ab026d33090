/*
 * Runs the store's purchase paths against the sandbox and checks what the player would end up
 * with: balance, rewards, overlay, alerts and scrolling. `store()` wires real offer utilities to a
 * fresh test bed and replaces the visible surfaces with recorders, so a test acts through `utils`
 * and then reads arrays such as `seen`, `progress` and `scrolls`. Balances have to be set before
 * the purchase, because affordability is decided from the client's wallet before any request goes
 * out. Delayed scrolling runs on the bed's clock, which tests advance by hand. The last group
 * skips the utilities and calls the purchase operation directly, to pin down the sandbox's own
 * limit and expiry rules.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { Product } from "@/model/entities/Product";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { refusal } from "@/api/testing/refusal";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { PurchaseServices } from "@/shop/purchase/PurchaseServices";
import type { ShopCatalogue } from "@/shop/ShopServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { PaymentPageTypeId } from "@/shop/vocabulary";
import { control, storeTestBed, type StoreTestBed } from "../testing/storeTestBed";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "./NewShopContext";
import { NewShopOffersUtils, type NewShopOffersApi } from "./NewShopOffersUtils";

const t = useSignedInApi();
/**
 * Holds the bed of the latest `store()` call, and `afterEach` disposes that one alone, so a test
 * should call `store()` once.
 */
let bed: StoreTestBed | null = null;
afterEach(() => bed?.dispose());

/** The store's utilities over the sandbox, recording what the player would see. */
async function store(o: { buyItem?: PurchaseServices["buyItem"] } = {}) {
  // The quests operations are passed as a function, so they are looked up when the bed asks for
  // them.
  bed = await storeTestBed(t.sandbox, () => t.ops.quests);
  const b = bed;
  const seen: string[] = [];
  const rewards: { ids: string[]; sourceType: string | null; sourceEventId: string | null }[] = [];
  const events: [string, Readonly<Record<string, unknown>>][] = [];
  // One flag drives both the season pass screen's result and the player's `seasonPremium`, so the
  // two cannot disagree within a test.
  let heldAfterScreen = false;
  const offersAsked: number[] = [];
  const takes: string[] = [];
  let offersShown = false;
  const purchase = {
    offers: {
      // `offersShown` is read at call time, which lets a test call `showsOffers()` after `store()`
      // has returned.
      showOffersForTrigger: (_dismiss: unknown, trigger: number) => {
        offersAsked.push(trigger);
        return Promise.resolve(offersShown);
      },
    },
    // A function rather than a value, so the affordability check sees the wallet as it stands
    // after `balances()`.
    wallet: () => t.api.wallet,
    economy: new StandInNewEconomyChecker(),
    buyItem:
      o.buyItem ??
      ((item, code, source, sourceType, sourceEventId, offerId) =>
        t.ops.purchases.buyItem(item, code.replace(/^\$/, ""), source, sourceType, sourceEventId, null, {
          offerId,
        })),
    // Prices come from the bed's offers context; an id it has no product for ends the purchase
    // before the sheet.
    getProduct: (id) => b.offers.context.getProduct(id),
    clearAllCaches: () => void seen.push("caches cleared"),
    logEvent: (name, params) => void events.push([name, params]),
    // The comma expression records the alert and hands back a settled promise, since the purchase
    // awaits the alert before it hides the overlay.
    showSomethingWentWrong: () => (seen.push("error alert"), Promise.resolve()),
  } as Partial<PurchaseServices> as PurchaseServices;
  const catalogue = {
    // Finds the page option that sells the product and takes it through the bed. The id is
    // recorded before the search, so an empty `takes` proves that this step was never reached, not
    // merely that nothing matched.
    takeProduct: async (productId: string, source: string, showsGrant?: boolean) => {
      takes.push(productId);
      const pages = await b.offers.context.getPagesByTypeIds([
        PaymentPageTypeId.gold.id,
        PaymentPageTypeId.store.id,
      ]);
      // Gold and store pages are searched in the order returned and the first match wins; a page
      // without options is passed over. With no match the result is a `failed` value, not an
      // exception.
      for (const page of pages) {
        const option = page.options?.find((o) => o.mobileProductName === productId);
        if (option !== undefined)
          return b.offers.context.takeOption({
            pageId: page.pageId,
            option,
            offerId: null,
            source,
            showsGrant,
          });
      }
      return { kind: "failed" as const, message: `nothing sells ${productId}` };
    },
  } as Partial<ShopCatalogue> as ShopCatalogue;
  const api: NewShopOffersApi = {
    purchase,
    catalogue,
    clock: b.offers.clock,
    seasonPass: {
      showSeasonPassOffer: () => (seen.push("season pass screen"), Promise.resolve(heldAfterScreen)),
      openDesignPass: () => (seen.push("design pass"), Promise.resolve()),
    },
    // Absent ids and sources are flattened to an empty string or null, so the assertions can
    // compare whole objects.
    showRewards: (_presenter, items, _context, o = {}) => {
      rewards.push({
        ids: items.map((i) => i.id ?? ""),
        sourceType: o.sourceType ?? null,
        sourceEventId: o.sourceEventId ?? null,
      });
      return Promise.resolve();
    },
    hasClaimableGifts: () => Promise.resolve(false),
    // Neither form of the pass is held until `holdsPassAfterScreen()` is called.
    player: () => ({ premium: false, seasonPremium: heldAfterScreen }),
  };
  // Counts requests to reload, raised before the reload itself finishes. Both update methods add
  // to the same count, so a test sees how often the store reloaded but not by which method.
  let reloads = 0;
  const collections = {
    // A getter, so the utilities read the provider's current products and not those present when
    // the wrapper was made.
    get products() {
      return b.collections.products;
    },
    updateCollections: () => (reloads++, b.collections.updateCollections()),
    update: () => (reloads++, b.collections.update()),
  };
  const utils = new NewShopOffersUtils(api, collections, b.pages, {} as never);
  const progress: string[] = [];
  const scrolls: string[] = [];
  // Only the members these purchase paths touch are filled in. Each scroll is stored as index and
  // duration joined by a slash, which is why the expectations end in `/250`.
  const dto = {
    showProgress: () => void progress.push("show"),
    hideProgress: () => void progress.push("hide"),
    rewardsDismissHandler: null,
    scrollController: { scrollToIndex: (i: string, ms: number) => void scrolls.push(`${i}/${ms}`) },
  } as unknown as NewShopBuilderDto;
  const context: NewShopContext = {
    presenter: { openCount: 0 } as DialogPresenter,
    routes: { presenter: { openCount: 0 }, back: () => {} },
  };
  // Loads the collections through the bed directly, not through the counting wrapper, so `reloads`
  // still stands at 0 when the test starts.
  await b.collections.update();
  // Returns the entry found in the loaded model, and some tests overwrite its `buyItem` or
  // `buyProduct`. An unknown id throws, so a renamed fixture fails here with its name.
  const collection = (id: string): ShopCollection => {
    const found = b.collections.shopScreenModel?.shopCollections?.find((c) => c.id === id);
    if (!found) throw new Error(`no collection ${id}`);
    return found;
  };
  return {
    b,
    utils,
    seen,
    rewards,
    events,
    progress,
    scrolls,
    dto,
    context,
    collection,
    // Functions are exposed because `reloads` is a plain number: returned by value it would stay
    // at 0 for the test.
    reloads: () => reloads,
    holdsPassAfterScreen: () => (heldAfterScreen = true),
    offersAsked,
    takes,
    showsOffers: () => (offersShown = true),
  };
}

/**
 * Sets the balance in the sandbox and then refreshes the client's wallet. Without the refresh,
 * `ItemCost` would still judge affordability by the old amount. Leaving out `star` sends 0.
 */
const balances = (hard: number, star = 0) =>
  control(t.sandbox, "/players/balances", { playerId: t.api.uid, hard, star }).then(() =>
    t.ops.wallet.updateWallet(),
  );

describe("buying the store's offers against the sandbox", () => {
  it("a limited offer bought with currency charges once, clears the caches and shows its rewards", async () => {
    const s = await store();
    await balances(200);
    await s.utils.buyWithPurchaseService(s.context, s.dto, s.collection("limited-offer-box"), "limitedOffer");
    // The box costs 90 Gold, so 200 - 90 = 110; a second charge would show up here.
    expect(t.player().diamonds).toBe(110);
    expect(s.progress).toEqual(["show", "hide"]);
    expect(s.seen).toEqual(["caches cleared"]);
    expect(s.rewards).toEqual([
      { ids: ["item-box-classic"], sourceType: "box", sourceEventId: "limitedOffer" },
    ]);
    expect(s.events).toContainEqual([
      "rewards_enter",
      { source: "buy_item", source_type: "box", source_event_id: "limitedOffer" },
    ]);
    expect(s.reloads()).toBe(1);
  });

  // 50 Gold against a price of 90 is a shortfall of 40. Both cases ask for offers once; the scroll
  // to the Gold packs is scheduled only when no offer was shown.
  it.each([
    ["no offer shows: the store's Gold packs come into view", false, [`${ShopAutoScrollIndex.gold}/250`]],
    ["an offer shows: the store stays where it is", true, []],
  ])("a Gold shortfall buys nothing and asks for the out-of-gold offers; %s", async (_, shown, scrolls) => {
    const s = await store();
    if (shown) s.showsOffers();
    await balances(50);
    await s.utils.buyWithPurchaseService(s.context, s.dto, s.collection("limited-offer-box"), "limitedOffer");
    expect(t.player().diamonds).toBe(50);
    // All three stay empty because the shortfall returns before the overlay is raised and before
    // the caches are cleared.
    expect([s.progress, s.rewards, s.seen]).toEqual([[], [], []]);
    expect(s.offersAsked).toEqual([6]);
    // The scroll is due 500 ms after the shortfall: nothing may happen at 499, and the next
    // millisecond releases it.
    await s.b.offers.clock.advance(499);
    expect(s.scrolls).toEqual([]);
    await s.b.offers.clock.advance(1);
    expect(s.scrolls).toEqual(scrolls);
  });

  it("a Star Tokens shortfall brings the star-token section into view half a second later", async () => {
    const s = await store();
    // Plenty of Gold but 10 Star Tokens against a price of 50: the shortfall is judged in the
    // item's own currency, so the 5000 Gold does not help.
    await balances(5000, 10);
    const starred = s.collection("limited-offer-box");
    starred.buyItem = VirtualItem.schema.build({ id: "item-star", priceStar: 50 });
    await s.utils.buyWithPurchaseService(s.context, s.dto, starred, "limitedOffer");
    await s.b.offers.clock.advance(499);
    expect(s.scrolls).toEqual([]);
    await s.b.offers.clock.advance(1);
    expect(s.scrolls).toEqual([`${ShopAutoScrollIndex.stars}/250`]);
  });

  // The first case leaves `buyItem` undefined, so the real operation runs and meets the injected
  // empty answer; the second replaces the operation and sends no request. Both reach the same
  // early return for an empty list, after the overlay has been hidden.
  it.each([
    ["the server grants nothing", undefined],
    ["the purchase answers an empty list", () => Promise.resolve([])],
  ])("a purchase where %s goes on as not bought: no rewards and no rewards event", async (_, buyItem) => {
    const s = await store({ buyItem });
    await balances(5000);
    t.sandbox.handle.injectFault({
      path: "/graphql",
      operation: "buyItem3",
      status: 200,
      body: { data: { buyItem3: [] } },
    });
    await s.utils.buyWithPurchaseService(s.context, s.dto, s.collection("limited-offer-box"), "limitedOffer");
    expect(s.progress).toEqual(["show", "hide"]);
    expect(s.rewards).toEqual([]);
    expect(s.events.map(([name]) => name)).not.toContain("rewards_enter");
  });

  it("an offer whose limit is used up is refused by the server: the error alert, no items, caches cleared", async () => {
    const s = await store();
    // The balance covers the price, so the local check lets the purchase through and the refusal
    // has to come from the server.
    await balances(5000);
    const before = t.player().diamonds;
    await s.utils.buyWithPurchaseService(
      s.context,
      s.dto,
      s.collection("limited-offer-sold-out"),
      "limitedOffer",
    );
    expect(t.player().diamonds).toBe(before);
    expect(s.progress).toEqual(["show", "hide"]);
    // The order matters: the alert is awaited in the catch block, and the caches are cleared
    // afterwards whether or not the purchase succeeded.
    expect(s.seen).toEqual(["error alert", "caches cleared"]);
    expect(s.rewards).toEqual([]);
  });

  it("an offer selling the design pass opens the season pass screen instead of buying", async () => {
    const s = await store();
    await balances(5000);
    await s.utils.buyWithPurchaseService(
      s.context,
      s.dto,
      s.collection("daily-offer-design-pass"),
      "dailyOffer",
    );
    expect(s.seen).toEqual(["season pass screen"]);
    expect(t.player().diamonds).toBe(5000);
    // The player came back without the pass, so there is nothing to reload. Once the flag is
    // turned on, the same screen leads to one reload.
    expect(s.reloads()).toBe(0);
    s.holdsPassAfterScreen();
    await s.utils.openSeasonPassScreen(s.context, null);
    expect(s.reloads()).toBe(1);
  });

  it("a store product is taken through the store sheet once, granted after the receipt check, and the store reloads", async () => {
    const s = await store();
    // This is the sandbox's own record for the bed's player, read again after the purchase; `gold`
    // is copied out first as a number to compare with.
    const sandboxPlayer = t.sandbox.handle.world.players.get(s.b.offers.playerId)!;
    const gold = sandboxPlayer.diamonds;
    const bundle = s.collection("limited-offer-bundle");
    // Sold for real money: the currency path must not run beside it, even when the collection names an item.
    bundle.buyItem = VirtualItem.schema.build({ id: "item-any", priceHard: 10 });
    await s.utils.buyWithPurchaseService(s.context, s.dto, bundle, "limitedOffer");
    expect(s.b.offers.sheet.opened).toHaveLength(1);
    expect(sandboxPlayer.diamonds).toBe(gold + 300);
    expect(s.progress).toEqual(["show", "hide"]);
    expect(s.rewards).toHaveLength(1);
    expect(s.rewards[0]?.ids).toContain("$hard");
    expect(s.reloads()).toBe(1);
    // An empty `seen` shows that the currency path stayed out: a purchase through it would have
    // recorded the cleared caches.
    expect(s.seen).toEqual([]);
  });

  it("a collection whose product the store has no price for opens no sheet and takes nothing", async () => {
    const s = await store();
    const bundle = s.collection("limited-offer-bundle");
    bundle.buyProduct = Product.schema.build({ id: "com.domvale.shop.unpriced" });
    await s.utils.buyWithPurchaseService(s.context, s.dto, bundle, "limitedOffer");
    expect(s.b.offers.sheet.opened).toHaveLength(0);
    // An empty `takes` shows that the flow stopped at the missing price, before the catalogue was
    // asked to take the product.
    expect([s.takes, s.progress, s.rewards]).toEqual([[], [], []]);
  });

  it("a collection naming a product with an empty id is bought with its currency", async () => {
    const s = await store();
    await balances(200);
    const box = s.collection("limited-offer-box");
    box.buyProduct = Product.schema.build({ id: "" });
    await s.utils.buyWithPurchaseService(s.context, s.dto, box, "limitedOffer");
    // 200 - 90 = 110, and the unopened sheet below confirms that the currency path ran alone.
    expect(t.player().diamonds).toBe(110);
    expect(s.rewards.map((r) => r.ids)).toEqual([["item-box-classic"]]);
    expect(s.b.offers.sheet.opened).toHaveLength(0);
  });

  it("a store product the player cancels in the sheet grants nothing and releases the overlay", async () => {
    const s = await store();
    const sandboxPlayer = t.sandbox.handle.world.players.get(s.b.offers.playerId)!;
    const gold = sandboxPlayer.diamonds;
    // The outcome is queued before the purchase because the sheet uses it as soon as it opens.
    await control(t.sandbox, "/store", { nextOutcomes: ["cancel"] });
    await s.utils.buyProduct(s.collection("daily-offer-gold"), s.context, s.dto);
    expect(sandboxPlayer.diamonds).toBe(gold);
    expect([s.progress, s.rewards, s.reloads()]).toEqual([["show", "hide"], [], 0]);
  });
});

describe("the store's rewards screen", () => {
  it.each<[string, UsableItem[], number]>([
    ["an empty list opens nothing", [], 0],
    ["a list without a box opens it untitled", [VirtualItem.schema.build({ id: "$hard", quantity: 5 })], 1],
  ])("%s", async (_case, items, shown) => {
    const s = await store();
    await s.utils.showRewards(s.dto, items, s.context, "quest-1", "hard");
    expect(s.rewards).toHaveLength(shown);
  });
});

describe("the sandbox's timed offers bought with currency", () => {
  // Turns both outcomes into a string, so one array can list a run of successes and refusals. It
  // goes round the client's affordability check, overlay and cache clearing.
  const buy = (c: ShopCollection) =>
    t.ops.purchases
      .buyItem(c.buyItem!, "hard", "shop", "box", null, null, { offerId: c.id })
      .then(() => "bought")
      .catch((e: unknown) => refusal(e).message);

  it("counts each purchase against the offer's limit and refuses once it is used up, charging only what it sold", async () => {
    const s = await store();
    await balances(1000);
    const box = s.collection("limited-offer-box");
    // The awaits in the array run one after another, so the purchases reach the sandbox in
    // sequence: three fit the limit and the fourth is refused.
    expect([await buy(box), await buy(box), await buy(box), await buy(box)]).toEqual([
      "bought",
      "bought",
      "bought",
      expect.stringContaining("max_quantity_limit"),
    ]);
    // Three sales at 90 take 270 and leave 730; the refused fourth costs nothing.
    expect(t.player().diamonds).toBe(1000 - 3 * 90);
  });

  it("an offer the control ends leaves the shop and is refused", async () => {
    const s = await store();
    await balances(1000);
    // Fetched before the offer ends, so the purchase is sent from a collection the client still
    // holds.
    const box = s.collection("limited-offer-box");
    await control(t.sandbox, "/shop/offers/expire", { offerId: "limited-offer-box" });
    expect(await buy(box)).toEqual(expect.stringContaining("offer_not_available"));
    await s.b.collections.updateCollections();
    // `toBe(false)` also guards the load: if the model were absent the expression would be
    // undefined and the test would fail.
    expect(s.b.collections.shopScreenModel?.shopCollections?.some((c) => c.id === "limited-offer-box")).toBe(
      false,
    );
    expect(t.player().diamonds).toBe(1000);
  });
});
