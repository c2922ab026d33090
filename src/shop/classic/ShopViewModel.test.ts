/*
 * Drives ShopViewModel through its public methods against hand-built services and compares the
 * snapshot in `state`, or the trigger ids it sent, with what each case expects. `shop` builds a
 * fresh model per call, along with its fake clock and two arrays: `fired` for triggers sent with
 * the offers load, `queued` for exit offers. The load cases script successes and failures in call
 * order, so the order of the awaited loads matters. The visit cases move the fake clock between
 * entering and leaving, then read `queued`.
 */
import { describe, expect, it } from "vitest";
import { NEVER, Subject } from "rxjs";
import { ShopScreenModel } from "@/api/operations/QuestOperations";
import { FakeClock } from "@/core/clock";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { PaymentPage } from "../payments/PaymentPage";
import { PersonalOfferTrigger } from "../offers/PersonalOfferTrigger";
import type { ShopCatalogue, ShopServices } from "../ShopServices";
import { createShopScreenKey } from "./shopHosts";
import { ShopViewModel } from "./ShopViewModel";
import { ProductResolver } from "../vocabulary";

/** A shop whose answers a test decides: each load takes the next answer of its list (the last one repeats). */
function shop(o: {
  /**
   * An Error entry makes that call reject; any other entry resolves it.
   */
  readonly shops?: readonly (ShopScreenModel | Error)[];
  readonly pages?: readonly (PaymentPage[] | Error)[];
  /**
   * A given list replaces the default instead of adding to it, so an empty one turns the personal
   * offers off.
   */
  readonly features?: readonly string[];
  readonly offersFail?: boolean;
  readonly premium?: boolean;
}) {
  const clock = new FakeClock();
  const queued: number[] = [];
  const fired: number[] = [];
  let shops = 0;
  let pages = 0;
  // With three answers, a fourth call has i = 3 and reads index min(3, 2) = 2, the last again. The
  // list needs at least one entry: an empty one gives index -1 and resolves with undefined.
  const next = <T>(list: readonly (T | Error)[], i: number): Promise<T> => {
    const answer = list[Math.min(i, list.length - 1)];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const catalogue: ShopCatalogue = {
    getPagesByTypeIds: () => next(o.pages ?? [[]], pages++),
    // Echoes a record for each id asked for, because `loadShop` reaches the content phase only
    // once the prices have resolved.
    getProducts: (ids) => Promise.resolve(ids.map((id) => ({ id, title: id, price: "$1" }))),
    getAssets: () => Promise.resolve([]),
    takeOption: () => Promise.resolve({ kind: "cancelled" }),
    takeProduct: () => Promise.resolve({ kind: "cancelled" }),
  };
  const features = new Set(o.features ?? ["client.personal-offers"]);
  const services: ShopServices = {
    clock,
    isEnabled: (feature) => features.has(feature.key),
    getShop: () => next(o.shops ?? [new ShopScreenModel()], shops++),
    hasClaimableGifts: () => Promise.resolve(false),
    claimQuest: () => Promise.reject(new Error("not here")),
    wallet: () => new UserCurrency(),
    walletStream: NEVER,
    player: () => ({ premium: o.premium === true, seasonPremium: false }),
    catalogue,
    products: new ProductResolver(),
    offers: {
      // The id is recorded before the answer is chosen, so a trigger that fails still shows in
      // `fired`.
      fireTrigger: (id) => (
        fired.push(id),
        o.offersFail ? Promise.reject(new Error("offers down")) : Promise.resolve([])
      ),
      enqueueOffersForTrigger: (id) => (queued.push(id), Promise.resolve(false)),
      fetchActiveOffers: () => Promise.resolve([]),
      reportInvalid: () => {},
      showOffer: () => Promise.resolve(),
    },
    purchases: new Subject(),
    optionGranted: new Subject(),
    refreshLobbyBadges: () => Promise.resolve(),
    notifications: { markSeen: () => Promise.resolve() },
    seasonPass: {
      showSeasonPassOffer: () => Promise.resolve(false),
      openDesignPass: () => Promise.resolve(),
    },
    // A getter lets the services be built normally and throws only if a test reads the purchase
    // service.
    get purchase(): never {
      throw new Error("not here");
    },
    showRewards: () => Promise.resolve(),
    screenKey: createShopScreenKey(),
  };
  return { model: new ShopViewModel(services), clock, queued, fired };
}

/**
 * Waits on the real timer, not the fake clock, so promise callbacks already pending run before the
 * expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function answer(...types: string[]): ShopScreenModel {
  const model = new ShopScreenModel();
  model.shopCollections = types.map((type, i) => Object.assign(new ShopCollection(), { id: `c${i}`, type }));
  return model;
}

const page = (pageId: number, pageTypeId: number | null) => new PaymentPage(pageId, pageTypeId, null, []);

describe("the shop view's loads", () => {
  it("show the error page for a failed shop, its reload the content; a later failure keeps the content", async () => {
    const failure = new Error("The shop is closed today");
    // The three answers go to the refresh, the reload and the last refresh in turn, since `reload`
    // calls `refresh` itself.
    const { model } = shop({ shops: [failure, answer("gold"), failure] });
    await model.refresh();
    expect(model.state.phase).toEqual({ kind: "failed", error: failure });

    await model.reload();
    expect(model.state.phase.kind).toBe("content");
    await model.refresh();
    // The stale error does not hide what was loaded.
    expect(model.state.phase.kind).toBe("content");
  });

  it("key the catalogue pages by type name, skip pages without a type, and keep none when the request fails", async () => {
    const { model } = shop({ pages: [[page(1, 3), page(2, null), page(3, 2)], new Error("catalogue down")] });
    await model.loadPaymentPages();
    // Type 3 becomes "star" and type 2 "gold", in the order the pages came; the page with a null
    // type is dropped.
    expect([...model.state.paymentPages.keys()]).toEqual(["star", "gold"]);

    // The maps are emptied before the request goes out, so the failure leaves none of the first
    // load's pages behind.
    await model.loadPaymentPages();
    expect(model.state.paymentPages.size).toBe(0);
  });

  it("fire the open-shop trigger with the offers, and none with the personal offers off", async () => {
    const on = shop({});
    await on.model.loadPersonalOffers();
    expect(on.fired).toEqual([PersonalOfferTrigger.openShop.id]);
    const off = shop({ features: [] });
    await off.model.loadPersonalOffers();
    expect(off.fired).toEqual([]);
  });
});

describe("the rooms kept for what arrives after the shop", () => {
  it("stand until the first offers and pages loads end, failed ones too; a pass holder has no pass room", async () => {
    const { model } = shop({ pages: [new Error("catalogue down")], offersFail: true });
    // A function, because each change replaces the snapshot and values read once would go stale.
    const rooms = () => [model.state.personalOffersPending, model.state.seasonPassPending];
    expect(rooms()).toEqual([true, true]);
    await model.loadPaymentPages();
    // The pages load swallows its failure, while this one passes it on after its `finally` has
    // released the room.
    await expect(model.loadPersonalOffers()).rejects.toThrow("offers down");
    expect(rooms()).toEqual([false, false]);

    // No load runs here: the snapshot built in the constructor already leaves the pass room out
    // for a premium player.
    expect(shop({ premium: true }).model.state.seasonPassPending).toBe(false);
  });
});

describe("the exit offer", () => {
  const exit = PersonalOfferTrigger.exitShopWithoutPurchase.id;

  // The limit is strict: 5001 > 5000 asks for the offer, 5000 > 5000 does not.
  it.each([
    ["after more than 5 s on the page", 5001, false, [exit]],
    ["not after exactly 5 s", 5000, false, []],
    ["not after a purchase", 60_000, true, []],
  ])("is asked for %s", async (_name, stayMs, bought, expected) => {
    const { model, clock, queued } = shop({});
    model.pageChanged({ entered: true, left: false });
    await clock.advance(stayMs);
    if (bought) model.markBought();
    model.pageChanged({ entered: false, left: true });
    await flush();
    expect(queued).toEqual(expected);
  });

  it("counts each visit on its own: a purchase marks only the visit it was made in", async () => {
    const { model, clock, queued } = shop({});
    model.pageChanged({ entered: true, left: false });
    // Leaving clears the purchase flag, so of two visits of 10,000 ms only the second queues an
    // exit offer.
    model.markBought();
    await clock.advance(10_000);
    model.pageChanged({ entered: false, left: true });
    model.pageChanged({ entered: true, left: false });
    await clock.advance(10_000);
    model.pageChanged({ entered: false, left: true });
    await flush();
    expect(queued).toEqual([exit]);
  });

  // Closing has no minimum stay, so the clock is never advanced; only the opener and the purchase
  // flag decide.
  it.each([
    ["a dialog the player opened", true, false, [exit]],
    ["a dialog another screen opened", false, false, []],
    ["a dialog with a purchase", true, true, []],
  ])("on closing %s", async (_name, openedByUser, bought, expected) => {
    const { model, queued } = shop({});
    if (bought) model.markBought();
    model.markOpenedByUser(openedByUser);
    await model.close();
    await flush();
    expect(queued).toEqual(expected);
  });
});

describe("a store product tap", () => {
  it("greys every collection once; a second tap meanwhile is kept out until the collections come back", async () => {
    const { model } = shop({ shops: [answer("gold", "cash")] });
    // The collections must be loaded first: with none there is nothing to grey, and each tap would
    // return true.
    await model.loadShop();
    expect(model.disableCollections()).toBe(true);
    expect(model.disableCollections()).toBe(false);
    const phase = model.state.phase;
    // The check on `kind` narrows the phase to the one that carries a model, and makes the test
    // fail in any other phase.
    expect(phase.kind === "content" && phase.model.shopCollections.every((c) => c.isDisabled)).toBe(true);
    model.enableCollections();
    expect(model.disableCollections()).toBe(true);
  });
});
