import { Subject } from "rxjs";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { HomeScreenPage } from "./homePageScreens";

/** What other parts of the app reach of the mounted home screen. */
export interface HomeScreenHandle {
  /** Goes to a page; the shop's store impression is told where the player came from. */
  openPage(
    page: HomeScreenPage,
    options?: { readonly source?: string; readonly sourceEventId?: string },
  ): void;
  refreshCurrentPage(options?: { readonly force?: boolean }): void;
  /** Goes to a router location ("/challenges/inbox"). */
  navigate(location: string): void;
  /** Where flows started from outside a screen open their pages: the app's navigator, presenter and layout. */
  layer(): HomeScreenLayer | null;
  runPostLoginFlows(options?: { readonly runTierRecovery?: boolean }): Promise<void>;
}

export interface HomeScreenLayer {
  readonly navigator: NestedNavigator;
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode;
}

/** The tabs' elements, by page, for the tutorials that point at a tab (the profile tab's tooltip). */
export interface MenuTabKeys {
  readonly tabKeyFor: (page: HomeScreenPage) => HTMLElement | null;
}

/**
 * The home screen's keys, one set for each container's home services (a second session has its own): the
 * mounted screen's handle, and the states of the bottom bar and the side menu, whose profile tab the tutorials
 * point at.
 */
export class HomeKeys {
  readonly homeScreenKey = new GlobalKey<HomeScreenHandle>("HomeScreen.globalKey");
  readonly bottomBarKey = new GlobalKey<MenuTabKeys>("BottomBarBuilder.globalKey");
  readonly sideMenuWrapperKey = new GlobalKey<MenuTabKeys>("SideMenuWrapper.globalKey");
}

/** Each location the home screen is shown at: its pages and the routes below them (the inbox). */
export const homeLocations = new Subject<string>();
