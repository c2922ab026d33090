import type { HomePageKeys, HomeScreenPage } from "../homePageScreens";

/** The router as the navigation uses it: where it is, and how to go elsewhere. */
export interface HomeRouter {
  readonly location: string;
  go(location: string): void;
}

/**
 * What the bottom bar and the side menu call: a tab of another page changes the location, the tab of the page
 * already shown brings that page back to its top (the inventory back from a sub-screen it shows inside itself).
 */
export class HomeNavigationController {
  constructor(private readonly keys: Pick<HomePageKeys, "scrollToTop" | "resetCategory">) {}

  navigateTo(page: HomeScreenPage, router: HomeRouter): void {
    const location = `/${page}`;
    if (location === router.location) {
      if (page === "inventory") this.keys.resetCategory(page);
      this.keys.scrollToTop(page);
      return;
    }
    router.go(location);
    // The challenge list starts at its top whenever its tab is chosen; the new page scrolls once it is shown.
    if (page === "challenges") this.keys.scrollToTop(page);
  }
}
