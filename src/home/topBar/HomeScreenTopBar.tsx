import { useLayoutEffect, useState, type ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import { useCubit } from "@/core/cubit/react";
import { useHomeServices } from "../HomeServices";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TopBarTappedChoice } from "@/widgets/navigation/TopBarTappedChoice";
import { ConstrainedWidthFlexible } from "@/widgets/scaling/ConstrainedWidthFlexible";
import { WalletWidget, liveWalletStream } from "@/widgets/wallet/WalletWidget";
import type { HomeScreenPage } from "../homePageScreens";
import { useIsFeatureEnabled, useIsTutorialUiBlocked } from "../homeHooks";
import type { TopBarCubit } from "./TopBarCubit";
import { TopBarInboxIcon } from "./TopBarInboxIcon";
import { homeTopBarFlags, topBarHeight } from "./topBarRules";
import styles from "./HomeScreenTopBar.module.css";

interface TopBarLayoutProps {
  readonly cubit: TopBarCubit;
  readonly isVisible: boolean;
  readonly isCompact: boolean;
  readonly allowShopDialog: boolean;
  readonly source: string | null;
  readonly actions?: ReactNode;
}

/**
 * What every variant of the bar shares: it writes its height and visibility into its screen's `TopBarCubit` on
 * every render, draws the dark strip with its lower arcs, the logo above the side menu in the wide layout, and
 * the wallet whose taps go out through the cubit.
 */
function TopBarLayout({ cubit, isVisible, isCompact, allowShopDialog, source, actions }: TopBarLayoutProps) {
  const { api } = useHomeServices();
  const layout = useMultiPlatformState();
  const height = topBarHeight(isCompact, layout?.mediaData.padding.top);
  const state = useCubit(cubit);
  // One stream for the bar's life: the wallet starts over on every new stream it is given.
  const [balance] = useState(() => liveWalletStream(api));

  useLayoutEffect(() => {
    cubit.setHeight(height);
    cubit.setVisible(isVisible);
  });

  if (!isVisible) return null;
  const stretched = !isCompact;
  return (
    <header
      className={`${styles.bar} ${stretched ? styles.stretched : styles.compact}`}
      style={{ height: state.height }}
      data-testid="home-top-bar"
    >
      <div className={styles.row}>
        {stretched && (
          <ConstrainedWidthFlexible flex={260} flexTotal={1680}>
            <div className={styles.logoCell}>
              <img
                className={styles.logo}
                src="/assets/icons/main_logo.svg"
                alt="Domvale"
                data-key="logoImage"
                width={140}
                height={32}
              />
            </div>
          </ConstrainedWidthFlexible>
        )}
        <div className={styles.mainCell}>
          {actions}
          <span className={styles.flexSpacer} />
          <div className={styles.wallet} data-key="wallet">
            <WalletWidget
              balanceStream={balance}
              isStretchedOut={stretched}
              allowShopDialog={allowShopDialog}
              showAddCreditsIcon={false}
              source={source}
              cashCurrencyTapped={() => cubit.tap(TopBarTappedChoice.cashCurrency)}
              goldCurrencyTapped={() => cubit.tap(TopBarTappedChoice.goldCurrency)}
              starsCurrencyTapped={() => cubit.tap(TopBarTappedChoice.starsCurrency)}
            />
          </div>
          <span className={stretched ? styles.endGapWide : styles.endGap} />
        </div>
        {stretched && <div className={styles.rightCell} />}
      </div>
    </header>
  );
}

/** The bar over the home pages: the wallet, and the inbox button where the page has actions. */
export function HomeScreenTopBar({
  page,
  cubit,
}: {
  readonly page: HomeScreenPage;
  readonly cubit: TopBarCubit;
}) {
  const layout = useMultiPlatformState();
  const flags = homeTopBarFlags(page, layout?.screenSizeMode ?? ScreenSizeMode.Mobile);
  const inboxOn = useIsFeatureEnabled(Feature.inbox);
  const blocked = useIsTutorialUiBlocked();
  const actions = flags.showActions && (
    <>
      <span className={flags.isCompact ? styles.actionsGap : styles.actionsGapWide} />
      {inboxOn && !blocked && <TopBarInboxIcon />}
    </>
  );
  return (
    <TopBarLayout
      cubit={cubit}
      isVisible={flags.isVisible}
      isCompact={flags.isCompact}
      allowShopDialog={flags.allowShopDialog}
      source={flags.source}
      actions={actions}
    />
  );
}

/** The inbox screen's bar: shown in the wide layout only, with the wallet's shop dialog on. */
export function LongScapeTopBar({ source, cubit }: { readonly source: string; readonly cubit: TopBarCubit }) {
  const layout = useMultiPlatformState();
  const longScape = layout?.screenSizeMode === ScreenSizeMode.LongScape;
  return (
    <TopBarLayout
      cubit={cubit}
      isVisible={longScape}
      isCompact={!longScape}
      allowShopDialog
      source={source}
    />
  );
}
