/*
 * Decides from the current page and layout whether the home bar appears, which parts of it are
 * active, and how high it is. The functions are pure and keep no state. The compact flag they
 * return is the one the height calculation takes.
 */
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { HomeScreenPage } from "../homePageScreens";

export const PAGES_WITH_TOP_BAR: readonly HomeScreenPage[] = ["challenges", "shop", "inventory"];

/** What the home bar shows on a page in a layout. */
export interface HomeTopBarFlags {
  readonly isVisible: boolean;
  readonly showActions: boolean;
  readonly allowShopDialog: boolean;
  readonly source: string | null;
  readonly isCompact: boolean;
}

/**
 * The Record type needs an entry for every page, so a new page does not compile until its source
 * is decided.
 */
const SOURCES: Readonly<Record<HomeScreenPage, string | null>> = {
  challenges: "challenges",
  season: "season",
  shop: null,
  inventory: "collections",
  profile: "profile",
};

export function homeTopBarFlags(page: HomeScreenPage, mode: ScreenSizeMode): HomeTopBarFlags {
  const longScape = mode === ScreenSizeMode.LongScape;
  return {
    isVisible: PAGES_WITH_TOP_BAR.includes(page) || longScape,
    showActions: longScape || page === "challenges",
    allowShopDialog: page !== "shop",
    source: SOURCES[page],
    isCompact: !longScape,
  };
}

/** The status bar's padding, less the 15 the bar's own design already leaves, never below 0. */
export function topInset(topPadding: number | null | undefined): number {
  return Math.max(0, (topPadding ?? 0) - 15);
}

/**
 * A compact bar with a padding of 44 is 70 + 29 = 99 high.
 */
export function topBarHeight(isCompact: boolean, topPadding: number | null | undefined): number {
  return (isCompact ? 70 : 108) + topInset(topPadding);
}
