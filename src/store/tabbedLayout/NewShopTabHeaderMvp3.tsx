/*
 * Draws the two store tabs as buttons and passes presses on to a shared tab controller. The
 * controller owns the selection: a press asks it to move, its selected stream redraws the cards,
 * and its changes stream calls the owner back. Titles, icons and card backgrounds are read from
 * the asset provider on each render, so a notification from it is enough to refresh them.
 */
import { useStream, useStreamListener } from "@/core/cubit/react";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import type { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import { NewShopTabs, type NewShopTabController } from "../providers/NewShopDtos";
import { StorePicture } from "../page/StorePicture";
import styles from "./mvp3.module.css";

export interface NewShopTabHeaderMvp3Props {
  readonly tabController: NewShopTabController;
  readonly assetProvider: NewShopAssetProviderMvp3;
  /**
   * In CSS pixels; it rounds only the top corners, and 12 is used when it is left out.
   */
  readonly cornerRadius?: number;
  readonly onTabChanged: () => void;
}

/** How long the pages take to slide to the other tab. */
export const TAB_SWITCH_MS = 300;

/**
 * Holds both icons because the choice between them depends on the selection, which is applied only
 * when the card is drawn.
 */
interface TabLook {
  readonly tab: NewShopTabs;
  readonly title: string;
  readonly activeIcon: AssetLink;
  readonly inactiveIcon: AssetLink;
  readonly background: AssetLink;
}

/**
 * The two tab cards under the header: the selected one a light card in its half, the other drawn lower and a
 * little wider as a darker card. Pressing the other card switches the tabs.
 */
export function NewShopTabHeaderMvp3({
  tabController,
  assetProvider,
  cornerRadius = 12,
  onTabChanged,
}: NewShopTabHeaderMvp3Props) {
  useStream(assetProvider.notifier.stream, assetProvider.notifier.revision);
  const mode = useScreenSizeMode();
  const selected = useStream(tabController.selected, tabController.index);
  // The callback hangs on the controller's changes rather than on the press handler, so the
  // controller decides what counts as a change. The store frame uses it to jump both lists to
  // their top.
  useStreamListener(tabController.changes, onTabChanged);
  // The order matters: the first entry is drawn on the left and gets the left card's corner, and
  // the position also numbers the fallback label, so an empty second title is announced as "Tab
  // 2".
  const tabs: readonly TabLook[] = [
    {
      tab: NewShopTabs.firstTab,
      title: assetProvider.firstTabTitle,
      activeIcon: assetProvider.firstTabActiveIcon,
      inactiveIcon: assetProvider.firstTabInactiveIcon,
      background: assetProvider.tabHeaderBackground("first", mode),
    },
    {
      tab: NewShopTabs.secondTab,
      title: assetProvider.secondTabTitle,
      activeIcon: assetProvider.secondTabActiveIcon,
      inactiveIcon: assetProvider.secondTabInactiveIcon,
      background: assetProvider.tabHeaderBackground("second", mode),
    },
  ];
  return (
    <div className={styles.tabHeader} role="group" aria-label="Store tabs" data-testid="new-shop-tab-header">
      {tabs.map((look, i) => {
        const isSelected = look.tab === selected;
        const outer = i === 0 ? "left" : "right";
        // With a radius of 12 the selected card gets "12px 12px 0 0". An unselected left card gets
        // "12px 0 0 0" and an unselected right card "0 12px 0 0", so its corner next to the other
        // card stays square. The same string goes to the button and to the card inside it, which
        // keeps their outlines equal.
        const radius = isSelected
          ? `${cornerRadius}px ${cornerRadius}px 0 0`
          : outer === "left"
            ? `${cornerRadius}px 0 0 0`
            : `0 ${cornerRadius}px 0 0`;
        return (
          <div
            key={look.tab}
            data-selected={isSelected}
            className={`${styles.tabSlot} ${isSelected ? styles.tabSlotSelected : styles.tabSlotOther}`}
            data-testid={`new-shop-tab-${look.tab}`}
          >
            <AppButton
              type="ripple"
              borderRadius={radius}
              aria-label={look.title === "" ? `Tab ${i + 1}` : look.title}
              onPressed={() => {
                // Pressing the selected card does nothing, so the controller is not asked to move
                // and the lists keep their scroll position.
                if (!isSelected) tabController.animateTo(look.tab);
              }}
            >
              <span
                className={`${styles.tabCard} ${isSelected ? styles.tabCardSelected : styles.tabCardOther}`}
                style={{ borderRadius: radius }}
              >
                <span className={styles.tabBackground}>
                  <StorePicture link={look.background} />
                </span>
                <span className={styles.tabIcon}>
                  <StorePicture link={isSelected ? look.activeIcon : look.inactiveIcon} />
                </span>
                <span className={styles.tabTitle}>{look.title}</span>
              </span>
            </AppButton>
          </div>
        );
      })}
    </div>
  );
}
