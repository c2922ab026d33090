/*
 * Checks the store opener with fake hosts, a fake clock and a recording presenter. A feature key
 * decides whether calls go to the new store or the classic one; the cases follow the dialog's
 * props, the analytics events and the calls that reach a mounted page. The page keys are shared by
 * the whole module, so a test that mounts a page must unmount it even when it fails. The last
 * group covers the event parameters on their own.
 */
import { describe, expect, it } from "vitest";
import type { ReactElement } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { classicShopScreen, createShopScreenKey } from "@/shop/classic/shopHosts";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import {
  createNewShopScreenKey,
  newShopScreen,
  type NewShopDialogProps,
  type NewShopScreenState,
} from "./newShopHosts";
import { ShopController, storeEventParams } from "./ShopController";

const NEW_STORE = ["shop.new-store-main"];
const classicKey = createShopScreenKey();
const newShopScreenKey = createNewShopScreenKey();

/**
 * Builds an opener whose store is chosen by `keys`: with NEW_STORE the new one is on, with an
 * empty list the classic one. The tutorial flag is separate, since the FTUE event depends on it
 * alone.
 */
function setUp(keys: readonly string[], tutorial = false) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(keys);
  const requests: DialogRequest[] = [];
  const events: [string, Record<string, string>][] = [];
  const presenter: DialogPresenter = {
    // The promise never settles, as if the dialog stayed open; showShopDialog must therefore
    // complete without waiting for it to close.
    show: (request) => (requests.push(request), new Promise(() => {})),
    openCount: 0,
    alertStyle: "android",
  };
  const clock = new FakeClock();
  const NewShopDialog = (_props: NewShopDialogProps) => null;
  const shop = new ShopController({
    isEnabled: (f) => features.isEnabled(f),
    presenter: () => presenter,
    hosts: () => Promise.resolve({ ShopScreen: () => null, ShopDialog: () => null }),
    classicScreen: classicShopScreen(() => classicKey),
    newStoreHosts: () => Promise.resolve({ NewShopScreen: () => null, NewShopDialog }),
    newScreen: newShopScreen(newShopScreenKey),
    clock,
    // Copies the parameters, so a later change to the caller's object cannot alter the record.
    logEvent: (name, params) => void events.push([name, { ...params }]),
    isNewTutorialActive: () => tutorial,
  });
  // Calls the first request's page builder and reads the props off the element without rendering
  // it. The new store's builder takes no argument, so an empty object will do; call this only
  // after a dialog was requested.
  const dialogProps = () =>
    (requests[0].page({} as Parameters<DialogRequest["page"]>[0]) as ReactElement<NewShopDialogProps>).props;
  return { shop, requests, events, clock, dialogProps };
}

/**
 * Stands in for a mounted new store page by handing the key's ref an object that records its
 * calls, as React would on mount; unmount passes null, as React does on removal.
 */
function mountedPage() {
  const calls: string[] = [];
  const page: NewShopScreenState = {
    requestScrollToTop: () => void calls.push("top"),
    reload: () => void calls.push("reload"),
    scrollTo: (index) => void calls.push(`scroll ${index}`),
  };
  newShopScreenKey.ref(page);
  return { calls, unmount: () => newShopScreenKey.ref(null) };
}

