import { useLayoutEffect, useState } from "react";
import { Api } from "@/api/Api";
import { Feature } from "@/common/features/Feature";
import { useCubit } from "@/core/cubit/react";
import { useSession } from "@/shell/root/Session";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TopBarTappedChoice } from "@/widgets/navigation/TopBarTappedChoice";
import { WalletWidget, liveWalletStream } from "@/widgets/wallet/WalletWidget";
import type { HomeScreenPage } from "../homePageScreens";
import { useIsTutorialUiBlocked, useIsFeatureEnabled } from "../homeHooks";
import type { TopBarCubit } from "./TopBarCubit";
import { TopBarInboxIcon } from "./TopBarInboxIcon";
import { homeTopBarFlags, topBarHeight } from "./topBarRules";
import styles from "./HomeScreenTopBar.module.css";

/**
 * The dark strip over the home pages: the wallet, the inbox button and, in the wide layout, the logo above the
 * side menu. It writes its height and visibility into the screen's `TopBarCubit` on every render, and the
 * screen starts its pages below it.
 */
export function HomeScreenTopBar({
  page,
  cubit,
}: {
  readonly page: HomeScreenPage;
  readonly cubit: TopBarCubit;
}) {
  const { container } = useSession();
  const layout = useMultiPlatformState();
  const mode = layout?.screenSizeMode ?? ScreenSizeMode.Mobile;
  const flags = homeTopBarFlags(page, mode);
  const height = topBarHeight(flags.isCompact, layout?.mediaData.padding.top);
  const inboxOn = useIsFeatureEnabled(Feature.inbox);
  const blocked = useIsTutorialUiBlocked();
  const state = useCubit(cubit);
  // One stream for the bar's life: the wallet starts over on every new stream it is given.
  const [balance] = useState(() => liveWalletStream(container.get(Api)));

  useLayoutEffect(() => {
    cubit.setHeight(height);
    cubit.setVisible(flags.isVisible);
  });

  if (!flags.isVisible) return null;
  const stretched = !flags.isCompact;
  const actions = flags.showActions && (
    <>
      {stretched ? <span className={styles.actionsGapWide} /> : <span className={styles.actionsGap} />}
      {inboxOn && !blocked && <TopBarInboxIcon />}
    </>
  );
  return (
    <header
      className={`${styles.bar} ${stretched ? styles.stretched : styles.compact}`}
      style={{ height: state.height }}
      data-testid="home-top-bar"
    >
      <div className={styles.row}>
        {stretched && (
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
        )}
        <div className={styles.mainCell}>
          {actions}
          <span className={styles.flexSpacer} />
          <div className={styles.wallet} data-key="wallet">
            <WalletWidget
              balanceStream={balance}
              isStretchedOut={stretched}
              allowShopDialog={flags.allowShopDialog}
              showAddCreditsIcon={false}
              source={flags.source}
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
