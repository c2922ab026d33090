import { useId, type ReactNode } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useIsLongScapeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { HOME_SCREEN_PAGES, type HomeScreenPage } from "../homePageScreens";
import { useIsTutorialUiBlocked } from "../homeHooks";
import { badgeDescriptionId, PageTabLink, type MenuTabKeys } from "./BottomBarBuilder";
import { TabIcon, useTabIconPairs } from "./TabIcon";
import { SIDE_MENU_LABELS } from "./tabIcons";
import { useHomeBadgeStreams } from "./useHomeBadgeStreams";
import styles from "./menu.module.css";

export const sideMenuWrapperKey = new GlobalKey<MenuTabKeys>("SideMenuWrapper.globalKey");

/**
 * The wide layout's navigation beside any content: the menu at the left, the content, and an empty cell at the
 * right in the proportions of the top bar, so the logo sits above the menu. Other layouts show the content only.
 */
export function SideMenuWrapper({
  page,
  onSelect,
  onSelected,
  children,
}: {
  readonly page: HomeScreenPage;
  readonly onSelect: (page: HomeScreenPage) => void;
  /** Runs before every accepted selection. */
  readonly onSelected?: () => void;
  readonly children: ReactNode;
}) {
  const longScape = useIsLongScapeMode();
  return (
    <div className={styles.wrapper}>
      {longScape && (
        <div className={styles.menuCell}>
          <SideMenu
            page={page}
            onSelect={(p) => {
              onSelected?.();
              onSelect(p);
            }}
          />
        </div>
      )}
      <div className={styles.contentCell}>{children}</div>
      {longScape && <div className={styles.rightCell} />}
    </div>
  );
}

function SideMenu({
  page,
  onSelect,
}: {
  readonly page: HomeScreenPage;
  readonly onSelect: (page: HomeScreenPage) => void;
}) {
  const streams = useHomeBadgeStreams();
  const pairs = useTabIconPairs();
  const blocked = useIsTutorialUiBlocked();
  const tabs = new Map<HomeScreenPage, HTMLElement>();
  const idPrefix = useId();
  return (
    <nav
      className={styles.sideMenu}
      aria-label="Side menu"
      ref={(element) => sideMenuWrapperKey.ref(element ? { tabKeyFor: (p) => tabs.get(p) ?? null } : null)}
    >
      <ul className={styles.sideMenuList}>
        {HOME_SCREEN_PAGES.map((p, index) => {
          const active = p === page;
          const title = SIDE_MENU_LABELS[p];
          const light = blocked && title !== "Home";
          return (
            <li key={p} className={styles.sideMenuItem}>
              <PageTabLink
                page={p}
                active={active}
                blocked={blocked}
                onSelect={onSelect}
                tabs={tabs}
                idPrefix={idPrefix}
                className={`${styles.sideButton} ${active ? styles.sideButtonActive : ""}`}
                label={title}
                testId={`side-${p}`}
              >
                <span className={styles.sideIconCell}>
                  <TabIcon
                    page={p}
                    pair={pairs(p)}
                    active={active}
                    streams={streams}
                    blocked={blocked}
                    descriptionId={badgeDescriptionId(idPrefix, p)}
                  />
                </span>
                <span className={`${styles.sideTitle} ${light ? styles.sideTitleBlocked : ""}`}>{title}</span>
              </PageTabLink>
              {index < HOME_SCREEN_PAGES.length - 1 && <span className={styles.divider} aria-hidden />}
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
