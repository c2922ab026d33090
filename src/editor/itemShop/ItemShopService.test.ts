/*
 * Checks the decisions of ItemShopService on its own, with recorded dependencies in place of
 * server, store and dialogs. Each test overrides the few dependencies it is about, calls one
 * method and reads back the recorded openings, alerts and handler calls. Dialogs do not run here:
 * a test takes the callbacks the service handed to a dialog and calls them itself. The fake
 * presenter's open count stands for the dialogs on screen, and its list of backs shows how many
 * the service closed.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { Feature } from "@/common/features/Feature";
import { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import { Product } from "@/model/entities/Product";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { PersonalOfferTrigger } from "@/shop/offers/PersonalOfferTrigger";
import { ItemShopService, offerProductIds, parseItemsLimit, type ItemShopDeps } from "./ItemShopService";
import { fakePresenter, recordHandlers, recordingDeps, walletOf } from "./testing/itemShopFixtures";

/**
 * `extra` is assigned after the build, so it can set fields such as the collection or the unlock
 * offers on the finished entity.
 */
const item = (soft: number | null, hard: number | null, extra: Partial<VirtualItem> = {}) =>
  Object.assign(
    VirtualItem.schema.build({ id: "mat-1", title: "Oak", priceSoft: soft, priceHard: hard }),
    extra,
  );

/**
 * `openCount` is the number of dialogs already open when the service is made. Tests raise it on
 * the presenter later to imitate dialogs opened above them.
 */
function setUp(over: Parameters<typeof recordingDeps>[0] = {}, openCount = 0) {
  const deps = recordingDeps(over);
  const presenter = fakePresenter(openCount);
  const service = new ItemShopService(deps, { presenter, routes: presenter.routes });
  recordHandlers(service, deps.calls);
  const sent: string[] = [];
  return { deps, presenter, service, sent };
}

