/*
 * Joins the URL router, the nested full-screen navigator and the back-press dispatch in one
 * component. The first render builds the router, login gate and dispatcher and keeps them in
 * state. The loader handed to the routes decides on redirects from the current login state, and a
 * login change revalidates the router so that the decision is made again. The root layout draws
 * the matched page together with the nested navigator's routes, while an effect connects browser
 * back and Escape to the dispatcher.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useCubitListener } from "@/core/cubit/react";
import { createBrowserRouter, Outlet, redirect, RouterProvider, type LoaderFunctionArgs } from "react-router";
import type { DeepLinkHandler } from "@/platform/deepLinks/DeepLinkHandler";
import { AppErrorBoundary } from "../crash/AppErrorBoundary";
import { DeepLinkHandover } from "../deepLinks/DeepLinkHandover";
import { WebPageHost } from "../webEvent/WebPageHost";
import { currentKitFrame } from "../startup/kitFrame";
import { appRoutes } from "./appRoutes";
import { installBrowserBackButton, installEscapeAsBack } from "./browserBackButton";
import { BackButtonDispatcherContext } from "./IgnoreBackButtonListener";
import type { ILoginGateSource } from "./LoginGateState";
import { LoginGate, type IPendingLinkDelayer } from "./loginGateRedirect";
import type { NestedNavigator } from "./NestedNavigator";
import { NestedNavigatorProvider, NestedNavigatorView, UnderNestedRoutes } from "./NestedNavigatorView";
import { routeRedirect } from "./routeParameters";
import { PopBackButtonDispatcher } from "./PopBackButtonDispatcher";
import type { RouteStreamNotificator } from "./RouteStreamNotificator";
import type { NamedTimeTracker } from "../time/NamedTimeTracker";
import { TIME_TO_LOBBY } from "../time/NamedTimeTracker";

export interface MyAppProps {
  readonly login: ILoginGateSource;
  readonly nested: NestedNavigator;
  readonly notificator: RouteStreamNotificator;
  readonly timeTracker: NamedTimeTracker;
  readonly delayer: IPendingLinkDelayer;
  /** The deep-link dispatcher, lent the home screen while it is shown. */
  readonly deepLinks?: DeepLinkHandler;
  readonly isInTutorial?: () => boolean;
  readonly resetToInitialPage?: () => void;
  /** Where the app's router is handed once made (tests). */
  readonly onRouter?: (router: ReturnType<typeof createBrowserRouter>) => void;
  /** Shown beside the router, inside the back-button dispatch. */
  readonly children?: ReactNode;
}

/** The URL router of the app with its login gate, the nested navigator above it and the back-press dispatch. */
export function MyApp(props: MyAppProps) {
  const { login, nested, notificator, timeTracker, delayer } = props;
  // Runs once, since a new router on a re-render would drop the navigation state. The props read
  // in here are those of the first render, so login, nested and the others must stay the same
  // objects for as long as the component is mounted.
  const [app] = useState(() => {
    timeTracker.start(TIME_TO_LOBBY);
    const gate = new LoginGate({
      delayer,
      isInTutorial: props.isInTutorial ?? (() => false),
      resetToInitialPage: props.resetToInitialPage ?? (() => undefined),
      // Called through login rather than passed as a bare method, which would lose its this.
      setLoginSettings: (settings) => login.setLoginSettings(settings),
      origin: window.location.origin,
    });
    // Only the path and query reach the redirects: /shop?tab=1 arrives as pathname /shop and
    // search ?tab=1.
    const gateLoader = ({ request }: LoaderFunctionArgs) => {
      const url = new URL(request.url);
      // The gate decides first, and routeRedirect is asked only when the gate has no target. When
      // neither has one, the loader returns null and the requested page is shown.
      const target =
        gate.redirect({ pathname: url.pathname, search: url.search }, login.state) ??
        routeRedirect(url.pathname, url.search);
      return target === null ? null : redirect(target);
    };
    // Read once, so the kit's frame must be set before the first render; without one the layout is
    // drawn with no frame around it.
    const Frame =
      currentKitFrame()?.screenFrame ?? (({ children }: { readonly children: ReactNode }) => <>{children}</>);
    // Defined inside the initialiser to keep one identity: React would remount everything below a
    // component type that changed between renders.
    function RootLayout() {
      return (
        <NestedNavigatorProvider value={nested}>
          <Frame>
            <UnderNestedRoutes navigator={nested}>
              <AppErrorBoundary>
                <Outlet />
              </AppErrorBoundary>
            </UnderNestedRoutes>
            <NestedNavigatorView navigator={nested} />
            {props.deepLinks && <DeepLinkHandover handler={props.deepLinks} />}
            <WebPageHost />
          </Frame>
        </NestedNavigatorProvider>
      );
    }
    const router = createBrowserRouter(appRoutes(gateLoader, RootLayout));
    // The delayer is made before the router, so it gets its way to navigate here; one without
    // attachRouter is passed over.
    delayer.attachRouter?.({ navigate: (to) => router.navigate(to) });
    // The browser has already moved its location when a back press reaches the URL router.
    const urlRouter = { canPop: () => router.state.matches.length > 2, pop: () => undefined };
    const dispatcher = new PopBackButtonDispatcher(notificator, urlRouter, {
      attach: () => undefined,
      detach: () => undefined,
    });
    // The router's own back handling: a popstate that reaches here has already taken the location back.
    dispatcher.addCallback(() => Promise.resolve(true));
    return { router, dispatcher, gate };
  });
  // Called on each render, with the same router every time, so the receiver must accept repeats.
  props.onRouter?.(app.router);

  useEffect(() => {
    const stopBack = installBrowserBackButton(window, app.dispatcher, nested);
    const stopEscape = installEscapeAsBack(window, app.dispatcher, nested);
    return () => {
      stopBack();
      stopEscape();
    };
  }, [app, nested]);
  // Any login state change runs the gate again.
  useCubitListener(login, () => void app.router.revalidate());

  // The same element is reused while app stays the same, so React can skip the router when only
  // the props or children of this component change.
  const router = useMemo(() => <RouterProvider router={app.router} />, [app]);
  return (
    <BackButtonDispatcherContext.Provider value={app.dispatcher}>
      {router}
      {props.children}
    </BackButtonDispatcherContext.Provider>
  );
}
