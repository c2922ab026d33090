import { Subject, type Subscription } from "rxjs";

/** The navigator that holds a route, as far as popping is concerned. */
export interface RouteNavigator {
  canPop(): boolean;
  pop(): void;
}

/** A route of one of the app's two navigators. */
export interface AppRoute {
  readonly name: string;
  readonly navigator: RouteNavigator | null;
  /** Pages rebuilt by the router keep their key; a subscriber of the old route object still matches. */
  readonly pageKey: string | null;
  readonly arguments?: unknown;
}

export type RouteNavigationAction = "push" | "pop";

export interface RouteStreamNotificatorModel {
  readonly route: AppRoute;
  /** The route covered by a push, or revealed by a pop. */
  readonly previousRoute: AppRoute | null;
  readonly action: RouteNavigationAction;
}

/** Every push and pop of the nested navigator, with the latest kept for whoever asks on the same turn. */
export class RouteStreamNotificator {
  private readonly subject = new Subject<RouteStreamNotificatorModel>();
  lastModel: RouteStreamNotificatorModel | null = null;

  listen(onData: (model: RouteStreamNotificatorModel) => void): Subscription {
    return this.subject.subscribe(onData);
  }

  notify(route: AppRoute, previousRoute: AppRoute | null, action: RouteNavigationAction): void {
    const model = { route, previousRoute, action };
    this.lastModel = model;
    // Listeners hear of it on a later turn; readers of lastModel see it at once.
    queueMicrotask(() => this.subject.next(model));
  }
}
