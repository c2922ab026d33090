import type { ComponentType } from "react";
import type { HomeScreenPage } from "@/shell/router/homePages";

// The pages' names and keys live in the shell, so that the features before the home screen can name its pages.
export {
  HOME_SCREEN_PAGES,
  HomePageKeys,
  useHomePageKeys,
  type ChallengeHubState,
  type HomePageRefresh,
  type HomeScreenPage,
  type ScrollableScreen,
} from "@/shell/router/homePages";

type LazyPageScreen = () => Promise<{ readonly default: ComponentType }>;
const pageScreens = new Map<HomeScreenPage, LazyPageScreen>();

/**
 * Sets the screen of a home page, loaded as its own chunk when the page is first shown. The feature that owns
 * the page calls it from the entry before start-up; every page has one.
 */
export function provideHomePageScreen(page: HomeScreenPage, load: LazyPageScreen): void {
  pageScreens.set(page, load);
}

export function homePageScreen(page: HomeScreenPage): LazyPageScreen | null {
  return pageScreens.get(page) ?? null;
}
