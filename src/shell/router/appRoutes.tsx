import type { LoaderFunctionArgs, RouteObject } from "react-router";
import { RedirectToHome, RouteErrorPage } from "./RouteErrorPage";

const developmentRoutes: RouteObject[] = [];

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
      ErrorBoundary: RouteErrorPage,
      children: [
        { id: "home", index: true, Component: RedirectToHome },
        {
          id: "login",
          path: "login",
          lazy: async () => ({ Component: (await import("../screens/LoginScreenPlaceholder")).default }),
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
          lazy: async () => ({ Component: (await import("../screens/HomeScreenPlaceholder")).default }),
          children: [
            {
              id: "inbox",
              path: "inbox",
              lazy: async () => ({ Component: (await import("../screens/InboxScreenPlaceholder")).default }),
            },
          ],
        },
        { id: "unmatched", path: "*", Component: RedirectToHome },
      ],
    },
    ...developmentRoutes,
  ];
}
