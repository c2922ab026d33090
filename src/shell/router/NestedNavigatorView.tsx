import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from "react";
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, NEVER } from "rxjs";
import { useStream } from "@/core/cubit/react";
import { AppErrorBoundary } from "../crash/AppErrorBoundary";
import type { AppRoute } from "./RouteStreamNotificator";
import type { FullScreenRouteName, NestedNavigator } from "./NestedNavigator";
import styles from "./NestedNavigatorView.module.css";

/** What a full-screen route's screen is given: its route (with the pusher's arguments) and its way out. */
export interface FullScreenProps {
  readonly route: AppRoute;
  /** Pops this route through the history; the pusher's `push` resolves with the result. */
  readonly onClose: (result?: unknown) => void;
}

type Screen = ComponentType<FullScreenProps>;
type LazyScreen = () => Promise<{ default: Screen }>;

const provided = new Map<FullScreenRouteName, LazyScreen>();
const screens = new Map<FullScreenRouteName, Screen>();

/**
 * Sets a full-screen route's screen, a feature's, loaded as its own chunk when first pushed. The entry calls it
 * before start-up: the shell does not import the feature folders.
 */
export function provideFullScreen(name: FullScreenRouteName, load: LazyScreen): void {
  provided.set(name, load);
  screens.delete(name);
}

function screenOf(name: FullScreenRouteName): Screen {
  let screen = screens.get(name);
  if (!screen) {
    // A route without its screen is a wiring fault: the route's error boundary shows it, with its way out.
    screen = lazy(
      provided.get(name) ??
        (() => Promise.reject(new Error(`no screen is provided for the route "${name}"`))),
    );
    screens.set(name, screen);
  }
  return screen;
}

const NestedNavigatorContext = createContext<NestedNavigator | null>(null);
NestedNavigatorContext.displayName = "NestedNavigator";

/** The root navigator that full-screen flows (brief, editor, vote screen) are pushed on. */
export function useNestedNavigator(): NestedNavigator {
  const navigator = useContext(NestedNavigatorContext);
  if (!navigator) throw new Error("useNestedNavigator outside the app's navigator");
  return navigator;
}

/** The root navigator, or null on pages outside the app's router (the development pages). */
export function useOptionalNestedNavigator(): NestedNavigator | null {
  return useContext(NestedNavigatorContext);
}

export const NestedNavigatorProvider = NestedNavigatorContext.Provider;

/** The routes whose screen may leave the page under it in sight (the brief is a card over a barrier when wide). */
const SEE_THROUGH_ROUTES: ReadonlySet<string> = new Set(["/challenge-brief-screen"]);

/** See-through routes whose screen covers the page whole as it is drawn now (the brief on a phone is a page). */
const coveringRoutes = new BehaviorSubject<ReadonlySet<AppRoute>>(new Set());

/**
 * Says that a see-through route's screen covers the whole page while `covers` holds: the page under it is then out of
 * sight like under any other full-screen route.
 */
export function useCoversPage(route: AppRoute, covers: boolean): void {
  useEffect(() => {
    if (!covers) return;
    coveringRoutes.next(new Set([...coveringRoutes.value, route]));
    return () => coveringRoutes.next(new Set([...coveringRoutes.value].filter((r) => r !== route)));
  }, [route, covers]);
}

/** Whether the routes above the page hide it: any but a see-through one, or a see-through one that covers it. */
function coverPage(routes: readonly AppRoute[], covering: ReadonlySet<AppRoute>): boolean {
  return routes.slice(1).some((route) => !SEE_THROUGH_ROUTES.has(route.name) || covering.has(route));
}

/**
 * Whether a pushed route covers the URL router's page whole: the page is then out of sight, and it may stop
 * rendering (its state stays) until the route is closed.
 */
export function useIsPageCovered(): boolean {
  const navigator = useOptionalNestedNavigator();
  const covered = useMemo(
    () =>
      navigator === null
        ? NEVER
        : combineLatest([navigator.changes, coveringRoutes]).pipe(
            map(([routes, covering]) => coverPage(routes, covering)),
            distinctUntilChanged(),
          ),
    [navigator],
  );
  return useStream(covered, () => navigator !== null && coverPage(navigator.routes, coveringRoutes.value));
}

