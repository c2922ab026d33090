import type { HomeScreenPage } from "@/shell/router/homePages";
import { RouteObserver } from "@/shell/router/RouteObservers";
import type { AppRoute } from "@/shell/router/RouteStreamNotificator";

/** What the gate reads besides the navigator's routes: the router's location and the kit's open dialogs. */
export interface RouteGateSources {
  /** The app router's current location (its path). */
  readonly location: () => string;
  /** How many dialogs of the kit's presenter are open over the lobby. */
  readonly openDialogs: () => number;
}

/** The pop result of a route that leaves through a link: the page it showed is no longer known. */
export const DEEP_LINK_POP_RESULT = "deep-link";

/**
 * The gate of the popup queue: popups show only on the lobby pages where the player can take them, with
 * nothing over the home screen and the inbox not open.
 */
export class NorvInAppRouteObserver extends RouteObserver {
  readonly allowedPages: readonly HomeScreenPage[] = ["challenges", "season", "inventory"];
  readonly blockedRouteNames: readonly string[] = ["inbox"];
  currentRoute: AppRoute | null = null;
  currentPage: HomeScreenPage | null = null;
  /** The routes of the navigator as far as the observer has seen them, bottom first. */
  private readonly routes: AppRoute[] = [];

  constructor(private readonly sources: RouteGateSources) {
    super();
  }

  canPresent(): boolean {
    if (this.sources.openDialogs() > 0) return false;
    if (this.currentRoute !== null && this.routes.length > 0 && this.routes[0] !== this.currentRoute)
      return false;
    // Before the navigator's first push the root page is current: the router's location still counts.
    if (this.isCurrentLocationBlocked()) return false;
    return this.currentPage !== null && this.allowedPages.includes(this.currentPage);
  }

  isCurrentLocationBlocked(): boolean {
    const name = this.currentRoute?.name ?? "";
    const location = this.sources.location();
    return this.blockedRouteNames.some((blocked) => name.endsWith(blocked) || location.endsWith(blocked));
  }

  updateCurrentRoute(page: HomeScreenPage): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.canPresent();
  }

  override didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (this.routes.length === 0 && previousRoute !== null) this.routes.push(previousRoute);
    this.routes.push(route);
    this.currentRoute = route;
    this.canPresent();
    super.didPush(route, previousRoute);
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute | null): void {
    const at = oldRoute === null ? -1 : this.routes.indexOf(oldRoute);
    if (at >= 0) this.routes[at] = newRoute;
    else this.routes.push(newRoute);
    this.currentRoute = newRoute;
    this.canPresent();
  }

  override didPop(route: AppRoute, previousRoute: AppRoute | null, result?: unknown): void {
    const at = this.routes.lastIndexOf(route);
    if (at >= 0) this.routes.splice(at, 1);
    if (previousRoute !== null && this.routes.length === 0) this.routes.push(previousRoute);
    this.currentRoute = previousRoute;
    if (result === DEEP_LINK_POP_RESULT) this.currentPage = null;
    this.canPresent();
    super.didPop(route, previousRoute);
  }
}
