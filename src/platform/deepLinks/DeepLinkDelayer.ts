/** The route notifications the delayer follows: each push or pop names the route on top. */
export interface RouteNotifications {
  listen(onData: (model: { readonly route: { readonly name: string } }) => void): { unsubscribe(): void };
}

/** Where the delayer sends the held location. */
export interface LocationRouter {
  navigate(to: string): unknown;
}

/**
 * Holds a location until a given route has been shown and the onboarding is done, then sends the router there.
 * The login redirect uses it for a new player's link, which must wait until the first editor has been shown.
 */
export class DeepLinkDelayer {
  private _pendingLocation: string | null = null;
  private awaitedRouteName: string | null = null;
  private router: LocationRouter | null = null;
  private subscription: { unsubscribe(): void } | null = null;
  /** The router `arm` hands on; the app sets it once its router exists. */
  defaultRouter: LocationRouter | null = null;

  constructor(
    private readonly routes: RouteNotifications,
    private readonly isOnboardingDone: () => Promise<boolean>,
  ) {}

  get pendingLocation(): string | null {
    return this._pendingLocation;
  }

  get isWaiting(): boolean {
    return this.subscription !== null;
  }

  /** False when already waiting; otherwise starts waiting for the route and answers true. */
  delay(location: string, awaitedRouteName: string, router: LocationRouter | null): boolean {
    if (this.subscription !== null) return false;
    this._pendingLocation = location;
    this.awaitedRouteName = awaitedRouteName;
    this.router = router;
    this.subscription = this.routes.listen((model) => {
      if (model.route.name === this.awaitedRouteName) void this.onAwaitedRoute();
    });
    return true;
  }

  arm(location: string, awaitedRouteName: string): void {
    this.delay(location, awaitedRouteName, this.defaultRouter);
  }

  attachRouter(router: LocationRouter): void {
    this.defaultRouter = router;
    this.router ??= this.subscription !== null ? router : null;
  }

  cancel(): void {
    if (this.subscription === null) return;
    this.subscription.unsubscribe();
    this.subscription = null;
    this._pendingLocation = null;
    this.awaitedRouteName = null;
    this.router = null;
  }

  private async onAwaitedRoute(): Promise<void> {
    if (!(await this.isOnboardingDone())) return;
    const router = this.router;
    const location = this._pendingLocation;
    // Another notification may have delivered it while the onboarding was asked.
    if (router === null || location === null || this.subscription === null) return;
    this.cancel();
    router.navigate(location);
  }
}
