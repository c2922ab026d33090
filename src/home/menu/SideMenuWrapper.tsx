import type { ReactNode } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { useIsLongScapeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ConstrainedWidthFlexible } from "@/widgets/scaling/ConstrainedWidthFlexible";
import type { HomeScreenPage } from "../homePageScreens";
import type { MenuTabKeys } from "../homeScreenHandle";
import { useHomeNavigation } from "./homeNavigation";
import styles from "./menu.module.css";

/**
 * The wide layout's navigation beside any content: the menu at the left, the content, and an empty cell at the
 * right in the proportions of the top bar, so the logo sits above the menu. Other layouts show the content only.
 */
export function SideMenuWrapper({
  page,
  onSelect,
  onSelected,
  navKey,
  children,
}: {
  readonly page: HomeScreenPage;
  readonly onSelect: (page: HomeScreenPage) => void;
  /** The key of the menu's state (`SideMenuWrapper.globalKey`), which the home screen holds. */
  readonly navKey: GlobalKey<MenuTabKeys>;
  /** Runs before every accepted selection. */
  readonly onSelected?: () => void;
  readonly children: ReactNode;
}) {
  const longScape = useIsLongScapeMode();
  return (
    <div className={styles.wrapper}>
      {longScape && (
        <ConstrainedWidthFlexible flex={26} flexTotal={168}>
          <div className={styles.menuCell}>
            <SideMenu
              page={page}
              navKey={navKey}
              onSelect={(p) => {
                onSelected?.();
                onSelect(p);
              }}
            />
          </div>
        </ConstrainedWidthFlexible>
      )}
      <div className={styles.contentCell}>{children}</div>
      {longScape && <div className={styles.rightCell} />}
    </div>
  );
}

function SideMenu({
  page,
  onSelect,
  navKey,
}: {
  readonly page: HomeScreenPage;
  readonly onSelect: (page: HomeScreenPage) => void;
  readonly navKey: GlobalKey<MenuTabKeys>;
}) {
  const { entries, blocked, navRef } = useHomeNavigation(page, onSelect, navKey);
  return (
    <nav className={styles.sideMenu} aria-label="Side menu" ref={navRef}>
      <ul className={styles.sideMenuList}>
        {entries.map((entry, index) => {
          const title = entry.sideMenuLabel;
          const light = blocked && title !== "Home";
          return (
            <li key={entry.page} className={styles.sideMenuItem}>
              {entry.link({
                className: `${styles.sideButton} ${entry.active ? styles.sideButtonActive : ""}`,
                label: title,
                testId: `side-${entry.page}`,
                children: (
                  <>
                    <span className={styles.sideIconCell}>{entry.icon}</span>
                    <span className={`${styles.sideTitle} ${light ? styles.sideTitleBlocked : ""}`}>
                      {title}
                    </span>
                  </>
                ),
              })}
              {index < entries.length - 1 && <span className={styles.divider} aria-hidden />}
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
