import { useId, type MouseEvent } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { HOME_SCREEN_PAGES, type HomeScreenPage } from "../homePageScreens";
import { useIsTutorialUiBlocked } from "../homeHooks";
import { TabIcon, useTabIconPairs } from "./TabIcon";
import { BADGE_LOG_PREFIXES, BOTTOM_BAR_LABELS } from "./tabIcons";
import { useHomeBadgeStreams } from "./useHomeBadgeStreams";
import styles from "./menu.module.css";

/** The tabs' elements, by page, for the tutorials that point at a tab (the profile tab's tooltip). */
export interface MenuTabKeys {
  readonly tabKeyFor: (page: HomeScreenPage) => HTMLElement | null;
}

export const bottomBarKey = new GlobalKey<MenuTabKeys>("BottomBarBuilder.globalKey");

/** A tab is a link to its page, so it opens in a new tab too; a plain click is the app's own navigation. */
export function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/** The five page tabs at the foot of the phone and tablet layouts. */
export function BottomBarBuilder({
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
      className={styles.bottomBar}
      aria-label="Home pages"
      ref={(element) => {
        bottomBarKey.ref(element ? { tabKeyFor: (p) => tabs.get(p) ?? null } : null);
      }}
    >
      <ul className={styles.bottomBarList}>
        {HOME_SCREEN_PAGES.map((p) => {
          const active = p === page;
          return (
            <li key={p} className={styles.bottomBarItem}>
              <a
                href={`/${p}`}
                className={`${styles.bottomTab} ${active ? styles.bottomTabActive : ""}`}
                aria-label={BOTTOM_BAR_LABELS[p]}
                aria-current={active ? "page" : undefined}
                aria-describedby={BADGE_LOG_PREFIXES[p] ? `${idPrefix}-${p}-badge` : undefined}
                data-testid={`tab-${p}`}
                ref={(element) => {
                  if (element) tabs.set(p, element);
                  else tabs.delete(p);
                }}
                onClick={(event) => {
                  if (!isPlainClick(event)) return;
                  event.preventDefault();
                  if (!blocked) onSelect(p);
                }}
              >
                <TabIcon
                  page={p}
                  pair={pairs(p)}
                  active={active}
                  streams={streams}
                  blocked={blocked}
                  descriptionId={BADGE_LOG_PREFIXES[p] ? `${idPrefix}-${p}-badge` : undefined}
                />
              </a>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