const TopRouteContext = createContext(true);
TopRouteContext.displayName = "TopRoute";

/**
 * Whether the full-screen route this component stands on is the top one (true outside the pushed routes). A
 * route under another stays mounted but unseen: what it animates for the eye can rest.
 */
export function useIsTopRoute(): boolean {
  return useContext(TopRouteContext);
}

/** The routes of the nested navigator as React sees them: re-rendered on every push and pop. */
export function useNestedRoutes(navigator: NestedNavigator): readonly AppRoute[] {
  return useStream(navigator.changes, () => navigator.routes);
}

/** The router's page: inert while a full-screen route is pushed over it. */
export function UnderNestedRoutes({
  navigator,
  children,
}: {
  readonly navigator: NestedNavigator;
  readonly children: ReactNode;
}) {
  const covered = useNestedRoutes(navigator).length > 1;
  return (
    <div className={styles.layer} inert={covered || undefined}>
      {children}
    </div>
  );
}

/** Draws the routes pushed over the router's page, top one last. */
export function NestedNavigatorView({ navigator }: { readonly navigator: NestedNavigator }) {
  const routes = useNestedRoutes(navigator);
  const pushed = routes.slice(1);
  return (
    <>
      {pushed.map((route, i) => {
        const Screen = screenOf(route.name as FullScreenRouteName);
        return (
          <RouteLayer key={i} isTop={i === pushed.length - 1}>
            <AppErrorBoundary>
              <TopRouteContext.Provider value={i === pushed.length - 1}>
                <Suspense fallback={null}>
                  <Screen route={route} onClose={(result) => navigator.requestPop(result)} />
                </Suspense>
              </TopRouteContext.Provider>
            </AppErrorBoundary>
          </RouteLayer>
        );
      })}
    </>
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** What a route's focus goes to when it opens: its page's landmark, else its first element. */
const LANDMARK = '[role="dialog"], [role="alertdialog"], [role="main"], [role="region"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/** Focuses a route's landmark (else its first element); false while its screen is not there yet. */
function focusLandmark(root: HTMLElement): boolean {
  const target = root.querySelector<HTMLElement>(LANDMARK) ?? root.firstElementChild;
  if (!(target instanceof HTMLElement)) return false;
  if (!target.hasAttribute("tabindex") && focusables(root)[0] !== target) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

/**
 * One pushed route: what lies under the top route is inert; the top route takes the focus when it opens
 * (once its screen is there), keeps Tab inside itself, and hands the focus back to where it was when it
 * closes.
 */
function RouteLayer({ isTop, children }: { readonly isTop: boolean; readonly children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = layer.current!;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A screen loaded on first use shows a moment later: the focus goes in once it is there.
    let observer: MutationObserver | null = null;
    if (!focusLandmark(root)) {
      observer = new MutationObserver(() => {
        if (focusLandmark(root)) observer?.disconnect();
      });
      observer.observe(root, { childList: true, subtree: true });
    }
    return () => {
      observer?.disconnect();
      if (!before?.isConnected) return;
      // The page below stops being inert in the same commit; the focus goes back once it can.
      before.focus({ preventScroll: true });
      if (document.activeElement !== before)
        requestAnimationFrame(() => before.focus({ preventScroll: true }));
    };
  }, []);

  useEffect(() => {
    if (!isTop) return;
    const root = layer.current!;
    // Back on top with the focus lost (the control that opened the route above is gone): it comes here.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if ((active === null || active === document.body) && !root.closest("[inert]")) focusLandmark(root);
    });
    const onKey = (e: KeyboardEvent) => {
      // A dialog over the route keeps the focus itself.
      if (e.key !== "Tab" || e.defaultPrevented || root.closest("[inert]")) return;
      const items = focusables(root);
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) return;
      const active = document.activeElement;
      if (e.shiftKey && (active === first || !root.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !root.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("keydown", onKey);
    };
  }, [isTop]);

  return (
    <div ref={layer} className={styles.layer} inert={!isTop || undefined} data-route-layer>
      {children}
    </div>
  );
}
