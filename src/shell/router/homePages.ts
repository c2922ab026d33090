import type { Observable } from "rxjs";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { token } from "@/core/container/token";
import { useSession } from "../root/Session";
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
 * What the challenges page's screen offers the home screen beside `scrollToTop`: its refresh and the stream of
 * its updates (each load of the challenge list). The hub's screen hands it to `HomePageKeys.challengeHub`.
 */
export interface ChallengeHubState {
  refresh(): void;
  readonly updates: Observable<unknown>;
  /** Shows the first tab of its tab bar. */
  showFirstTab?(): void;
}

/** What code outside a home page may ask of it: to load its data again; nothing happens while it is not mounted. */
export interface HomePageRefresh {
  refresh(page: HomeScreenPage): void;
}

/**
 * The home pages' keys, one set for each container (a second session's pages have their own). Each page's screen
 * hands its `ScrollableScreen` to its key (`useImperativeHandle(keys.pages[page].ref, ...)`), so the navigation
 * reaches the page's live screen and finds nothing when it is not mounted. The shell registers it, so that the
 * features before the home screen reach its pages too.
 */
export class HomePageKeys implements HomePageRefresh {
  readonly pages: Readonly<Record<HomeScreenPage, GlobalKey<ScrollableScreen>>> = Object.fromEntries(
    HOME_SCREEN_PAGES.map((page) => [page, new GlobalKey<ScrollableScreen>(`HomeScreenPage.${page}`)]),
  ) as Record<HomeScreenPage, GlobalKey<ScrollableScreen>>;
  /** The challenges page's hub, whose refresh stands for the page's. */
  readonly challengeHub = new GlobalKey<ChallengeHubState>("TabbedChallengeScreen.hubState");

  /** Loads the mounted page again; the challenges page's load is its hub's. */
  refresh(page: HomeScreenPage): void {
    if (page === "challenges") this.challengeHub.current?.refresh();
    else this.pages[page].current?.refresh?.();
  }

  /** Brings the mounted page back to its top. */
  scrollToTop(page: HomeScreenPage): void {
    this.pages[page].current?.scrollToTop();
  }

  /** Closes the sub-screen the mounted page shows inside itself. */
  resetCategory(page: HomeScreenPage): void {
    this.pages[page].current?.resetCategory?.();
  }
}

/** The page keys of the session's container, which every home page hands its screen to. */
export function useHomePageKeys(): HomePageKeys {
  return useSession().container.get(HomePageKeys);
}

/**
 * Brings the home screen back to its first page; the router's redirect calls it when a login follows a logout, so
 * the next player does not find the page the last one left open. The home screen registers it.
 */
export interface HomePageReset {
  resetToInitialPage(): void;
}

export const HomePageReset = token<HomePageReset>("HomePageReset");
