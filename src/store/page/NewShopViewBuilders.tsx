/*
 * Builds the store's layout for its two hosts, the home page and the dialog. Both builder classes
 * take the first tab's controller from the dto and hand it to the same StoreFrame, which differs
 * between them only by inDialog. StoreFrame attaches that controller to the scrolling element and
 * also passes it to NewShopView, so a scroll asked of the controller moves this list. The dto's
 * second list and tab controllers are not read, as this layout has one list and no tabs.
 */
import { useCallback, type ReactElement } from "react";
import { useStream } from "@/core/cubit/react";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import type { NewShopHeaderSizeProvider } from "../NewShopHeaderSizeProvider";
import type { NewShopScrollController, NewShopViewBuilderDto } from "../providers/NewShopDtos";
import { NewShopAutoScrollController } from "./NewShopAutoScrollController";
import { NewShopHeader } from "./NewShopHeader";
import { NewShopView } from "./NewShopView";
import { StorePicture } from "./StorePicture";
import styles from "./NewShopPage.module.css";

/**
 * The frame needs attach from the concrete class, while the dto promises only the wider type. Null
 * or a controller of another class gives null.
 */
function listOf(controller: NewShopScrollController | null): NewShopAutoScrollController | null {
  return controller instanceof NewShopAutoScrollController ? controller : null;
}

interface FrameProps {
  readonly assetProvider: NewShopAssetProvider;
  readonly headerSizeProvider: NewShopHeaderSizeProvider;
  readonly dto: NewShopViewBuilderDto;
  readonly list: NewShopAutoScrollController;
  readonly inDialog: boolean;
}

/** The store's one list: the page background behind a scrolling header and content. */
function StoreFrame({ assetProvider, headerSizeProvider, dto, list, inDialog }: FrameProps) {
  // Redraws the background picture when the assets change; the header makes its own subscriptions.
  useStream(assetProvider.notifier.stream, assetProvider.notifier.revision);
  const mode = useScreenSizeMode();
  // Corners of 20 px, except on the page in LongScape, where they are square; a dialog keeps its
  // 20 in that mode too.
  const radius = inDialog || mode !== ScreenSizeMode.LongScape ? 20 : 0;
  // React calls a ref callback again, first with null, whenever its identity changes. useCallback
  // prevents the list from being detached and attached again at each render.
  const attachList = useCallback((element: HTMLDivElement | null) => list.attach(element), [list]);
  // These count in the dialog only. The page passes false and nulls whatever the dto holds, so it
  // makes no first scroll and its teardown asks for no exit offer.
  const { openedByUser, scrollIndex, rewardsDismissHandler } = dto;
  return (
    <div className={`${styles.frame} ${inDialog ? styles.frameDialog : ""}`}>
      <div className={styles.frameBackground}>
        <StorePicture link={assetProvider.background(mode)} />
      </div>
      <div ref={attachList} className={styles.frameScroll} data-testid="new-shop-list">
        <NewShopHeader
          assetProvider={assetProvider}
          headerSizeProvider={headerSizeProvider}
          borderRadius={radius}
          showCloseButton={inDialog}
        />
        <NewShopView
          scrollController={list}
          isDialog={inDialog}
          openedByUser={inDialog ? openedByUser : false}
          scrollIndex={inDialog ? scrollIndex : null}
          rewardsDismissHandler={inDialog ? rewardsDismissHandler : null}
        />
      </div>
    </div>
  );
}

/** The store page's layout: one list of the header and the content, always scrollable with a bounce. */
export class NewShopScreenViewBuilder {
  constructor(
    protected readonly assetProvider: NewShopAssetProvider,
    protected readonly headerSizeProvider: NewShopHeaderSizeProvider,
  ) {}

  build(dto: NewShopViewBuilderDto): ReactElement {
    const list = listOf(dto.firstTabScrollController);
    // Without a usable controller the view is not mounted at all, so no load starts either.
    if (list === null) return <div />;
    return (
      <StoreFrame
        assetProvider={this.assetProvider}
        headerSizeProvider={this.headerSizeProvider}
        dto={dto}
        list={list}
        inDialog={false}
      />
    );
  }
}

/** The store dialog's layout: the page's, clipped to rounded top corners, with the header's close button. */
export class NewShopDialogViewBuilder {
  constructor(
    protected readonly assetProvider: NewShopAssetProvider,
    protected readonly headerSizeProvider: NewShopHeaderSizeProvider,
  ) {}

  /**
   * Here inDialog turns on the close button and the dialog's frame style, and lets the dto's
   * openedByUser, scrollIndex and rewardsDismissHandler through to the view.
   */
  build(dto: NewShopViewBuilderDto): ReactElement {
    const list = listOf(dto.firstTabScrollController);
    if (list === null) return <div />;
    return (
      <StoreFrame
        assetProvider={this.assetProvider}
        headerSizeProvider={this.headerSizeProvider}
        dto={dto}
        list={list}
        inDialog
      />
    );
  }
}
