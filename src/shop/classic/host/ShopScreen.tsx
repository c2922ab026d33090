/*
 * Hosts the shop view as a scrolling page with an out-of-money banner laid over its top. One
 * scroll controller ties the parts together: it is attached to the scrolling element, handed to
 * the view, moved by currency taps and told how much room the banner takes. Other code reaches the
 * mounted page through the services' screen key, whose handle reloads the view and can send it
 * back to the top. A shortfall reported by the view goes straight to the banner.
 */
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { useStreamListener } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useMarkShopSeen } from "@/shop/useMarkShopSeen";
import { useIsHomePageActive } from "@/shell/router/homePageActivity";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { TopBarTappedChoice } from "@/widgets/navigation/TopBarTappedChoice";
import { useTopBarTaps } from "@/widgets/navigation/topBarTaps";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { OutOfMoneyDialog } from "../../missingCurrency/OutOfMoneyDialog";
import { useShopServices } from "../../ShopServices";
import { ShopBusyOverlay } from "../ShopBusyOverlay";
import type { ShopScreenState } from "../shopHosts";
import { ShopView, type ShopViewHandle } from "../ShopView";
import { ScrollToIndexController } from "./ScrollToIndexController";
import { OUT_OF_MONEY_BANNER_HEIGHT, useOutOfMoneyBanner } from "./useOutOfMoneyBanner";
import styles from "./ShopHosts.module.css";

const TAPPED_SECTION = new Map<TopBarTappedChoice, ShopAutoScrollIndex>([
  [TopBarTappedChoice.starsCurrency, ShopAutoScrollIndex.stars],
  [TopBarTappedChoice.goldCurrency, ShopAutoScrollIndex.gold],
  [TopBarTappedChoice.cashCurrency, ShopAutoScrollIndex.cash],
]);

/** The shop as a page of the home screen; kept mounted while another page shows. */
export function ShopScreen() {
  const services = useShopServices();
  // `ShopView.globalKey`: the page's own view, which its refresh reloads.
  const [viewKey] = useState(() => new GlobalKey<ShopViewHandle>("ShopView.globalKey"));
  const active = useIsHomePageActive();
  const taps = useTopBarTaps();
  const [scroll] = useState(() => new ScrollToIndexController());
  const banner = useOutOfMoneyBanner(services.clock, services.purchase.economy);
  const root = useRef<HTMLDivElement>(null);
  // A ref and not state, because a request changes nothing on screen until the next refresh reads
  // it.
  const scrollToTopRequested = useRef(false);
  // Mirrors `active` so that the tap listener reads the current value, whichever render its
  // closure came from.
  const activeNow = useRef(active);
  useEffect(() => {
    activeNow.current = active;
  }, [active]);

  // Currency taps of the top bar scroll to their section, only while the shop is the page shown.
  useStreamListener(taps, (choice) => {
    if (!activeNow.current) return;
    // A choice missing from the map gives undefined and scrolls nowhere; a plain truthiness test
    // would also drop an index of 0.
    const index = TAPPED_SECTION.get(choice);
    if (index !== undefined) scroll.scrollToIndex(index);
  });

  // A section scrolled to while the banner shows lands below it, not under it.
  useEffect(() => {
    // The inset is 55 while the banner is up and returns to 0 when it hides, so later scrolls
    // leave no gap.
    scroll.setOverlayInset(banner.visible ? OUT_OF_MONEY_BANNER_HEIGHT : 0);
  }, [scroll, banner.visible]);

  useMarkShopSeen(root, services.notifications, "ShopScreen");

  // The mounted page, which the store opener refreshes and the home screen's limiter reloads.
  useImperativeHandle(
    services.screenKey.ref,
    (): ShopScreenState => ({
      refresh: async () => {
        print("♻️ ShopScreen");
        // The reload is awaited before the scroll request is looked at. If it throws, the request
        // stays set and the next refresh serves it.
        await viewKey.current?.refresh();
        if (scrollToTopRequested.current) {
          scrollToTopRequested.current = false;
          // The flag is already cleared here, so one request gives one scroll. Waiting for the
          // next animation frame lets the reloaded content render before the list moves.
          requestAnimationFrame(() => scroll.scrollToOffset(0));
        }
      },
      requestScrollToTop: () => {
        // Repeated requests before a refresh collapse into a single scroll.
        scrollToTopRequested.current = true;
      },
    }),
    [scroll, viewKey],
  );

  return (
    <div ref={root} className={styles.screen} data-testid="shop-screen">
      <ShopBusyOverlay>
        <div ref={(element) => scroll.attach(element)} className={styles.scroll}>
          <ShopView
            isPage
            isWideScreen={isWideScreen()}
            forceMobileLayout={false}
            openedByUser={false}
            scrollController={scroll}
            handleRef={viewKey.ref}
            onMissingAmount={banner.show}
          />
        </div>
        <div
          className={`${styles.banner} ${banner.visible ? styles.bannerShown : ""}`}
          aria-hidden={!banner.visible}
        >
          <OutOfMoneyDialog
            amount={banner.params.amount}
            unit={banner.params.unit}
            iconAsset={banner.params.iconAsset}
          />
        </div>
      </ShopBusyOverlay>
    </div>
  );
}
