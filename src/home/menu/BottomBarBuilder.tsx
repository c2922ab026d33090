import { GlobalKey } from "@/core/ui/GlobalKey";
import type { HomeScreenPage } from "../homePageScreens";
import { useHomeNavigation, type MenuTabKeys } from "./homeNavigation";
import styles from "./menu.module.css";

export const bottomBarKey = new GlobalKey<MenuTabKeys>("BottomBarBuilder.globalKey");

/** The five page tabs at the foot of the phone and tablet layouts. */
export function BottomBarBuilder({
  page,
  onSelect,
}: {
  readonly page: HomeScreenPage;
  readonly onSelect: (page: HomeScreenPage) => void;
}) {
  const { entries, navRef } = useHomeNavigation(page, onSelect, bottomBarKey);
  return (
    <nav className={styles.bottomBar} aria-label="Home pages" ref={navRef}>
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
