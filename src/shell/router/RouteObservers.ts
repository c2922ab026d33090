import { Observable } from "rxjs";
import { token } from "@/core/container/token";
import type { AppRoute } from "./RouteStreamNotificator";
import type { RouteStreamNotificator } from "./RouteStreamNotificator";

/** The four callbacks of a screen that wants to hear about its route. */
export interface RouteAware {
  didPush?(): void;
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped. */
  didPopNext?(): void;
  didPop?(): void;
}

export interface NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | null): void;
  /** `result` is what the popped route was closed with. */
  didPop(route: AppRoute, previousRoute: AppRoute | null, result?: unknown): void;
}

/** The in-app messages' observer of the root navigator; the in-apps register it. */
export const InAppNavigatorObserver = token<NavigatorObserver>("InAppNavigatorObserver");

/** A route observer with route-aware subscribers. */
export class RouteObserver implements NavigatorObserver {
  protected readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: AppRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute) for (const s of this.matching(previousRoute)) s.didPushNext?.();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (!previousRoute) return;
    for (const s of this.matching(previousRoute)) s.didPopNext?.();
    for (const s of this.matching(route)) s.didPop?.();
  }

  /** The subscribers of a route, or of the first stored route with the same page key. */
  protected matching(route: AppRoute): RouteAware[] {
    const own = this.subscribers.get(route);
    if (own && own.size > 0) return [...own];
    if (route.pageKey === null) return [];
    for (const [stored, set] of this.subscribers) {
      if (stored.pageKey === route.pageKey) return [...set];
    }
    return [];
  }
}

/** The nested navigator's observer: it also publishes every push and pop on the route stream. */
export class RouteObserverWrapper extends RouteObserver {
  constructor(private readonly notificator: RouteStreamNotificator) {
    super();
  }

  override didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    super.didPush(route, previousRoute);
    this.notificator.notify(route, previousRoute, "push");
  }

  override didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    super.didPop(route, previousRoute);
    this.notificator.notify(route, previousRoute, "pop");
  }
}

/** Subscribes a screen on both navigators' observers, the router's ("go") first. */
export class RouteObserverFacade {
  constructor(readonly observers: readonly RouteObserver[]) {}

  subscribe(subscriber: RouteAware, route: AppRoute): void {
    for (const observer of this.observers) observer.subscribe(subscriber, route);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const observer of this.observers) observer.unsubscribe(subscriber);
  }
}

/** One of the calls a route-aware subscriber hears. */
export type RouteEvent = keyof RouteAware;

/**
 * What befalls a route, as a stream a component follows with core's hooks: each subscription is a route-aware
 * subscriber of the observers for as long as it lasts. Its first event is the observers' didPush on subscribing.
 */
export function routeEvents(
  routes: Pick<RouteObserverFacade, "subscribe" | "unsubscribe">,
  route: AppRoute,
): Observable<RouteEvent> {
  return new Observable<RouteEvent>((subscriber) => {
    const aware: Required<RouteAware> = {
      didPush: () => subscriber.next("didPush"),
      didPushNext: () => subscriber.next("didPushNext"),
      didPopNext: () => subscriber.next("didPopNext"),
      didPop: () => subscriber.next("didPop"),
    };
    routes.subscribe(aware, route);
    return () => routes.unsubscribe(aware);
  });
}

/** Passes an event of routeEvents on to a route-aware subscriber. */
export function tellRouteAware(aware: RouteAware, event: RouteEvent): void {
  aware[event]?.();
}