describe("buyMaterial", () => {
  // A Gold price above zero wins even when a Cash price is set too: 300 and 1 give "$hard". A Gold
  // price of 0 or null gives "$soft".
  it.each([
    ["hard 0, soft 50: Cash", 50, 0, "$soft"],
    ["hard 1, soft 300: Gold", 300, 1, "$hard"],
    ["no hard price, soft 20: Cash", 20, null, "$soft"],
  ])("picks the currency by the Gold price (%s)", async (_c, soft, hard, code) => {
    const codes: string[] = [];
    // Notes the currency code, then answers with the item itself, which counts as a successful
    // purchase.
    const { service } = setUp({ buyItem: (i, c) => (codes.push(c), Promise.resolve([i])) });
    expect(await service.buyMaterial(item(soft, hard), "editor", "c")).not.toBeNull();
    expect(codes).toEqual([code]);
  });

  // Tests both sides of the limit: 50 against a price of 50 buys, 49 does not, and the 1000 Gold
  // beside it does not help. The same goes for 7 and 6 Gold with 1000 Cash.
  it.each([
    ["a Cash balance equal to the price buys", 50, 0, walletOf(50, 0), true],
    ["one Cash less opens the store", 50, 0, walletOf(49, 1000), false],
    ["a Gold balance equal to the price buys", 0, 7, walletOf(0, 7), true],
    ["one Gold less opens the offers, then the store", 0, 7, walletOf(1000, 6), false],
  ])("%s", async (_c, soft, hard, wallet, buys) => {
    let requests = 0;
    const { service, deps } = setUp({
      wallet: () => wallet,
      buyItem: (i) => (requests++, Promise.resolve([i])),
    });
    expect((await service.buyMaterial(item(soft, hard), "editor", "c")) !== null).toBe(buys);
    expect(requests).toBe(buys ? 1 : 0);
    expect(deps.shopOpenings.length).toBe(buys ? 0 : 1);
    // The busy flag is released after a refusal as well; otherwise the next tap would be ignored.
    expect(service.isBuying).toBe(false);
  });

  it("opens the store at Cash with the amount and the Cash unit, at Gold with no unit after the Gold offers", async () => {
    const cash = setUp({ wallet: () => walletOf(0, 0) });
    await cash.service.buyMaterial(item(50, 0), "editor", "c");
    const gold = setUp({ wallet: () => walletOf(0, 0) });
    await gold.service.buyMaterial(item(0, 9), "editor", "c");

    // A short Cash balance goes to the store with no offer shown; only the Gold case shows offers
    // first.
    expect(cash.deps.offersShown).toEqual([]);
    expect(gold.deps.offersShown).toEqual([PersonalOfferTrigger.outOfGold.id]);
    const seen = [cash, gold].map(({ deps }) => {
      const { index, options } = deps.shopOpenings[0]!;
      // Turns a missing unit into null so that both openings compare as plain lists.
      return [index, options.neededAmount, options.neededUnit ?? null];
    });
    expect(seen).toEqual([
      ["cash", 50, "\u0421ash"],
      ["gold", 9, null],
    ]);
  });

  it("leaves the store closed when a Gold offer was queued", async () => {
    const { service, deps } = setUp({
      wallet: () => walletOf(0, 0),
      offers: {
        // True reports a queued offer and keeps the store shut; a false answer would let it open.
        showOffersForTrigger: () => Promise.resolve(true),
        onNotEnoughCurrency: () => Promise.resolve(false),
      },
    });
    expect(await service.buyMaterial(item(0, 9), "editor", "c")).toBeNull();
    expect(deps.shopOpenings).toEqual([]);
  });

  // The service starts above one open dialog and four are open at the dismissal. Before the amount
  // arrives one back closes the rewards; after it, 4 - 1 = 3 backs return to the editor's own
  // dialog.
  it.each([
    ["before the amount arrived, only the rewards close", false, [1]],
    ["after it arrived, the store closes too", true, [3]],
  ])("store rewards dismissed %s", async (_c, arrived, backs) => {
    const { service, deps, presenter } = setUp({ wallet: () => walletOf(0, 0) }, 1);
    await service.buyMaterial(item(50, 0), "editor", "c");
    const options = deps.shopOpenings[0]!.options;
    presenter.openCount = 4; // the store, its purchase dialog and its rewards above the editor's one dialog
    // Has to come before the dismissal: the arrival closes nothing itself and only changes how far
    // the dismissal goes back.
    if (arrived) options.onMissingAmountReceived?.();
    options.rewardsDismissHandler?.();
    expect(presenter.backs).toEqual(backs);
  });

  it("in the new store passes no amount, so a rewards dismissal closes only the rewards", async () => {
    const { service, deps, presenter } = setUp({
      wallet: () => walletOf(0, 0),
      shop: {
        isNewStore: true,
        // May read `deps` although the same statement declares it, because the function runs
        // later, during the purchase.
        showShopDialog: (index, options = {}) => (
          deps.shopOpenings.push({ index, options }),
          Promise.resolve()
        ),
      },
    });
    await service.buyMaterial(item(50, 0), "editor", "c");
    const { index, options } = deps.shopOpenings[0]!;
    expect([index, options.neededAmount, options.neededUnit, options.onMissingAmountReceived]).toEqual([
      null,
      undefined,
      undefined,
      undefined,
    ]);
    presenter.openCount = 3;
    options.rewardsDismissHandler?.();
    // Three dialogs are open, but without the arrival callback the service cannot learn that the
    // amount came in, so it goes back one step.
    expect(presenter.backs).toEqual([1]);
  });

  it("ignores a second tap while the first purchase awaits the server", async () => {
    let release: (items: UsableItem[]) => void = () => undefined;
    let requests = 0;
    const { service } = setUp({
      buyItem: () => {
        requests++;
        return new Promise((resolve) => (release = resolve));
      },
    });
    // Left unawaited on purpose: its request stays open until `release`, and the second call must
    // return null in the meantime.
    const first = service.buyMaterial(item(50, 0), "editor", "c");
    expect(await service.buyMaterial(item(50, 0), "editor", "c")).toBeNull();
    release([item(50, 0)]);
    expect(await first).not.toBeNull();
    expect(requests).toBe(1);
  });

  // One server message has an alert of its own; other errors share the general one. An answer of
  // null is a failure too, although nothing was thrown.
  it.each([
    ["max_quantity_limit", ApiError.withMessage("max_quantity_limit"), "maxQuantity"],
    ["another server error", ApiError.withMessage("banned_user"), "somethingWentWrong"],
    ["an empty answer", null, "somethingWentWrong"],
  ])("reports %s through the error slot and its alert", async (_c, error, alert) => {
    const { service, deps } = setUp({
      buyItem: () => (error === null ? Promise.resolve(null) : Promise.reject(error)),
    });
    expect(
      await service.buyMaterial(item(50, 0), "editor", "c", { customParameters: { row: 1 } }),
    ).toBeNull();
    // Start and error carry the same custom parameters, so a listener can tell which request
    // failed.
    expect(deps.calls).toEqual(["start mat-1 {row:1}", "error mat-1 {row:1}"]);
    expect(deps.alerts).toEqual([alert]);
    expect(service.isBuying).toBe(false);
  });

  it("keeps a purchase whose cache refresh throws", async () => {
    const { service, deps } = setUp({
      refreshAfterPurchase: () => {
        // Thrown after the item has been bought, so it must neither turn the result into null nor
        // raise an alert.
        throw new Error("cache");
      },
    });
    expect(await service.buyMaterial(item(50, 0), "editor", "c")).not.toBeNull();
    expect(deps.alerts).toEqual([]);
  });

  // With both prices null the Cash branch is taken and finds no price. The purchase ends before
  // any request, with the general alert and the busy flag cleared.
  it("buys nothing for an item without the price of its currency", async () => {
    let requests = 0;
    const { service, deps } = setUp({ buyItem: (i) => (requests++, Promise.resolve([i])) });
    expect(await service.buyMaterial(item(null, null), "editor", "c")).toBeNull();
    expect([requests, deps.alerts, service.isBuying]).toEqual([0, ["somethingWentWrong"], false]);
  });
});

