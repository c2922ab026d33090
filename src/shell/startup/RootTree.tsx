import type { ReactNode } from "react";
import { useLocalCubit } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { AnalyticsStartup } from "@/platform/analytics/AnalyticsStartup";
import { DeepLinkDelayer } from "@/platform/deepLinks/DeepLinkDelayer";
import { DeepLinkHandler } from "@/platform/deepLinks/DeepLinkHandler";
import { AppErrorBoundary } from "../crash/AppErrorBoundary";
import { AppLocalizationsEn, LocalizationsContext } from "../l10n/AppLocalizations";
import { AppLifeCycleCubit } from "../root/AppLifeCycleCubit";
import { AppScope } from "../root/AppScope";
import { followAppLifeCycle } from "../root/messagingLifeCycle";
import { Session } from "../root/Session";
import { SessionMessaging } from "../root/SessionMessaging";
import { browserNavigatorHistory } from "../router/browserBackButton";
import { HomePageReset } from "../router/homePages";
import { ILoginGateSource, PlaceholderLoginCubit } from "../router/LoginGateState";
import { MyApp } from "../router/MyApp";
import { NestedNavigator } from "../router/NestedNavigator";
import { InAppNavigatorObserver, RouteObserver } from "../router/RouteObservers";
import { RouteStreamNotificator } from "../router/RouteStreamNotificator";
import { NamedTimeTracker } from "../time/NamedTimeTracker";
import { NAVIGATOR_OBSERVER } from "./registerShellServices";
import { currentKitFrame } from "./kitFrame";
import type { StartedApp } from "./StartedApp";
import {
  BackClaimProbe,
  clearRenderFault,
  exposeShellTestHook,
  isTestHookEnabled,
  RenderErrorProbe,
} from "./shellTestHook";

/** Session, then the app-wide holders, then the router; render errors anywhere below are reported. */
export function buildRootTree(app: StartedApp, win: Window): ReactNode {
  const { container } = app;
  const inAppObserver = () => container.find(InAppNavigatorObserver) ?? null;
  const nested = new NestedNavigator(
    [
      container.get(RouteObserver, NAVIGATOR_OBSERVER),
      // The in-app popups' gate follows the root navigator's routes; it may register after the first paint.
      {
        didPush: (route, previous) => inAppObserver()?.didPush(route, previous),
        didPop: (route, previous, result) => inAppObserver()?.didPop(route, previous, result),
      },
    ],
    browserNavigatorHistory(win),
  );
  // The accounts subsystem's login state machine when it is registered; the tree's own placeholder otherwise.
  const found = container.find(ILoginGateSource) ?? null;
  // The messaging client registers after the first paint: the life cycle reaches whichever is there at the time.
  const current = () => container.get(SessionMessaging);
  const messaging: SessionMessaging = {
    pause: () => current().pause(),
    resume: () => current().resume(),
    stop: () => current().stop(),
  };
  followAppLifeCycle(container.get(AppLifeCycleCubit), messaging);
  container.get(AppLifeCycleCubit).followVisibility(win.document);
  // The session starts the analytics initialisation with the first frames; nothing waits for it.
  if (container.isRegistered(AnalyticsStartup))
    container
      .get(AnalyticsStartup)
      .start()
      .catch((e: unknown) => print(`Analytics init failed: ${String(e)}`));
  const hook = isTestHookEnabled(win);
  const Overlay = currentKitFrame()?.overlay ?? null;
  if (hook) exposeShellTestHook(win, app, nested, found);
  const tree = (loginCubit: ILoginGateSource) => (
    <AppErrorBoundary>
      <Session container={container} messaging={messaging}>
        <AppScope container={container} assetCubit={app.assetCubit} loginCubit={loginCubit}>
          <LocalizationsContext.Provider value={AppLocalizationsEn}>
            <MyApp
              login={loginCubit}
              nested={nested}
              notificator={container.get(RouteStreamNotificator)}
              timeTracker={container.get(NamedTimeTracker)}
              delayer={container.get(DeepLinkDelayer)}
              deepLinks={container.find(DeepLinkHandler)}
              // The home registers after the first paint, before any login that follows a logout.
              resetToInitialPage={() => container.get(HomePageReset).resetToInitialPage()}
            >
              {hook && <BackClaimProbe />}
            </MyApp>
            {Overlay && <Overlay />}
            {hook && (
              <AppErrorBoundary onError={clearRenderFault}>
                <RenderErrorProbe />
              </AppErrorBoundary>
            )}
          </LocalizationsContext.Provider>
        </AppScope>
      </Session>
    </AppErrorBoundary>
  );
  return found ? tree(found) : <WithPlaceholderLogin>{tree}</WithPlaceholderLogin>;
}

/** The tree with a login gate of its own, which a player passes as a guest, closed when the tree goes. */
function WithPlaceholderLogin(props: { readonly children: (login: ILoginGateSource) => ReactNode }) {
  const login = useLocalCubit(() => new PlaceholderLoginCubit());
  return props.children(login);
}
