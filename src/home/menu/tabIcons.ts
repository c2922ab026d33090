import type { HomeScreenPage } from "../homePageScreens";
import { MY_COLLECTIONS } from "@/core/text/playerTexts";

/** The two pictures of a tab: shown while another page is current, and while its own page is. */
export interface TabIconPair {
  readonly icon: string;
  readonly activeIcon: string;
}

const ASSETS = "/assets/";

/** The icons of a page's tab; the new navigation bar has a set of its own. */
export function tabIconAssets(page: HomeScreenPage, newNavigationBar: boolean): TabIconPair {
  const prefix = newNavigationBar ? "icons/new_tab_" : "icons/tab_";
  return { icon: `${ASSETS}${prefix}${page}.svg`, activeIcon: `${ASSETS}${prefix}${page}_sel.svg` };
}

/** The profile tab's icons of a campaign, as the dynamic asset "customProfileIcon" gives them. */
export interface CustomProfileIcon {
  readonly selectedIcon: string | null;
  readonly unselectedIcon: string | null;
  readonly dates: Readonly<Record<string, unknown>> | null;
}

/** A bound of the window that is missing, not a text or not a date is open. */
function dateBound(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The campaign's pictures while its window is open, else none: both addresses must be vector pictures, so a
 * raster picture never stands in for the tab's own icons.
 */
export function customProfileIcons(custom: CustomProfileIcon, nowMs: number): TabIconPair | null {
  const { selectedIcon, unselectedIcon, dates } = custom;
  if (selectedIcon === null || unselectedIcon === null) return null;
  if (!selectedIcon.endsWith(".svg") || !unselectedIcon.endsWith(".svg")) return null;
  const start = dates === null ? null : dateBound(dates["startTimeUTC"]);
  const end = dates === null ? null : dateBound(dates["endTimeUTC"]);
  const open = (start === null || nowMs > start) && (end === null || nowMs < end);
  return open ? { icon: unselectedIcon, activeIcon: selectedIcon } : null;
}

/** The bottom bar names the pages after the game's areas. */
export const BOTTOM_BAR_LABELS: Readonly<Record<HomeScreenPage, string>> = {
  challenges: "Challenges",
  season: "Season",
  shop: "Shop",
  inventory: "Inventory",
  profile: "Profile",
};

/** The side menu names them as the pages name themselves, so a player reads one name for each. */
export const SIDE_MENU_LABELS: Readonly<Record<HomeScreenPage, string>> = {
  challenges: "Home",
  season: "Season",
  shop: "Shop",
  inventory: MY_COLLECTIONS,
  profile: "Profile",
};

/** The log prefixes of the three badged tabs. */
export const BADGE_LOG_PREFIXES: Partial<Readonly<Record<HomeScreenPage, string>>> = {
  inventory: "🛍 Inventory tab badge: ",
  season: "🛍 Season tab badge: ",
  shop: "🛍 Shop tab badge: ",
};