describe("openItemPurchase", () => {
  const collection = VirtualItemCollection.schema.build({ id: "col-1", title: "Floors" });
  const unlockOffer = GachaUnlockOffer.schema.build({ id: "u-1", price: 5 });
  const offer = ShopCollection.schema.build({ id: "offer-1", title: "Offer" });

  // The locked dialog needs both the feature and an unlock offer. Otherwise an item with a
  // collection gets the item dialog, and one without opens nothing. The last row sets a collection
  // as well, which shows that a given offer goes before the item dialog.
  it.each([
    [
      "an unlock offer with buyLockedItem on: the locked dialog",
      [Feature.buyLockedItem],
      [unlockOffer],
      collection,
      null,
      "locked",
    ],
    [
      "no unlock offer with buyLockedItem on: the item dialog",
      [Feature.buyLockedItem],
      [],
      collection,
      null,
      "item",
    ],
    ["buyLockedItem off, no offer, no collection: nothing", [], [unlockOffer], null, null, "none"],
    ["an offer: the offer's purchase dialog", [], null, collection, offer, "offer"],
  ] as const)("opens for %s", async (_c, enabled, unlockOffers, col, shopOffer, opened) => {
    const { service, deps } = setUp({ enabled });
    // The spread makes a mutable copy of the table's readonly list; null becomes an empty list.
    const it = item(50, 0, { unlockOffers: [...(unlockOffers ?? [])], collection: col });
    await service.openItemPurchase(it, shopOffer, "editorUnlockPopup", "c");
    await Promise.resolve();
    // Looks at all three dialog lists, so a second dialog opening beside the expected one would
    // fail too.
    const seen = [
      deps.lockedDialogs.length > 0 && "locked",
      deps.itemDialogs.length > 0 && "item",
      deps.offerDialogs.length > 0 && "offer",
    ].filter(Boolean);
    expect(seen).toEqual(opened === "none" ? [] : [opened]);
  });
});

