import { IBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { LoginInApps } from "@/login/LoginInApps";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { InAppNavigatorObserver } from "@/shell/router/RouteObservers";
import { ShopInApps } from "@/shop/offers/offerNeighbours";
import { ImagePrefetcher } from "@/widgets/images/ImagePrefetcher";
import { InAppEventType } from "./events/InAppEventType";
import {
  InapQueueController,
  InAppService,
  InboxInAppService,
  NorvInAppRouteObserver,
} from "./InAppServices";
import { NorvInAppManager } from "./manager/NorvInAppManager";
import { InAppActions } from "./actions/InAppActions";
import { NoInAppActions } from "./actions/NoInAppActions";
import { inAppPopupPresenterOf } from "./popups/inAppPopupsWiring";
import {
  InAppPopupPresenter,
  InAppPresenterHolder,
  InAppPresenterHolderToken,
} from "./presentation/InAppPopupPresenter";
import { InapQueueController as Queue } from "./queue/InapQueueController";
import { registerLobbyBadges } from "./badges/registerLobbyBadges";

/**
 * The in-app messages: one manager for the process under both of its interfaces, the popup queue gated by the
 * manager's route observer, and the login's and the router's hooks into them. Nothing here loads a popup.
 */
export function registerInAppServices(c: Container): void {
  const presenters = new InAppPresenterHolder();
  c.registerSingleton(InAppPresenterHolderToken, presenters);
  c.registerLazySingleton(InAppPopupPresenter, () => inAppPopupPresenterOf(c));
  // What a popup's result leads to comes with the claims and actions; until then each result is logged.
  c.registerLazySingleton(InAppActions, () => new NoInAppActions());

  c.registerLazySingleton(
    NorvInAppManager,
    () =>
      new NorvInAppManager({
        http: c.get(IHttpService),
        sessionTokens: c.get(ISessionTokenStore),
        basePaths: c.get(IBasePathController),
        features: c.get(FeaturesChecker),
        isVotingWalkthroughDone: () => c.get(LoginStoreStateManager).isVotingWalkthroughDone,
        analytics: c.get(AnalyticsWrapper),
        fetchImageSize: (url) => ImagePrefetcher.fetchImageSize(url),
        queue: () => c.get(InapQueueController),
        popups: () => c.get(InAppPopupPresenter),
        presenters,
        routeSources: {
          location: () => globalThis.location?.pathname ?? "",
          openDialogs: () => presenters.current()?.openCount ?? 0,
        },
      }),
  );
  c.registerLazySingleton(InAppService, () => c.get(NorvInAppManager));
  c.registerLazySingleton(InboxInAppService, () => c.get(NorvInAppManager));
  c.registerLazySingleton(NorvInAppRouteObserver, () => c.get(NorvInAppManager).routeObserver);
  c.registerLazySingleton(InAppNavigatorObserver, () => c.get(NorvInAppRouteObserver));
  c.registerLazySingleton(InapQueueController, () => new Queue(c.get(NorvInAppRouteObserver), c.get(Clock)));
  // The shop's offers go into the same popup queue and raise the in-app events.
  c.registerLazySingleton(ShopInApps, () => ({
    addToQueue: (present, priority) => c.get(InapQueueController).add(present, priority),
    raiseEvent: (name) => {
      const type = InAppEventType.values.find((t) => t.name === name);
      if (type) void c.get(InAppService).tryShowInApps(type);
    },
    currentPresenter: () => presenters.current(),
  }));
  c.registerLazySingleton(LoginInApps, () => ({
    enableLoginInApps: () => c.get(InAppService).putCached(InAppEventType.login, true),
    clearQueue: () => c.get(InapQueueController).clear(),
  }));
  registerLobbyBadges(c);
}
