import type { Observable } from "rxjs";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { token } from "@/core/container/token";
import { HOME_PAGE_NAMES } from "./routeParameters";

/** The five pages of the home screen, in the order of its page view. */
export type HomeScreenPage = (typeof HOME_PAGE_NAMES)[number];
export const HOME_SCREEN_PAGES: readonly HomeScreenPage[] = HOME_PAGE_NAMES;

/** What every page's screen offers the page navigation: a tap on the shown page's tab brings it back to its top. */
export interface ScrollableScreen {
  scrollToTop(): void;
  /** Reloads the page's data; the home screen calls it through the page's limiter, at most every 10 s. */
  refresh?(): void;
  /** Closes a sub-screen the page shows inside itself (the inventory's category), back to the page. */
  resetCategory?(): void;
}

/**
 * One key per page; each page's screen hands its `ScrollableScreen` to its key (`useImperativeHandle(key.ref,
 * ...)`), so the navigation reaches the page's live screen and finds nothing when it is not mounted.
 */
export const homePageKeys: Readonly<Record<HomeScreenPage, GlobalKey<ScrollableScreen>>> = Object.fromEntries(
  HOME_SCREEN_PAGES.map((page) => [page, new GlobalKey<ScrollableScreen>(`HomeScreenPage.${page}`)]),
) as Record<HomeScreenPage, GlobalKey<ScrollableScreen>>;

/**
 * What the challenges page's screen offers the home screen beside `scrollToTop`: its refresh and the stream of
 * its updates (each load of the challenge list). The hub's screen hands it to `challengeHubKey`.
 */
export interface ChallengeHubState {
  refresh(): void;
  readonly updates: Observable<unknown>;
  /** Shows the first tab of its tab bar. */
  showFirstTab?(): void;
}

export const challengeHubKey = new GlobalKey<ChallengeHubState>("TabbedChallengeScreen.globalKey");

/** What code outside a home page may ask of it: to load its data again; nothing happens while it is not mounted. */
export interface HomePageRefresh {
  refresh(page: HomeScreenPage): void;
}

/** The refresh of the pages behind these keys; the challenges page's is its hub's. */
export function homePageRefreshOf(
  pages: Readonly<Record<HomeScreenPage, GlobalKey<ScrollableScreen>>> = homePageKeys,
  hub: GlobalKey<ChallengeHubState> = challengeHubKey,
): HomePageRefresh {
  return {
    refresh: (page) => {
      if (page === "challenges") hub.current?.refresh();
      else pages[page].current?.refresh?.();
    },
  };
}

/** The mounted home pages' refresh. */
export const homePageRefresh: HomePageRefresh = homePageRefreshOf();

/**
 * Brings the home screen back to its first page; the router's redirect calls it when a login follows a logout, so
 * the next player does not find the page the last one left open. The home screen registers it.
 */
export interface HomePageReset {
  resetToInitialPage(): void;
}

export const HomePageReset = token<HomePageReset>("HomePageReset");
