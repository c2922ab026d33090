/*
 * Exercises the store's view model without React: its loading, content and failed states, and the
 * accounting of a visit. view() builds a model over fakes; a test changes a field by hand, then
 * fires the matching notifier so that the model looks again. Refreshes, triggers and exit events
 * land in one log, so their order is checked along with their content. Time comes from a fake
 * clock, which makes the visit lengths exact.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import { FakeClock } from "@/core/clock";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { NewShopCarouselStateHolder } from "../carousel/NewShopCarouselStateHolder";
import { NewShopViewModel } from "./NewShopViewModel";

function view() {
  const clock = new FakeClock();
  const log: string[] = [];
  // Two separate failures behind the single error getter below; the collections' one wins when
  // both are set.
  const errors = { collections: null as string | null, pages: null as string | null };
  const collections = {
    isLoaded: false,
    dataNotifier: new ChangeNotifier(),
    productsLoadingNotifier: new ChangeNotifier(),
    errorNotifier: new ChangeNotifier(),
  };
  const pages = { pagesNotifier: new ChangeNotifier(), errorNotifier: new ChangeNotifier() };
  const offers = { notifier: new ChangeNotifier(), updateOffers: async () => void log.push("updateOffers") };
  const slides = new NewShopCarouselStateHolder();
  const purchases = new Subject<void>();
  const model = new NewShopViewModel({
    clock,
    dataProviders: {
      refreshAll: async (mode) => void log.push(`refreshAll ${mode}`),
      // A getter, so the model sees the failure as it stands when it asks; a plain property would
      // keep the null from set-up.
      get error() {
        return errors.collections ?? errors.pages;
      },
      // Forgets both failures without firing a notifier, so the state expected after a reload has
      // to come from the model's own update.
      clearErrors: () => {
        log.push("clearErrors");
        errors.collections = errors.pages = null;
      },
    },
    collectionsProvider: collections,
    paymentPagesProvider: pages,
    personalOffersProvider: offers,
    enqueueOffersForTrigger: async (id) => void log.push(`trigger ${id}`),
    logStoreExit: (n, source, seconds) => log.push(`store_exit ${source} ${seconds}s ${n} slides`),
    slideCounter: slides,
    purchases,
  });
  return { clock, log, errors, collections, pages, slides, purchases, model };
}

describe("the store view's state", () => {
  it("shows a spinner, the content once the collections count as loaded, and a failure over both", () => {
    const v = view();
    expect(v.model.state).toEqual({ kind: "loading" });
    v.collections.isLoaded = true;
    v.collections.dataNotifier.notifyListeners();
    expect(v.model.state).toEqual({ kind: "content" });
    v.errors.pages = "The store is closed for today.";
    v.pages.errorNotifier.notifyListeners();
    expect(v.model.state).toEqual({
      kind: "failed",
      offline: false,
      message: "The store is closed for today.",
    });
  });

  // The two network errors become one fixed offline sentence, whatever their wording; the store's
  // own message reaches the player unchanged.
  it.each([
    [
      "SocketException (errno=104, Connection reset by peer)",
      true,
      "The Internet connection appears to be offline.",
    ],
    ["Connection failed: TypeError: Failed to fetch", true, "The Internet connection appears to be offline."],
    ["The store is closed for today.", false, "The store is closed for today."],
  ])("a failure %j is offline: %s", (error, offline, message) => {
    const v = view();
    v.errors.collections = error;
    v.collections.errorNotifier.notifyListeners();
    expect(v.model.state).toEqual({ kind: "failed", offline, message });
  });

  it("reloads through every provider and forgets both failures at once; data arriving meanwhile waits for it", () => {
    const v = view();
    // Both failures are set because clearing only one would leave the view in its failed state.
    v.errors.collections = "SocketException";
    v.errors.pages = "SocketException";
    v.collections.errorNotifier.notifyListeners();
    v.collections.isLoaded = true;
    v.collections.dataNotifier.notifyListeners();
    expect(v.model.state.kind).toBe("failed");
    v.model.reload(ScreenSizeMode.Tablet);
    // The check runs without awaiting anything: the refresh is started first and the failures are
    // forgotten straight after, before its promise has settled. Tablet shows up as mode 1.
    expect(v.log).toEqual(["refreshAll 1", "clearErrors"]);
    expect(v.model.state).toEqual({ kind: "content" });
  });

  it("moves to the requested section once, at the first content", () => {
    const v = view();
    // A refused call does not use up the one scroll: asking before the content is in, or passing
    // false, gives false, and the next call with true still succeeds.
    expect(v.model.takeFirstAutoScroll(true)).toBe(false);
    v.collections.isLoaded = true;
    v.collections.dataNotifier.notifyListeners();
    expect([v.model.takeFirstAutoScroll(false), v.model.takeFirstAutoScroll(true)]).toEqual([false, true]);
    expect(v.model.takeFirstAutoScroll(true)).toBe(false);
  });
});

describe("a visit to the store", () => {
  // The exit offer needs more than 5 s on the page: 5000 ms leaves "trigger 5" out, 6000 ms brings
  // it in, and a purchase holds it back. The exit event is logged in all four rows.
  it.each([
    ["4 s on the page", 4000, false, ["store_exit another_tab 4s 2 slides"]],
    ["exactly 5 s", 5000, false, ["store_exit another_tab 5s 2 slides"]],
    ["6 s on the page", 6000, false, ["trigger 5", "store_exit another_tab 6s 2 slides"]],
    ["6 s with a purchase", 6000, true, ["store_exit another_tab 6s 2 slides"]],
  ])("leaving the page after %s", async (_, stayMs, buys, expected) => {
    const v = view();
    // A minute passes before the page is shown and must not count: the measure starts anew at
    // storePageShown, so the first row reports 4 s and not 64.
    await v.clock.advance(60_000);
    v.model.storePageShown();
    v.slides.increment();
    v.slides.increment();
    await v.clock.advance(stayMs);
    if (buys) v.purchases.next();
    v.model.storePageLeft();
    expect(v.log).toEqual(expected);
    // Leaving also sets the slide count back to zero, after the exit event has reported the 2.
    expect(v.slides.slideCount).toBe(0);
  });

  it("a purchase counts for its visit only, and changed offers reload when the page is left", async () => {
    const v = view();
    v.model.storePageShown();
    // In the first visit the purchase holds back "trigger 5" although 8 s have passed, and the
    // changed offers bring "updateOffers" ahead of the exit event. Neither mark carries over, so
    // the second visit asks for the exit offer and updates nothing.
    v.purchases.next();
    v.model.markOffersChanged();
    await v.clock.advance(8000);
    v.model.storePageLeft();
    v.model.storePageShown();
    await v.clock.advance(8000);
    v.model.storePageLeft();
    expect(v.log).toEqual([
      "updateOffers",
      "store_exit another_tab 8s 0 slides",
      "trigger 5",
      "store_exit another_tab 8s 0 slides",
    ]);
  });

  // leave logs the exit event first and the trigger after it, the reverse of leaving the page. The
  // trigger needs a view opened by the player and no purchase; 2 s is enough here.
  it.each([
    [true, false, ["store_exit x_button 2s 1 slides", "trigger 5"]],
    [false, false, ["store_exit x_button 2s 1 slides"]],
    [true, true, ["store_exit x_button 2s 1 slides"]],
  ])(
    "closing the view opened by the player %s (bought %s), with no minimum time",
    async (byUser, buys, expected) => {
      const v = view();
      v.slides.increment();
      // No storePageShown comes first, so the time runs from the model's creation. The 2500 ms are
      // reported as 2s: the half second is dropped.
      await v.clock.advance(2500);
      if (buys) v.purchases.next();
      v.model.leave(byUser);
      // The second call must add nothing, so a repeated teardown cannot report the same visit
      // twice.
      v.model.leave(byUser);
      expect(v.log).toEqual(expected);
    },
  );
});
