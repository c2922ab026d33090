import { BehaviorSubject, type Observable } from "rxjs";
import type { NavigatorObserver } from "./RouteObservers";
import type { AppRoute, RouteNavigator } from "./RouteStreamNotificator";

/** The names of the full-screen routes pushed over the URL router's page. */
export const FULL_SCREEN_ROUTES = [
  "/editor-screen",
  "/category-collection-screen",
  "/vote-screen",
  "/challenge-brief-screen",
] as const;
export type FullScreenRouteName = (typeof FULL_SCREEN_ROUTES)[number];

export function isFullScreenRouteName(name: string): name is FullScreenRouteName {
  return (FULL_SCREEN_ROUTES as readonly string[]).includes(name);
}

/** What the nested navigator asks of the browser's history: an entry per pushed route, and a way back. */
export interface NavigatorHistory {
  pushEntry(depth: number): void;
  back(): void;
  /** The nested depth the current entry stands for; 0 once the location moved on to an entry of its own. */
  currentDepth?(): number;
}

/**
 * The second navigator: full-screen flows are pushed on it by name, over one root page that holds the URL
 * router. Each pushed route has a history entry, so the system back press pops it through the back-button
 * dispatcher. `requestPop` steps back through the history too, but the step it makes is the route's own close,
 * not a press: the back listeners of the screen it closes are not asked (`isPopRequested`).
 */
export class NestedNavigator implements RouteNavigator {
  readonly root: AppRoute = { name: "/", navigator: this, pageKey: "root_page" };
  private readonly stack$ = new BehaviorSubject<readonly AppRoute[]>([this.root]);
  private readonly completers = new Map<AppRoute, (result: unknown) => void>();
  /** The value the next pop hands its route's pusher (set by `requestPop`, which pops through the history). */
  private pendingResult: unknown = undefined;
  /** Set while the history step of a `requestPop` is on its way; the pop it lands on is that close. */
  private popRequested = false;

  constructor(
    private readonly observers: readonly NavigatorObserver[],
    private readonly history: NavigatorHistory,
  ) {}

  get routes(): readonly AppRoute[] {
    return this.stack$.value;
  }

  get changes(): Observable<readonly AppRoute[]> {
    return this.stack$.asObservable();
  }

  pushNamed(name: string, args?: unknown): AppRoute {
    return this.pushRoute(name, args, () => undefined);
  }

  /**
   * Pushes a full-screen route and resolves with what it was popped with (`pop(result)`); a route popped by the
   * system back press or without a value resolves with undefined.
   */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pushRoute(name, args, (result) => resolve(result as T | undefined));
    });
  }

  private pushRoute(name: string, args: unknown, onPopped: (result: unknown) => void): AppRoute {
    if (!isFullScreenRouteName(name)) throw new Error(`Could not find a generator for route "${name}"`);
    const previous = this.routes.at(-1)!;
    const route: AppRoute = { name, navigator: this, pageKey: null, arguments: args };
    this.completers.set(route, onPopped);
    this.stack$.next([...this.routes, route]);
    this.history.pushEntry(this.routes.length - 1);
    for (const o of this.observers) o.didPush(route, previous);
    return route;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Removes the top route and hands its pusher the result; the root page is never removed. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const value = result === undefined ? this.pendingResult : result;
    this.pendingResult = undefined;
    this.popRequested = false;
    const popped = this.routes.at(-1)!;
    const rest = this.routes.slice(0, -1);
    this.stack$.next(rest);
    for (const o of this.observers) o.didPop(popped, rest.at(-1)!, value);
    const complete = this.completers.get(popped);
    this.completers.delete(popped);
    complete?.(value);
  }

  /**
   * A close button's pop: through the history, so the entry goes with the route; the result reaches the route's
   * pusher when the back press pops it.
   */
  requestPop(result?: unknown): void {
    if (!this.canPop()) return;
    // Once the location has moved on (a navigation while the route was up), going back would undo that move:
    // the route closes in place and its entry stays behind, stepped over when the player comes back.
    if (this.history.currentDepth && this.history.currentDepth() !== this.routes.length - 1) {
      this.pop(result);
      return;
    }
    this.pendingResult = result;
    this.popRequested = true;
    this.history.back();
  }

  /** Whether the history step of a close (`requestPop`) is on its way: the step back it lands is no press. */
  get isPopRequested(): boolean {
    return this.popRequested;
  }
}
