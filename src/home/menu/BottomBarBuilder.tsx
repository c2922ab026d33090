import { useId, type MouseEvent, type ReactNode } from "react";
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

/** The id of the element that describes a page's badge to screen readers, for the pages that have one. */
export function badgeDescriptionId(idPrefix: string, page: HomeScreenPage): string | undefined {
  return BADGE_LOG_PREFIXES[page] ? `${idPrefix}-${page}-badge` : undefined;
}

/**
 * One page's entry of the bottom bar or the side menu: a link to the page that the app follows itself on a plain
 * click (unless the tutorial blocks the UI), and whose element the menu's key hands to the tutorials.
 */
export function PageTabLink(props: {
  readonly page: HomeScreenPage;
  readonly active: boolean;
  readonly blocked: boolean;
  readonly onSelect: (page: HomeScreenPage) => void;
  readonly tabs: Map<HomeScreenPage, HTMLElement>;
  readonly idPrefix: string;
  readonly className: string;
  readonly label: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const { page, tabs } = props;
  return (
    <a
      href={`/${page}`}
      className={props.className}
      aria-label={props.label}
      aria-current={props.active ? "page" : undefined}
      aria-describedby={badgeDescriptionId(props.idPrefix, page)}
      data-testid={props.testId}
      ref={(element) => {
        if (element) tabs.set(page, element);
        else tabs.delete(page);
      }}
      onClick={(event) => {
        if (!isPlainClick(event)) return;
        event.preventDefault();
        if (!props.blocked) props.onSelect(page);
      }}
    >
      {props.children}
    </a>
  );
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
              <PageTabLink
                page={p}
                active={active}
                blocked={blocked}
                onSelect={onSelect}
                tabs={tabs}
                idPrefix={idPrefix}
                className={`${styles.bottomTab} ${active ? styles.bottomTabActive : ""}`}
                label={BOTTOM_BAR_LABELS[p]}
                testId={`tab-${p}`}
              >
                <TabIcon
                  page={p}
                  pair={pairs(p)}
                  active={active}
                  streams={streams}
                  blocked={blocked}
                  descriptionId={badgeDescriptionId(idPrefix, p)}
                />
              </PageTabLink>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