describe("the store opener's new store", () => {
  // "cash" becomes a null scroll index because the new store has no such section, while "gold"
  // passes through. A null source sends no impression; a null event id with a source is sent as an
  // empty string.
  it.each([
    ["cash", null, "a source", "ev-1", [["store_impression", "a source", "ev-1"]]],
    ["gold", "gold", null, null, []],
    [null, null, "wallet", null, [["store_impression", "wallet", ""]]],
  ] as const)(
    "opens its own dialog at %s (scrolls to %s), with the impression only for a source",
    async (index, scrollIndex, source, sourceEventId, impressions) => {
      const s = setUp(NEW_STORE);
      await s.shop.showShopDialog(index, {
        source,
        sourceEventId,
        openedByUser: true,
        neededAmount: 40,
        neededUnit: "Gold",
      });
      expect(s.requests).toHaveLength(1);
      expect(s.requests[0].dismissible).toBe(true);
      // The shortfall options do not reach the new store.
      expect(s.dialogProps()).toEqual({
        scrollIndex,
        openedByUser: true,
        rewardsDismissHandler: null,
        source,
      });
      expect(s.events.map(([name, p]) => [name, p.source, p.source_event_id])).toEqual(impressions);
    },
  );

  // The exit and click calls are made but dropped, because both go through the check of the new
  // store flag.
  it("sends no store analytics while the classic store is on, and opens the classic dialog", async () => {
    const s = setUp([]);
    await s.shop.showShopDialog("gold", { source: "wallet" });
    s.shop.logStoreExit(2, "x_button", 30);
    s.shop.logStoreClick({ placementId: "daily" });
    expect(s.requests).toHaveLength(1);
    expect(s.events).toEqual([]);
  });

  it("sends the exit and click events with their parameters, and FTUE only in the new tutorial", () => {
    const s = setUp(NEW_STORE, true);
    s.shop.logStoreExit(3, "another_tab", 41);
    s.shop.logStoreClick({ placementId: "denominations", denominationId: 42, paymentPageId: 7102 });
    s.shop.logStoreViewFtue();
    expect(s.events).toEqual([
      [
        "store_exit",
        { ...storeEventParams(), source: "another_tab", total_duration_in_store: "41", number_slides: "3" },
      ],
      [
        "store_click",
        {
          ...storeEventParams(),
          placement_id: "denominations",
          denomination_id: "42",
          payment_page_id: "7102",
        },
      ],
      ["FTUE", { source: "store_view" }],
    ]);
    const classic = setUp([], false);
    classic.shop.logStoreViewFtue();
    expect(classic.events).toEqual([]);
    // The classic store is on here, yet the event goes out: it bypasses the store flag and asks
    // only about the tutorial.
    const tutorialOnly = setUp([], true);
    tutorialOnly.shop.logStoreViewFtue();
    expect(tutorialOnly.events).toEqual([["FTUE", { source: "store_view" }]]);
  });

  it("reaches the mounted new store page: refresh, reload and the delayed scroll; nothing without a page", async () => {
    const s = setUp(NEW_STORE);
    s.shop.refreshShopScreen();
    await s.shop.reloadShopScreen();
    // This scroll comes due while no page is mounted and is lost, not queued: the page mounted
    // afterwards records only its own calls.
    s.shop.scrollShopScreenTo("stars", 1500);
    await s.clock.advance(1500);
    const page = mountedPage();
    try {
      s.shop.refreshShopScreen();
      await s.shop.reloadShopScreen();
      s.shop.scrollShopScreenTo("stars", 3500);
      // One millisecond short of the 3500 delay nothing has moved; the next millisecond fires the
      // scroll.
      await s.clock.advance(3499);
      expect(page.calls).toEqual(["top", "reload"]);
      await s.clock.advance(1);
      expect(page.calls).toEqual(["top", "reload", "scroll stars"]);
    } finally {
      page.unmount();
    }
  });

  it("never scrolls while the classic store is on, even after the delay", async () => {
    const s = setUp([]);
    // The new store's page is mounted on purpose, so a call sent to the wrong store would show up
    // in its record.
    const page = mountedPage();
    try {
      // The flag is read before the timer is set, so no scroll is scheduled; the refresh below
      // goes to the classic page instead.
      s.shop.scrollShopScreenTo("gold", 1500);
      await s.clock.advance(5000);
      s.shop.refreshShopScreen();
      expect(page.calls).toEqual([]);
    } finally {
      page.unmount();
    }
  });
});

describe("storeEventParams", () => {
  // The second case passes its arguments in reverse order to show that the output order is fixed.
  // Numbers are cut to whole ones, so 12.9 gives "12", and null or NaN gives an empty string.
  it.each([
    [{}, ["", "", "", "", "", "", "", "", ""]],
    [
      {
        numberOfSlides: 4,
        totalDurationInStore: 12.9,
        paymentPageId: 7102,
        badgeName: "badge_1",
        productName: "com.domvale.store.gold.chest",
        denominationId: 43,
        placementId: "carousel",
        sourceEventId: "e1",
        source: "wallet",
      },
      ["wallet", "e1", "carousel", "43", "com.domvale.store.gold.chest", "badge_1", "7102", "12", "4"],
    ],
    [
      { denominationId: null, totalDurationInStore: Number.NaN, source: null },
      ["", "", "", "", "", "", "", "", ""],
    ],
  ])("keeps its keys in their order whatever is given: %j", (args, values) => {
    const params = storeEventParams(args);
    // Comparing the key list as an array checks the order as well, which an object comparison
    // would ignore.
    expect(Object.keys(params)).toEqual([
      "source",
      "source_event_id",
      "placement_id",
      "denomination_id",
      "product_name",
      "badge_name",
      "payment_page_id",
      "total_duration_in_store",
      "number_slides",
    ]);
    expect(Object.values(params)).toEqual(values);
  });
});