describe("the locked-item dialog", () => {
  const locked = item(0, 5, { unlockOffers: [GachaUnlockOffer.schema.build({ id: "u-1", price: 5 })] });

  it("opens once for a double tap while the shop's offers load, with their store details", async () => {
    let loaded: (offers: ShopCollection[]) => void = () => undefined;
    const asked: string[][] = [];
    const offers = [
      ShopCollection.schema.build({ id: "a", buyProduct: Product.schema.build({ id: "p.gold" }) }),
      ShopCollection.schema.build({
        id: "b",
        products: [Product.schema.build({ id: "p.box" }), Product.schema.build({ id: "42" })],
      }),
    ];
    const { service, deps } = setUp({
      enabled: [Feature.unlockPopupShowOffers],
      getShopOffers: () => new Promise((resolve) => (loaded = resolve)),
      getProducts: (ids) => (asked.push([...ids]), Promise.resolve([])),
    });
    const first = service.showLockedItemDialog(null, locked, null, "editorUnlockPopup", "c");
    // Must return while the first call is still waiting. `loaded` is called after this line, so a
    // second call that waited for the offers would hang the test.
    await service.showLockedItemDialog(null, locked, null, "editorUnlockPopup", "c");
    loaded(offers);
    await first;
    expect(deps.lockedDialogs).toHaveLength(1);
    // The dialog gets the very list that was loaded, not a copy.
    expect(deps.lockedDialogs[0]!.shopOffers).toBe(offers);
    // One request covers both offers, taking ids from the single product and from the product
    // list; the numeric id "42" is left out.
    expect(asked).toEqual([["p.gold", "p.box"]]);
    expect(service.isLockedDialogOpening).toBe(false);
  });

  // Each row breaks one of the two loading steps. The offer below carries a product id, so that
  // there are store details to ask for in the second row.
  it.each<[string, Partial<ItemShopDeps>]>([
    ["the shop's offers", { getShopOffers: () => Promise.reject(new Error("offers")) }],
    ["their store details", { getProducts: () => Promise.reject(new Error("store")) }],
  ])(
    "never stays half-open when loading %s fails: idle, the alert, and the next unlock opens",
    async (_c, failing) => {
      const offers = [
        ShopCollection.schema.build({ id: "a", buyProduct: Product.schema.build({ id: "p.gold" }) }),
      ];
      const { service, deps } = setUp({
        enabled: [Feature.unlockPopupShowOffers],
        getShopOffers: () => Promise.resolve(offers),
        ...failing,
      });
      await service.showLockedItemDialog(null, locked, null, "editorUnlockPopup", "c");
      // The opening flag has to be cleared, or the next unlock would be taken for a double tap;
      // the idle call takes the editor out of its buying state.
      expect([service.isLockedDialogOpening, deps.calls, deps.alerts]).toEqual([
        false,
        ["idle"],
        ["somethingWentWrong"],
      ]);

      // Takes effect although the service already exists, since it reads its dependencies from
      // this object at the time of the call.
      deps.getShopOffers = () => Promise.resolve([]);
      deps.getProducts = () => Promise.resolve([]);
      await service.showLockedItemDialog(null, locked, null, "editorUnlockPopup", "c");
      expect(deps.lockedDialogs).toHaveLength(1);
    },
  );

  // One dialog is open when the unlock begins and three when the rewards close, so 3 - 1 = 2 backs
  // leave the first one standing.
  it("hands an unlock to the rewards, then reports it and pops back to where it began", async () => {
    const { service, deps, presenter } = setUp({}, 1);
    await service.showLockedItemDialog({ column: 0, row: 3 }, locked, null, "editorUnlockPopup", "c");
    presenter.openCount = 3; // the locked dialog and the rewards
    // Plays the part of the locked dialog reporting a successful unlock.
    deps.lockedDialogs[0]!.onItemUnlocked([locked], "uses", "c");
    await Promise.resolve();
    expect(deps.rewards).toHaveLength(1);
    deps.rewards[0]!.onDismissed();
    expect(deps.calls).toEqual(["unlocked mat-1"]);
    expect(presenter.backs).toEqual([2]);
  });

  it("skips the rewards after an offer sold for a store product, and shows them for one sold for currency", async () => {
    const product = ShopCollection.schema.build({
      id: "p",
      buyProduct: Product.schema.build({ id: "p.gold" }),
    });
    // Both offers end in the same done call. The one with a store product gets there directly, the
    // other after its rewards are dismissed.
    for (const [offer, rewards] of [
      [product, 0],
      [ShopCollection.schema.build({ id: "q" }), 1],
    ] as const) {
      const { service, deps } = setUp();
      await service.showLockedItemDialog(null, locked, offer, "editorUnlockPopup", "c");
      deps.lockedDialogs[0]!.onOfferPurchased([locked], "box", "c");
      expect(deps.rewards).toHaveLength(rewards);
      if (rewards) deps.rewards[0]!.onDismissed();
      expect(deps.calls).toEqual(["offerDone mat-1"]);
    }
  });
});

