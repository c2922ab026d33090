/*
 * Lays out the store as a modal: a wallet bar on top and, below it, the frame made by the
 * registered view builder. The dialog owns the scroll and tab controllers and hands them to the
 * builder, so a currency tapped in the bar can move a list the builder draws. The busy overlay
 * wraps both parts, and the measured width is provided to everything inside.
 */
import { useRef, useState } from "react";
import { useStream } from "@/core/cubit/react";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { StoreContentWidth } from "../carousel/storeContentWidth";
import { NewShopDialogViewBuilder as NewShopDialogViewBuilderKey } from "../modules/newShopBuilderKeys";
import type { NewShopDialogProps } from "../newShopHosts";
import { useStoreServices } from "../StoreServices";
import { NewShopAutoScrollController } from "./NewShopAutoScrollController";
import { ModalContent } from "../purchase/ModalContent";
import { NewShopBusyOverlay } from "./NewShopBusyOverlay";
import { NewShopDialogBar } from "./NewShopDialogBar";
import { NewShopTwoTabController } from "./NewShopTabController";
import type { NewShopDialogViewBuilder } from "./NewShopViewBuilders";
import { sectionOfTap, SCROLL_TO_SECTION_MS } from "./storeTaps";
import styles from "./NewShopPage.module.css";

/** Where the content starts below the wallet bar: the phone's inset less 15, never under 50; 88 on wide layouts. */
function contentTop(mode: ScreenSizeMode, fromEditor: boolean, topInset: number): number {
  // The editor is left out, so a wide dialog opened from there uses the phone's formula.
  if (mode === ScreenSizeMode.LongScape && !fromEditor) return 88;
  // An inset counts only beyond 15: 47 gives 50 + 47 - 15 = 82, while 0 gives 35 and is raised to
  // 50.
  return Math.max(50, 50 + topInset - 15);
}

/** The new store as a modal over any screen: its own wallet bar above the store's frame. */
export function NewShopDialog(props: NewShopDialogProps) {
  const services = useStoreServices();
  const mode = useScreenSizeMode();
  const openedFromEditor = props.source === "editor";
  // Kept in state so that one controller lasts as long as the dialog is mounted. A new one at each
  // render would lose the attached list, the tagged sections and a section still waiting to be
  // drawn.
  const [firstTab] = useState(() => new NewShopAutoScrollController());
  const [secondTab] = useState(() => new NewShopAutoScrollController());
  // Kept for the same reason: the builder has to get the same tab controller at each render.
  const [tabs] = useState(() => new NewShopTwoTabController());
  const root = useRef<HTMLDivElement>(null);
  // The width is 0 until the root element has been measured, so content that reads it must cope
  // with 0.
  const width = useElementSize(root)?.width ?? 0;
  // The returned value is not needed; the subscription redraws the dialog when the asset
  // provider's revision changes.
  useStream(services.assetProvider.notifier.stream, services.assetProvider.notifier.revision);

  // The container's key does not carry the builder's type, hence the cast; whatever is registered
  // under it must have the build method used below.
  const viewBuilder = services.builder(NewShopDialogViewBuilderKey) as NewShopDialogViewBuilder;
  return (
    <div
      ref={root}
      className={`${styles.dialog} ${mode === ScreenSizeMode.LongScape ? styles.dialogWide : ""}`}
      data-testid="new-shop-dialog"
    >
      <StoreContentWidth.Provider value={width}>
        <NewShopBusyOverlay tone="dialog">
          <ModalContent
            child={
              <div className={styles.dialogStack}>
                <NewShopDialogBar
                  balanceStream={services.walletStream}
                  openedFromEditor={openedFromEditor}
                  onTap={(choice) => {
                    // A choice with no section of its own gives null and leaves the list where it
                    // is.
                    const section = sectionOfTap(choice);
                    // Only the first tab's list is moved. If the section is not drawn yet, the
                    // controller remembers it and scrolls once it appears.
                    if (section !== null) firstTab.scrollToIndex(section, SCROLL_TO_SECTION_MS);
                  }}
                />
                <div className={styles.dialogContent} style={{ top: contentTop(mode, openedFromEditor, 0) }}>
                  {viewBuilder.build({
                    firstTabScrollController: firstTab,
                    secondTabScrollController: secondTab,
                    tabController: tabs,
                    scrollIndex: props.scrollIndex,
                    rewardsDismissHandler: props.rewardsDismissHandler,
                    openedByUser: props.openedByUser,
                  })}
                </div>
              </div>
            }
          />
        </NewShopBusyOverlay>
      </StoreContentWidth.Provider>
    </div>
  );
}
