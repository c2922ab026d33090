/*
 * Hosts the store inside the home screen: it creates the list and tab controllers once, hands them
 * to the registered view builder in a dto, and turns outside signals into calls on them. Wallet
 * taps scroll the first list, leaving the page resets the tab, and a handle published through
 * services.screenKey lets other code reload or scroll. As the page stays mounted while hidden, the
 * current activity and layout mode are mirrored in refs, which long-lived callbacks read instead
 * of values captured at an earlier render.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { useStreamListener, useStream } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { print } from "@/core/log/print";
import { useMarkShopSeen } from "@/shop/useMarkShopSeen";
import { useIsHomePageActive } from "@/shell/router/homePageActivity";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { useTopBarTaps } from "@/widgets/navigation/topBarTaps";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { StoreContentWidth } from "../carousel/storeContentWidth";
import { NewShopScreenViewBuilder as NewShopScreenViewBuilderKey } from "../modules/newShopBuilderKeys";
import type { NewShopScreenState } from "../newShopHosts";
import { useStoreServices } from "../StoreServices";
import { NewShopAutoScrollController } from "./NewShopAutoScrollController";
import { NewShopBusyOverlay } from "./NewShopBusyOverlay";
import { defaultStoreTab, NewShopTwoTabController } from "./NewShopTabController";
import type { NewShopScreenViewBuilder } from "./NewShopViewBuilders";
import { sectionOfTap, SCROLL_TO_SECTION_MS, SCROLL_TO_TOP_MS } from "./storeTaps";
import styles from "./NewShopPage.module.css";

/** The new store as the home screen's store page; it stays mounted while other pages show. */
export function NewShopScreen() {
  const services = useStoreServices();
  const { controller, assetProvider, headerSizeProvider } = services;
  const mode = useScreenSizeMode();
  const active = useIsHomePageActive();
  const taps = useTopBarTaps();
  // The lazy initialiser makes one controller per mount and the setter is dropped, so the handle
  // and the effects below can rely on a stable identity.
  const [firstTab] = useState(() => new NewShopAutoScrollController());
  const [secondTab] = useState(() => new NewShopAutoScrollController());
  const [tabs] = useState(() => new NewShopTwoTabController(defaultStoreTab(assetProvider)));
  const root = useRef<HTMLDivElement>(null);
  // Zero until the root element has been measured.
  const width = useElementSize(root)?.width ?? 0;
  const scrollToTopRequested = useRef(false);
  useStream(assetProvider.notifier.stream, assetProvider.notifier.revision);
  useStream(headerSizeProvider.stream, headerSizeProvider.revision);

  // The same event goes out at set-up and again at teardown.
  useLifetimeEffect(() => {
    controller.logStoreViewFtue();
    return () => controller.logStoreViewFtue();
  });

  // Leaving the store page brings the tabs back to the default one for the next visit.
  const activeNow = useRef(active);
  useEffect(() => {
    const wasActive = activeNow.current;
    activeNow.current = active;
    // Only the change from shown to hidden resets the tabs. The default is worked out again at
    // each departure, from what the assets name by then.
    if (wasActive && !active) tabs.animateTo(defaultStoreTab(assetProvider));
  }, [active, tabs, assetProvider]);

  // The wallet's currency taps scroll to their section, only while the store is the page shown.
  useStreamListener(taps, (choice) => {
    const section = sectionOfTap(choice);
    if (activeNow.current && section !== null) firstTab.scrollToIndex(section, SCROLL_TO_SECTION_MS);
  });

  useMarkShopSeen(root, services.notifications, "NewShopScreen");

  // reload reads the mode through this ref, so the handle need not be rebuilt when the layout mode
  // changes and still refreshes for the present one.
  const modeNow = useRef(mode);
  useEffect(() => {
    modeNow.current = mode;
  }, [mode]);
  const handle = useMemo<NewShopScreenState>(
    () => ({
      // Only records the wish: nothing moves until the next reload, and several requests before it
      // come to one.
      requestScrollToTop: () => {
        scrollToTopRequested.current = true;
      },
      reload: () => {
        print("♻️ NewShopScreen");
        void services.dataProviders.refreshAll(modeNow.current);
        if (!scrollToTopRequested.current) return;
        // The scroll waits for the next frame, not for the refresh, whose promise is not awaited.
        // The request is cleared inside the callback, not at the moment of the reload.
        requestAnimationFrame(() => {
          scrollToTopRequested.current = false;
          firstTab.scrollToTop(SCROLL_TO_TOP_MS);
        });
      },
      // Unlike a wallet tap, this scrolls whether or not the store is the page shown.
      scrollTo: (index) => firstTab.scrollToIndex(index, SCROLL_TO_SECTION_MS),
    }),
    [services, firstTab],
  );
  useImperativeHandle(services.screenKey.ref, () => handle, [handle]);

  // The builder key and the class share a name, so the key is imported under an alias and the
  // result is cast to the type-only import.
  const viewBuilder = services.builder(NewShopScreenViewBuilderKey) as NewShopScreenViewBuilder;
  return (
    <div ref={root} className={styles.screen} data-testid="new-shop-screen">
      <StoreContentWidth.Provider value={width}>
        <NewShopBusyOverlay tone="page">
          {viewBuilder.build({
            firstTabScrollController: firstTab,
            secondTabScrollController: secondTab,
            tabController: tabs,
            scrollIndex: null,
            rewardsDismissHandler: null,
            openedByUser: false,
          })}
        </NewShopBusyOverlay>
      </StoreContentWidth.Provider>
    </div>
  );
}
