import { useId, type MouseEvent, type ReactNode } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { HOME_SCREEN_PAGES, type HomeScreenPage } from "../homePageScreens";
import { useIsTutorialUiBlocked } from "../homeHooks";
import { TabIcon, useTabIconPairs } from "./TabIcon";
import { BADGE_LOG_PREFIXES, BOTTOM_BAR_LABELS, SIDE_MENU_LABELS } from "./tabIcons";
import { useHomeBadgeStreams } from "./useHomeBadgeStreams";

import type { MenuTabKeys } from "../homeScreenHandle";

/** A tab is a link to its page, so it opens in a new tab too; a plain click is the app's own navigation. */
export function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/** The id of the element that describes a page's badge to screen readers, for the pages that have one. */
export function badgeDescriptionId(idPrefix: string, page: HomeScreenPage): string | undefined {
  return BADGE_LOG_PREFIXES[page] ? `${idPrefix}-${page}-badge` : undefined;
}

/** One page's entry of the home navigation, as both layouts show it. */
export interface HomeNavigationEntry {
  readonly page: HomeScreenPage;
  readonly active: boolean;
  /** Its name in the bottom bar, and in the side menu (named after what the player does there). */
  readonly bottomBarLabel: string;
  readonly sideMenuLabel: string;
  /** The page's icon with its badge. */
  readonly icon: ReactNode;
  /** The link to the page around a layout's own content for the entry. */
  readonly link: (props: {
    readonly className: string;
    readonly label: string;
    readonly testId: string;
    readonly children: ReactNode;
  }) => ReactNode;
}

/**
 * The one list of the home screen's pages that the bottom bar and the side menu lay out: each entry's names, its
 * icon with the live badge, and its link, which the app follows itself on a plain click (unless the tutorial
 * blocks the UI). The layout's `nav` takes `navRef`, which hands the tabs' elements to the tutorials by `key`.
 */
export function useHomeNavigation(
  page: HomeScreenPage,
  onSelect: (page: HomeScreenPage) => void,
  key: GlobalKey<MenuTabKeys>,
): {
  readonly entries: readonly HomeNavigationEntry[];
  readonly blocked: boolean;
  readonly navRef: (element: HTMLElement | null) => void;
} {
  const streams = useHomeBadgeStreams();
  const pairs = useTabIconPairs();
  const blocked = useIsTutorialUiBlocked();
  const tabs = new Map<HomeScreenPage, HTMLElement>();
  const idPrefix = useId();
  const entries = HOME_SCREEN_PAGES.map((p): HomeNavigationEntry => {
    const active = p === page;
    const descriptionId = badgeDescriptionId(idPrefix, p);
    return {
      page: p,
      active,
      bottomBarLabel: BOTTOM_BAR_LABELS[p],
      sideMenuLabel: SIDE_MENU_LABELS[p],
      icon: (
        <TabIcon
          page={p}
          pair={pairs(p)}
          active={active}
          streams={streams}
          blocked={blocked}
          descriptionId={descriptionId}
        />
      ),
      link: ({ className, label, testId, children }) => (
        <a
          href={`/${p}`}
          className={className}
          aria-label={label}
          aria-current={active ? "page" : undefined}
          aria-describedby={descriptionId}
          data-testid={testId}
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
          {children}
        </a>
      ),
    };
  });
  return {
    entries,
    blocked,
    navRef: (element) => key.ref(element ? { tabKeyFor: (p) => tabs.get(p) ?? null } : null),
  };
}
