import { useEffect, useRef, useState } from "react";
import { useStreamListener } from "@/core/cubit/react";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import {
  MultiPlatformStateProvider,
  useOptionalScreenSizeMode,
  type MediaData,
} from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ShopViewClipper } from "@/widgets/layout/ShopViewClipper";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import { OutOfMoneyDialog } from "../../missingCurrency/OutOfMoneyDialog";
import { useShopServices } from "../../ShopServices";
import { ShopBusyOverlay } from "../ShopBusyOverlay";
import type { ShopDialogProps } from "../shopHosts";
import { ShopView } from "../ShopView";
import { shortfallOf } from "./neededAmountWatcher";
import { ScrollToIndexController } from "./ScrollToIndexController";
import { OUT_OF_MONEY_BANNER_HEIGHT, useOutOfMoneyBanner } from "./useOutOfMoneyBanner";
import styles from "./ShopHosts.module.css";

/** The dialog lays the shop out as this phone on every device. */
export const SHOP_DIALOG_MEDIA: MediaData = {
  size: { width: 375, height: 812 },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
};
/** The pinned wallet bar's height, which a section scrolled to stays below. */
const WALLET_BAR_HEIGHT = 56;
/** A dialog opened for a shortfall says so once it has settled. */
const OWN_BANNER_DELAY_MS = 500;

/** The classic shop as a modal: the wallet bar, the shop and the out-of-money banner. */
export function ShopDialog(props: ShopDialogProps) {
  const services = useShopServices();
  const fillsFrame = useOptionalScreenSizeMode() === ScreenSizeMode.LongScape;
  const [scroll] = useState(() => new ScrollToIndexController(WALLET_BAR_HEIGHT));
  const banner = useOutOfMoneyBanner(services.clock, services.purchase.economy);
  const { hold, showHeld } = banner;
  const [watching, setWatching] = useState(true);
  const neededAmount = props.neededAmount ?? null;
  const neededUnit = props.neededUnit ?? null;
  const hasNeed = neededAmount !== null;
  const received = useRef(props.onMissingAmountReceived);
  useEffect(() => {
    received.current = props.onMissingAmountReceived;
  }, [props.onMissingAmountReceived]);

  // A dialog opened for a shortfall shows the banner by itself, half a second in.
  useEffect(() => {
    if (!hasNeed) return;
    const timer = services.clock.setTimeout(showHeld, OWN_BANNER_DELAY_MS);
    return () => timer.cancel();
  }, [hasNeed, services, showHeld]);

  // The watch keeps the banner's figures current and tells the opener once the wallet covers the amount.
  const watcherShown = hasNeed && watching;
  useStreamListener(watcherShown && neededAmount !== null ? services.walletStream : null, (wallet) => {
    if (neededAmount === null) return;
    const shortfall = shortfallOf(neededAmount, neededUnit, wallet, services.purchase.economy);
    hold(shortfall.missing, shortfall.unit, shortfall.iconAsset);
    if (shortfall.missing <= 0) received.current?.();
  });

  // A section scrolled to while the banner shows lands below it, not under it; a dialog opened for a shortfall
  // shows it half a second in, so its first scroll already leaves the room.
  useEffect(() => {
    scroll.setOverlayInset(banner.visible || hasNeed ? OUT_OF_MONEY_BANNER_HEIGHT : 0);
  }, [scroll, banner.visible, hasNeed]);

  const onMissingAmount = (amount: number, unit: string, iconAsset: string) => {
    setWatching(false);
    banner.show(amount, unit, iconAsset);
  };

  return (
    <div className={`${styles.dialog} ${fillsFrame ? styles.filled : ""}`} data-testid="shop-dialog">
      <ShopBusyOverlay>
        <div className={styles.dialogBackground} />
        <div ref={(element) => scroll.attach(element)} className={styles.dialogScroll}>
          <div className={`${styles.walletBar} ${hasNeed ? "" : styles.raised}`}>
            <div className={styles.walletStill} inert>
              <WalletWidget
                balanceStream={services.walletStream}
                allowShopDialog={false}
                showAddCreditsIcon={false}
              />
            </div>
            <AppButton type="xClose" xButtonTheme={XButtonTheme.Dark} aria-label="Close the shop" />
          </div>
          {watcherShown && <div className={styles.watcher} aria-hidden />}
          <MultiPlatformStateProvider mediaData={SHOP_DIALOG_MEDIA}>
            <ShopView
              isPage={false}
              isWideScreen={false}
              forceMobileLayout
              openedByUser={props.openedByUser ?? false}
              rewardsDismissHandler={props.rewardsDismissHandler ?? null}
              initialScrollIndex={props.scrollIndex}
              scrollController={scroll}
              wrapBuilder={(child) => <ShopViewClipper>{child}</ShopViewClipper>}
              onMissingAmount={onMissingAmount}
            />
          </MultiPlatformStateProvider>
        </div>
        <div
          className={`${styles.banner} ${styles.dialogBanner} ${banner.visible ? styles.bannerShown : ""}`}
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
