import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import { FakeClock } from "@/core/clock";
import { HomePageActivityContext } from "@/shell/router/homePageActivity";
import { renderScreen } from "../../../test/renderScreen";
import { NewShopCarouselStateHolder } from "../carousel/NewShopCarouselStateHolder";
import * as keys from "../modules/newShopBuilderKeys";
import { StoreServices } from "../StoreServices";
import type { NewShopAutoScrollController } from "./NewShopAutoScrollController";
import { NewShopView } from "./NewShopView";

function store() {
  const clock = new FakeClock();
  const log: string[] = [];
  // Loaded from the start, so the first state is already content and the scroll delay begins at
  // the mount.
  const collections = {
    isLoaded: true,
    dataNotifier: new ChangeNotifier(),
    productsLoadingNotifier: new ChangeNotifier(),
    errorNotifier: new ChangeNotifier(),
  };
  const slides = new NewShopCarouselStateHolder();
  const services = {
    controller: {
      logStoreExit: (_: number, source: string, s: number) => log.push(`store_exit ${source} ${s}s`),
    },
    clock,
    dataProviders: {
      refreshAll: async () => void log.push("refreshAll"),
      error: null,
      clearErrors: () => {},
    },
    collectionsProvider: collections,
    paymentPagesProvider: { pagesNotifier: new ChangeNotifier(), errorNotifier: new ChangeNotifier() },
    personalOffersProvider: { notifier: new ChangeNotifier(), updateOffers: async () => {} },
    enqueueOffersForTrigger: async (id: number) => void log.push(`trigger ${id}`),
    purchases: new Subject<void>(),
    // The carousel key has to give a real holder, because the view model takes it as its slide
    // counter; other keys get a builder with fixed text.
    builder: (key: unknown) =>
      key === keys.NewShopCarouselStateHolder ? slides : { build: () => <p>the store's sections</p> },
  } as unknown as StoreServices;
  const scroll = {
    scrollToIndex: (index: string) => log.push(`scroll to ${index}`),
  } as unknown as NewShopAutoScrollController;
  let setActive: (active: boolean) => void = () => {};
  // The store frame passes a section to the view only in the dialog. Here the page variant gets
  // one directly, which works because the view's first scroll does not depend on isDialog.
  function Page() {
    const [isActive, set] = useState(true);
    setActive = set;
    return (
      <HomePageActivityContext.Provider value={{ page: "shop", isActive }}>
        <NewShopView
          scrollController={scroll}
          scrollIndex="gold"
          rewardsDismissHandler={null}
          isDialog={false}
          openedByUser={false}
        />
      </HomePageActivityContext.Provider>
    );
  }
  const view = renderScreen(<Page />, { standIns: (c) => c.registerSingleton(StoreServices, services) });
  return { clock, log, collections, view, active: (a: boolean) => act(() => setActive(a)) };
}

describe("the store view on the store page", () => {
  it("loads at set-up and moves to the requested section 1.5 s after its first content, once", async () => {
    const s = store();
    expect(screen.getByText("the store's sections")).toBeTruthy();
    // One millisecond short of the 1500 ms delay, only the load made at set-up is in the log.
    await act(() => s.clock.advance(1499));
    expect(s.log).toEqual(["refreshAll"]);
    await act(() => s.clock.advance(1));
    // Data arriving after the scroll must not start a second timer: the model grants the first
    // scroll once, so five more seconds add nothing.
    act(() => s.collections.dataNotifier.notifyListeners());
    await act(() => s.clock.advance(5000));
    expect(s.log).toEqual(["refreshAll", "scroll to gold"]);
  });

  it("measures a visit through the home screen's page changes and sends its exit when torn down", async () => {
    const s = store();
    // Ten seconds is past the 5 s a page visit must exceed before its end asks for the exit offer,
    // so "trigger 5" comes with this departure.
    await act(() => s.clock.advance(10_000));
    s.active(false);
    // Coming back starts a new measure: the teardown reports 3 s, not 13.
    s.active(true);
    await act(() => s.clock.advance(3000));
    s.view.unmount();
    // Lets the teardown's exit event reach the log before it is read.
    await Promise.resolve();
    // The first scroll and the load fall within the same span, so they are filtered out to leave
    // just the visit's own entries, in order.
    expect(s.log.filter((l) => !l.startsWith("scroll") && l !== "refreshAll")).toEqual([
      "trigger 5",
      "store_exit another_tab 10s",
      // Left by its teardown: a page the player did not open asks for no exit offer.
      "store_exit x_button 3s",
    ]);
  });
});