describe("the item dialog and its limit", () => {
  // Surrounding spaces are ignored, and text that is not a whole number gives 0: "1.5" is not cut
  // down to 1.
  it.each([
    ["12", 12],
    [" 3 ", 3],
    ["many", 0],
    ["1.5", 0],
    [null, 0],
  ])("reads the items limit %j as %d", (text, limit) => {
    expect(parseItemsLimit(text)).toBe(limit);
  });

  // Without the feature the limit is -1, so it differs from the 0 that stands in for a text that
  // could not be read. Custom parameters passed together with `isNewDialog` do not reach the
  // dialog, which gets null.
  it("reads the limit only with limitPurchaseItems, falls back to 0 on a failure, and gives the dialog the buy action", async () => {
    const collection = VirtualItemCollection.schema.build({ id: "col-1" });
    const off = setUp();
    await off.service.showItemDialog(collection, item(50, 0));
    const on = setUp({
      enabled: [Feature.limitPurchaseItems],
      getAssetText: () => Promise.reject(new Error("no asset")),
    });
    await on.service.showItemDialog(collection, item(50, 0), {
      customParameters: { row: 1 },
      isNewDialog: true,
    });
    const params = (d: { itemDialogs: unknown[] }) =>
      d.itemDialogs[0] as {
        itemsLimit: number;
        customParameters: unknown;
        buy: (i: VirtualItem) => Promise<unknown>;
      };
    expect([
      params(off.deps).itemsLimit,
      params(on.deps).itemsLimit,
      params(on.deps).customParameters,
    ]).toEqual([-1, 0, null]);
    // The dialog's buy action leads back into the service's own purchase, so it resolves to the
    // item on success.
    expect(await params(off.deps).buy(item(50, 0))).not.toBeNull();
  });

  // Ids keep the order in which they first appear. Here "a" occurs twice and is listed once, "7"
  // is dropped, and an offer without products adds nothing.
  it("collects the product ids of the offers, without numeric ids", () => {
    const offers = [
      ShopCollection.schema.build({ buyProduct: Product.schema.build({ id: "a" }) }),
      ShopCollection.schema.build({}),
      ShopCollection.schema.build({
        products: [
          Product.schema.build({ id: "7" }),
          Product.schema.build({ id: "a" }),
          Product.schema.build({ id: "b" }),
        ],
      }),
    ];
    expect(offerProductIds(offers)).toEqual(["a", "b"]);
  });
});

describe("buyOffer", () => {
  it("logs the impression and closes to idle when its dialog closes without a purchase", async () => {
    const { service, deps } = setUp();
    service.buyOffer(ShopCollection.schema.build({ id: "o", title: "Box" }), "editor", "c");
    const dialog = deps.offerDialogs[0] as { onClose: () => void };
    // Closes the dialog with no purchase reported before, the one case in which the service must
    // send the editor back to idle itself.
    dialog.onClose();
    // The impression is recorded ahead of the idle call, as it is logged for an offer that is
    // shown and not for one that is bought.
    expect(deps.calls).toEqual(["impression impression_success", "idle"]);
  });
});
