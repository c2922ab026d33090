/*
 * Fills a new container with the services the shell itself owns, before the per-platform set is
 * registered. Most are built here at once, because the route observers have to share instances;
 * the time tracker and the life cycle cubit wait until first asked for. The base paths are
 * registered before start-up calls their init, so code that resolves them early must not count on
 * that having run.
 */
import { IBasePathController } from "@/common/BasePathController";
import type { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { AppEventBus } from "../eventBus/AppEventBus";
import { BasePathController } from "../environments/BasePathController";
import { AppLifeCycleCubit } from "../root/AppLifeCycleCubit";
import { NO_SESSION_MESSAGING, SessionMessaging } from "../root/SessionMessaging";
import { HomePageKeys } from "../router/homePages";
import { RouteObserver, RouteObserverFacade, RouteObserverWrapper } from "../router/RouteObservers";
import { RouteStreamNotificator } from "../router/RouteStreamNotificator";
import { NamedTimeTracker } from "../time/NamedTimeTracker";

export const GO_OBSERVER = "go";
export const NAVIGATOR_OBSERVER = "navigator";

/** The shell's own services, registered first so the per-platform set finds the environments. */
export function registerShellServices(
  container: Container,
  basePaths: BasePathController,
  clock: Clock,
): void {
  // Built first because the wrapper needs it; the container gets this same instance.
  const notificator = new RouteStreamNotificator();
  const go = new RouteObserver();
  const wrapper = new RouteObserverWrapper(notificator);
  container.registerSingleton(RouteStreamNotificator, notificator);
  // Both observers are registered under the RouteObserver key, so the instance name is what tells
  // them apart.
  container.registerSingleton(RouteObserver, go, { instanceName: GO_OBSERVER });
  container.registerSingleton(RouteObserver, wrapper, { instanceName: NAVIGATOR_OBSERVER });
  // The facade is given the very observers registered above; new ones here would be cut off from
  // those looked up by name.
  container.registerSingleton(RouteObserverFacade, new RouteObserverFacade([go, wrapper]));
  container.registerSingleton(AppEventBus, new AppEventBus());
  container.registerSingleton(HomePageKeys, new HomePageKeys());
  // The tracker is created on first use with the start-up's clock, and the dispose callback lets
  // the container shut it down.
  container.registerLazySingleton(NamedTimeTracker, () => new NamedTimeTracker(clock), {
    dispose: (tracker) => tracker.dispose(),
  });
  container.registerLazySingleton(AppLifeCycleCubit, () => new AppLifeCycleCubit());
  // The messaging client registers after the first paint; until then the life cycle has nothing to pause.
  container.registerAbsent(SessionMessaging, () => NO_SESSION_MESSAGING);
  // One object under two keys, so callers of the class and of the interface see the same state.
  container.registerSingleton(BasePathController, basePaths);
  container.registerSingleton(IBasePathController, basePaths);
}
