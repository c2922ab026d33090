import { act } from "@testing-library/react";
import { useState } from "react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import { HomePageActivityContext } from "@/shell/router/homePageActivity";
import { TopBarTappedChoice } from "@/widgets/navigation/TopBarTappedChoice";
import { TopBarTapsContext } from "@/widgets/navigation/topBarTaps";
import { renderScreen } from "../../../test/renderScreen";
import type { NewShopViewBuilderDto } from "../providers/NewShopDtos";
import { createNewShopScreenKey } from "../newShopHosts";
import { StoreServices } from "../StoreServices";
import { NewShopScreen } from "./NewShopScreen";

function page() {
  const log: string[] = [];
  const taps = new Subject<TopBarTappedChoice>();
  let dto: NewShopViewBuilderDto | null = null;
  const headerSizeProvider = new ChangeNotifier();
  const screenKey = createNewShopScreenKey();
  const services = {
    controller: { logStoreViewFtue: () => log.push("FTUE") },
    screenKey,
    dataProviders: { refreshAll: async (mode: number) => void log.push(`refreshAll ${mode}`) },
    assetProvider: { notifier: new ChangeNotifier() },
    headerSizeProvider,
    notifications: { markSeen: async () => {} },
    builder: () => ({
      build: (given: NewShopViewBuilderDto) => {
        dto = given;
        return <p>the store</p>;
      },
    }),
  } as unknown as StoreServices;
  // Home replaces this no-op with its own state setter when it renders, which lets a test change
  // the activity context from outside the component.
  let setActive: (active: boolean) => void = () => {};
  function Home() {
    const [isActive, set] = useState(true);
    setActive = set;
    return (
      <TopBarTapsContext.Provider value={taps}>
        <HomePageActivityContext.Provider value={{ page: "shop", isActive }}>
          <NewShopScreen />
        </HomePageActivityContext.Provider>
      </TopBarTapsContext.Provider>
    );
  }
  const view = renderScreen(<Home />, { standIns: (c) => c.registerSingleton(StoreServices, services) });
  const list = dto!.firstTabScrollController;
  // The screen keeps the same controller for as long as it is mounted, so methods overwritten
  // after the mount also catch its later calls.
  list.scrollToIndex = (index, ms) => void log.push(`scroll to ${index} in ${ms} ms`);
  list.scrollToTop = (ms) => void log.push(`scroll to the top in ${ms} ms`);
  return { log, taps, view, screenKey, active: (a: boolean) => act(() => setActive(a)) };
}

describe("the new store page", () => {
  it("scrolls to the currency the wallet taps, only while it is the page shown, and never to Cash", () => {
    const p = page();
    act(() => {
      p.taps.next(TopBarTappedChoice.starsCurrency);
      p.taps.next(TopBarTappedChoice.cashCurrency);
    });
    // The gold tap made while the page is hidden is dropped, not kept for later: only the one made
    // after the return adds a log entry.
    p.active(false);
    act(() => p.taps.next(TopBarTappedChoice.goldCurrency));
    p.active(true);
    act(() => p.taps.next(TopBarTappedChoice.goldCurrency));
    expect(p.log.filter((l) => l.startsWith("scroll"))).toEqual([
      "scroll to stars in 250 ms",
      "scroll to gold in 250 ms",
    ]);
  });

  it("reloads through its key, goes to its top after a requested reload only, and logs its tutorial step twice", async () => {
    const p = page();
    const newShopScreenKey = p.screenKey;
    // The frames run when the test says, not on the page's clock.
    const frames: FrameRequestCallback[] = [];
    const requestFrame = window.requestAnimationFrame;
    window.requestAnimationFrame = (callback) => frames.push(callback);
    // splice(0) empties the queue before the callbacks run, so a frame requested from inside one
    // would wait for the next call.
    const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));
    try {
      // The first reload finds no request and queues no frame. The second finds one and queues a
      // frame whose callback clears the request, so the third scrolls nowhere: three refreshes,
      // one scroll.
      newShopScreenKey.current?.reload();
      newShopScreenKey.current?.requestScrollToTop();
      newShopScreenKey.current?.reload();
      nextFrame();
      newShopScreenKey.current?.reload();
      nextFrame();
    } finally {
      // Put back even when a step throws, since later tests share the same window.
      window.requestAnimationFrame = requestFrame;
    }
    p.view.unmount();
    // Gives the teardown a microtask to run before the second FTUE entry is expected.
    await Promise.resolve();
    expect(p.log).toEqual([
      "FTUE",
      "refreshAll 0",
      "refreshAll 0",
      "scroll to the top in 200 ms",
      "refreshAll 0",
      "FTUE",
    ]);
    expect(newShopScreenKey.current).toBeNull();
  });
});
