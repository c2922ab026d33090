import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { HomeScreenPage } from "../homePageScreens";
import type { MenuTabKeys } from "../homeScreenHandle";
import { useHomeNavigation } from "./homeNavigation";
import styles from "./menu.module.css";
import { HOME_PAGES } from "@/core/text/playerTexts";

/** The five page tabs at the foot of the phone and tablet layouts. */
export function BottomBarBuilder({
  page,
  onSelect,
  navKey,
}: {
  readonly page: HomeScreenPage;
  readonly onSelect: (page: HomeScreenPage) => void;
  /** The key of the bar's state (`BottomBarBuilder.globalKey`), which the home screen holds. */
  readonly navKey: GlobalKey<MenuTabKeys>;
}) {
  const { entries, navRef } = useHomeNavigation(page, onSelect, navKey);
  return (
    <nav className={styles.bottomBar} aria-label={HOME_PAGES} ref={navRef}>
      <ul className={styles.bottomBarList}>
        {entries.map((entry) => (
          <li key={entry.page} className={styles.bottomBarItem}>
            {entry.link({
              className: `${styles.bottomTab} ${entry.active ? styles.bottomTabActive : ""}`,
              label: entry.bottomBarLabel,
              testId: `tab-${entry.page}`,
              children: entry.icon,
            })}
          </li>
        ))}
      </ul>
    </nav>
  );
}
