import { useCallback, type ReactElement } from "react";
import { useStream } from "@/core/cubit/react";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import type { NewShopHeaderSizeProvider } from "../NewShopHeaderSizeProvider";
import { NewShopAutoScrollController } from "../page/NewShopAutoScrollController";
import { NewShopView } from "../page/NewShopView";
import { StorePicture } from "../page/StorePicture";
import { NewShopTabs, type NewShopTabController, type NewShopViewBuilderDto } from "../providers/NewShopDtos";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { useStoreServices } from "../StoreServices";
import { NewShopDividerMvp3 } from "./NewShopDividerMvp3";
import { NewShopHeaderMvp3 } from "./NewShopHeaderMvp3";
import { NewShopTabHeaderMvp3 } from "./NewShopTabHeaderMvp3";
import { NewShopViewSecondTabMvp3 } from "./NewShopViewSecondTabMvp3";
import styles from "./mvp3.module.css";

/** The tab header overlaps the header's lower edge by this much. */
const TAB_HEADER_OVERLAP = 12;

const listOf = (controller: unknown) =>
  controller instanceof NewShopAutoScrollController ? controller : null;

interface TabbedFrameProps {
  readonly assetProvider: NewShopAssetProviderMvp3;
  readonly headerSizeProvider: NewShopHeaderSizeProvider;
  readonly lightColor: string;
  readonly firstTab: NewShopAutoScrollController;
  readonly secondTab: NewShopAutoScrollController;
  readonly tabController: NewShopTabController;
  readonly isDialog: boolean;
  /** The section the opener asked for (a wallet tap: its currency's packs), on the first tab. */
  readonly scrollIndex: ShopAutoScrollIndex | null;
}

/**
 * The tabbed store: the dark header, the tab header overlapping its lower edge and the two tab pages below. Both
 * pages stay mounted so each keeps its state; a switch jumps both lists to their top.
 */
function TabbedStoreFrame(props: TabbedFrameProps) {
  const { assetProvider, headerSizeProvider, lightColor, firstTab, secondTab, tabController, isDialog } =
    props;
  const { scrollIndex } = props;
  useStream(assetProvider.notifier.stream, assetProvider.notifier.revision);
  useStream(headerSizeProvider.stream, headerSizeProvider.revision);
  const { collectionsProvider } = useStoreServices();
  const mode = useScreenSizeMode();
  const radius = isDialog || mode !== ScreenSizeMode.LongScape ? "20px 20px 0 0" : "0";
  const top = headerSizeProvider.headerHeight(mode) - TAB_HEADER_OVERLAP;
  const onTabChanged = useCallback(() => {
    if (firstTab.isAttached) firstTab.jumpToTop();
    if (secondTab.isAttached) secondTab.jumpToTop();
  }, [firstTab, secondTab]);
  const attachFirst = useCallback((el: HTMLDivElement | null) => firstTab.attach(el), [firstTab]);
  const attachSecond = useCallback((el: HTMLDivElement | null) => secondTab.attach(el), [secondTab]);
  const shown = useStream(tabController.selected, () => tabController.index);
  const page = (tab: NewShopTabs) => `${styles.tabPage} ${shown === tab ? "" : styles.tabPageHidden}`;
  return (
    <div className={styles.frame} data-testid="new-shop-mvp3">
      <NewShopHeaderMvp3
        assetProvider={assetProvider}
        headerSizeProvider={headerSizeProvider}
        borderRadius={radius}
        showCloseButton={isDialog}
      />
      <div className={styles.below} style={{ top }}>
        <NewShopTabHeaderMvp3
          tabController={tabController}
          assetProvider={assetProvider}
          cornerRadius={12}
          onTabChanged={onTabChanged}
        />
        <div className={styles.pages}>
          <div
            className={page(NewShopTabs.firstTab)}
            inert={shown !== NewShopTabs.firstTab}
            data-testid="new-shop-first-tab"
          >
            <div className={styles.pageBackground}>
              <StorePicture link={assetProvider.tabBackground("first", mode)} />
            </div>
            <div ref={attachFirst} className={styles.pageScroll} data-testid="new-shop-list">
              <NewShopDividerMvp3 color={lightColor} />
              <NewShopView
                scrollController={firstTab}
                isDialog={isDialog}
                openedByUser={false}
                scrollIndex={scrollIndex}
                rewardsDismissHandler={null}
              />
            </div>
          </div>
          <div
            className={page(NewShopTabs.secondTab)}
            inert={shown !== NewShopTabs.secondTab}
            data-testid="new-shop-second-tab-page"
          >
            <div className={styles.pageBackground}>
              <StorePicture link={assetProvider.tabBackground("second", mode)} />
            </div>
            <div ref={attachSecond} className={styles.pageScroll} data-testid="new-shop-second-list">
              <NewShopDividerMvp3 color={lightColor} />
              <NewShopViewSecondTabMvp3
                scrollController={secondTab}
                isDialog={isDialog}
                collectionsProvider={collectionsProvider}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

abstract class NewShopViewBuilderMvp3Base {
  constructor(
    readonly assetProvider: NewShopAssetProviderMvp3,
    readonly headerSizeProvider: NewShopHeaderSizeProvider,
    /** The tabs' light colour. */
    readonly lightColor: string,
  ) {}

  protected abstract readonly isDialog: boolean;

  build(dto: NewShopViewBuilderDto): ReactElement {
    const firstTab = listOf(dto.firstTabScrollController);
    const secondTab = listOf(dto.secondTabScrollController);
    if (firstTab === null || secondTab === null) return <div />;
    return (
      <TabbedStoreFrame
        assetProvider={this.assetProvider}
        headerSizeProvider={this.headerSizeProvider}
        lightColor={this.lightColor}
        firstTab={firstTab}
        secondTab={secondTab}
        tabController={dto.tabController}
        isDialog={this.isDialog}
        scrollIndex={this.isDialog ? dto.scrollIndex : null}
      />
    );
  }
}

/**
 * The tabbed store page's layout. Its first tab neither scrolls to a requested section nor fires the exit
 * trigger: the page has no opener to ask for either.
 */
export class NewShopScreenViewBuilderMvp3 extends NewShopViewBuilderMvp3Base {
  protected readonly isDialog = false;
}

/**
 * The tabbed store dialog's layout, with the header's close button. It always opens on the first tab, which holds
 * the currency packs, and moves to the section its opener asked for: a wallet tap on Star Tokens lands on the
 * Star Token packs, not on the offers above them.
 */
export class NewShopDialogViewBuilderMvp3 extends NewShopViewBuilderMvp3Base {
  protected readonly isDialog = true;
}

/** What the second tab will hold; it holds nothing yet. */
export class NewShopSecondTabContentBuilderMvp3 {}
