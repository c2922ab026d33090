import { lazy, Suspense, useSyncExternalStore, type ComponentType } from "react";
import { AppErrorBoundary } from "../crash/AppErrorBoundary";
import type { FullScreenRouteName, NestedNavigator } from "./NestedNavigator";

type Screen = ComponentType<{ onClose: () => void }>;

/** The nested navigator's route generator: each full-screen screen is its own chunk. */
const SCREENS: Record<FullScreenRouteName, Screen> = {
  "/editor-screen": lazy(() => import("../screens/EditorScreenPlaceholder")),
  "/category-collection-screen": lazy(() => import("../screens/CategoryCollectionScreenPlaceholder")),
  "/vote-screen": lazy(() => import("../screens/VoteScreenPlaceholder")),
  "/challenge-brief-screen": lazy(() => import("../screens/ChallengeBriefScreenPlaceholder")),
};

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
        const Screen = SCREENS[route.name as FullScreenRouteName];
        return (
          <AppErrorBoundary key={i}>
            <Suspense fallback={null}>
              <Screen onClose={() => navigator.requestPop()} />
            </Suspense>
          </AppErrorBoundary>
        );
      })}
    </>
  );
}
