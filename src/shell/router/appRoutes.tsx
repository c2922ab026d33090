import type { ComponentType } from "react";
import type { LoaderFunctionArgs, RouteObject } from "react-router";
import { RedirectToHome, RouteErrorPage } from "./RouteErrorPage";

const developmentRoutes: RouteObject[] = [];

/** The routes whose screens the feature folders supply; the entry provides every one of them. */
export type ProvidedScreenId = "login" | "main" | "inbox";

/** Every route whose screen a feature must supply; the feature table's test holds it complete. */
export const PROVIDED_SCREEN_IDS: readonly ProvidedScreenId[] = ["login", "main", "inbox"];

type LazyScreen = () => Promise<{ Component: ComponentType }>;
const providedScreens = new Map<ProvidedScreenId, LazyScreen>();

/**
 * Sets a route's screen, a feature's, loaded as its own chunk when first shown. The entry calls it before
 * start-up: the shell does not import the feature folders.
 */
export function provideScreen(id: ProvidedScreenId, load: LazyScreen): void {
  providedScreens.set(id, load);
}

/** A route without its screen is a wiring fault: it fails into the route's error page, never to a stand-in. */
function screen(id: ProvidedScreenId): LazyScreen {
  return () => {
    const load = providedScreens.get(id);
    return load ? load() : Promise.reject(new Error(`no screen is provided for the route "${id}"`));
  };
}

/**
 * What the router shows while the first route's gate runs and its screen's chunk loads: nothing over the page's
 * own background, which the splash has just given way to.
 */
function StartingUp() {
  return null;
}

/**
 * Adds a development page beside the app's routes, outside the login gate; the entry adds them before start-up
 * (the shell does not import the feature folders). Nothing in the app links to them.
 */
export function addDevelopmentRoute(route: RouteObject): void {
  developmentRoutes.push(route);
}

/**
 * The route table. The redirects of "/" and of the brief link, and the check of the page name, run in the
 * root's loader after the login gate (see routeRedirect), so the gate always has the first word. Each screen is its own chunk, loaded when its route is first shown; the gate runs as the
 * root's loader on every navigation and again on every login state change.
 */
export function appRoutes(
  gateLoader: (args: LoaderFunctionArgs) => Response | null,
  layout: RouteObject["Component"],
): RouteObject[] {
  return [
    {
      id: "root",
      path: "/",
      Component: layout,
      loader: gateLoader,
      shouldRevalidate: () => true,
      HydrateFallback: StartingUp,
      ErrorBoundary: RouteErrorPage,
      children: [
        { id: "home", index: true, Component: RedirectToHome },
        {
          id: "login",
          path: "login",
          lazy: screen("login"),
        },
        {
          id: "challenge-brief-screen",
          path: "challenge-brief-screen/:playable_id",
          Component: RedirectToHome,
        },
        {
          id: "main",
          path: ":page_id",
          ErrorBoundary: RouteErrorPage,
          lazy: screen("main"),
          children: [
            {
              id: "inbox",
              path: "inbox",
              lazy: screen("inbox"),
            },
          ],
        },
        { id: "unmatched", path: "*", Component: RedirectToHome },
      ],
    },
    ...developmentRoutes,
  ];
}
