import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ComponentType,
} from "react";
import { AppErrorBoundary } from "../crash/AppErrorBoundary";
import type { AppRoute } from "./RouteStreamNotificator";
import type { FullScreenRouteName, NestedNavigator } from "./NestedNavigator";

/** What a full-screen route's screen is given: its route (with the pusher's arguments) and its way out. */
export interface FullScreenProps {
  readonly route: AppRoute;
  /** Pops this route through the history; the pusher's `push` resolves with the result. */
  readonly onClose: (result?: unknown) => void;
}

type Screen = ComponentType<FullScreenProps>;
type LazyScreen = () => Promise<{ default: Screen }>;

const placeholders: Record<FullScreenRouteName, LazyScreen> = {
  "/editor-screen": () => import("../screens/EditorScreenPlaceholder"),
  "/category-collection-screen": () => import("../screens/CategoryCollectionScreenPlaceholder"),
  "/vote-screen": () => import("../screens/VoteScreenPlaceholder"),
  "/challenge-brief-screen": () => import("../screens/ChallengeBriefScreenPlaceholder"),
};
const provided = new Map<FullScreenRouteName, LazyScreen>();
const screens = new Map<FullScreenRouteName, Screen>();

/**
 * Replaces a full-screen route's placeholder with a feature's screen, loaded as its own chunk when first pushed.
 * The entry calls it before start-up: the shell does not import the feature folders.
 */
export function provideFullScreen(name: FullScreenRouteName, load: LazyScreen): void {
  provided.set(name, load);
  screens.delete(name);
}

function screenOf(name: FullScreenRouteName): Screen {
  let screen = screens.get(name);
  if (!screen) {
    screen = lazy(provided.get(name) ?? placeholders[name]);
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

const noNavigator = () => () => undefined;

/**
 * Whether a pushed route covers the URL router's page whole: the page is then out of sight, and it may stop
 * rendering (its state stays) until the route is closed.
 */
export function useIsPageCovered(): boolean {
  const navigator = useOptionalNestedNavigator();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigator === null) return noNavigator();
      const s = navigator.changes.subscribe(onChange);
      return () => s.unsubscribe();
    },
    [navigator],
  );
  return useSyncExternalStore(
    subscribe,
    () => navigator?.routes.slice(1).some((route) => !SEE_THROUGH_ROUTES.has(route.name)) ?? false,
    () => false,
  );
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

/** Draws the routes pushed over the router's page, top one last. */
export function NestedNavigatorView({ navigator }: { readonly navigator: NestedNavigator }) {
  const routes = useSyncExternalStore(
    (onChange) => {
      const s = navigator.changes.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => navigator.routes,
  );
  return (
    <>
      {routes.slice(1).map((route, i) => {
        const Screen = screenOf(route.name as FullScreenRouteName);
        return (
          <AppErrorBoundary key={i}>
            <TopRouteContext.Provider value={i === routes.length - 2}>
              <Suspense fallback={null}>
                <Screen route={route} onClose={(result) => navigator.requestPop(result)} />
              </Suspense>
            </TopRouteContext.Provider>
          </AppErrorBoundary>
        );
      })}
    </>
  );
}
