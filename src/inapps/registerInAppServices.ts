/*
 * Wires the in-app services into the container, mostly as lazy singletons, so their dependencies
 * are looked up on first use and not while features are still registering. The manager is the
 * centre: its route observer gates the popup queue, and the login, shop and messaging hooks reach
 * the manager or the queue through the container. Dependencies that would form a circle, or whose
 * state changes over time, are passed as functions. One presenter holder is shared by the manager,
 * the dialog count and the shop.
 */
import { Api } from "@/api/Api";
import { WalletHolder } from "@/api/WalletHolder";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { IBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { LoginInApps } from "@/login/LoginInApps";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { NorvUserService } from "@/login/norv/NorvSession";
import { MessageConsumerRegistry } from "@/messaging/MessageConsumerRegistry";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import { InAppsEvents } from "@/platform/analytics/events/InAppsEvents";
import { browserUrlLauncher, UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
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
import { DotsEcoCertificate, loadCertificateSettings } from "./actions/DotsEcoCertificate";
import { InAppNavigation, noInAppNavigation } from "./actions/InAppNavigation";
import { NorvInAppActions } from "./actions/NorvInAppActions";
import { inAppPopupPresenterOf, inAppPopupServicesOf } from "./popups/registerInAppPopups";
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
  c.registerAbsent(InAppNavigation, () => noInAppNavigation);
  // Made at once, not lazily, because the closures below share this very instance; the presenter
  // behind it may change, so they ask `current()` on each call.
  const presenters = new InAppPresenterHolder();
  c.registerSingleton(InAppPresenterHolderToken, presenters);
  c.registerLazySingleton(InAppPopupPresenter, () => inAppPopupPresenterOf(c));
  // The links of in-apps and their certificates leave the app through the platform's one launcher.
  if (!c.isRegistered(UrlLauncher)) c.registerSingleton(UrlLauncher, browserUrlLauncher);
  // Looked up with the first popup's result, after every feature (the home's navigation among them) registered.
  c.registerLazySingleton(InAppActions, () => {
    // Holds the promise, not its value, so requests made while the read is still running share it.
    let settings: ReturnType<typeof loadCertificateSettings> | null = null;
    const certificate = new DotsEcoCertificate({
      // Read when first needed; a failed read is tried again next time.
      settings: () =>
        (settings ??= loadCertificateSettings().catch((e: unknown) => {
          // Without the reset the rejected promise would stay cached and fail every later request;
          // the rethrow still lets the current caller see the error.
          settings = null;
          throw e;
        })),
      sessionTokens: c.get(ISessionTokenStore),
      player: {
        // Read when asked for, so a user who is set or changes after the actions are built is
        // still the one used.
        displayName: () => c.get(Api).user?.displayName ?? "",
        userId: () => c.get(Api).uid ?? "",
      },
    });
    return new NorvInAppActions({
      manager: c.get(NorvInAppManager),
      launcher: c.get(UrlLauncher),
      requestCertificateUrl: (appToken) => certificate.requestCertificateUrl(appToken),
      navigation: c.get(InAppNavigation),
      analytics: c.get(AnalyticsWrapper),
      clock: c.get(Clock),
      wallet: {
        getBoxes: (ids) => c.get(WalletOperations).getBoxes(ids),
        updateWallet: () => c.get(WalletOperations).updateWallet(),
        current: () => c.get(WalletHolder).wallet,
      },
      logRewards: (rewards, wallet, context) =>
        InAppsEvents.logInAppRewards(c.get(AnalyticsWrapper), rewards, wallet, context),
      // The module loads when the actions first ask for it; later calls reuse the loaded module
      // but call `inAppClaimUi` again.
      ui: async () => {
        const { inAppClaimUi } = await import("./rewards/claimUi");
        return inAppClaimUi(inAppPopupServicesOf(c), () => c.get(EconomySwitch), c.get(AnalyticsWrapper));
      },
    });
  });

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
        // A function, since the queue needs the route observer and the observer comes from this
        // manager: looking the queue up here would ask for the manager while it is still being
        // built.
        queue: () => c.get(InapQueueController),
        popups: () => c.get(InAppPopupPresenter),
        presenters,
        userId: () => c.get(NorvUserService).getUserId(),
        routeSources: {
          location: () => globalThis.location?.pathname ?? "",
          // Before a lobby has set a presenter the count is 0, so dialogs do not hold the gate
          // closed.
          openDialogs: () => presenters.current()?.openCount ?? 0,
        },
      }),
  );
  c.registerLazySingleton(InAppService, () => c.get(NorvInAppManager));
  c.registerLazySingleton(InboxInAppService, () => c.get(NorvInAppManager));
  c.registerLazySingleton(NorvInAppRouteObserver, () => c.get(NorvInAppManager).routeObserver);
  c.registerLazySingleton(InAppNavigatorObserver, () => c.get(NorvInAppRouteObserver));
  // `Queue` is the class, imported under another name because `InapQueueController` here is the
  // container key. Resolving it resolves the observer and, with it, the manager.
  c.registerLazySingleton(InapQueueController, () => new Queue(c.get(NorvInAppRouteObserver), c.get(Clock)));
  // The shop's offers go into the same popup queue and raise the in-app events.
  c.registerLazySingleton(ShopInApps, () => ({
    addToQueue: (present, priority) => c.get(InapQueueController).add(present, priority),
    raiseEvent: (name) => {
      // An unknown name finds no type and is ignored. A known one is started without waiting, so
      // the shop carries on at once.
      const type = InAppEventType.values.find((t) => t.name === name);
      if (type) void c.get(InAppService).tryShowInApps(type);
    },
    currentPresenter: () => presenters.current(),
  }));
  c.registerLazySingleton(LoginInApps, () => ({
    enableLoginInApps: () => c.get(InAppService).putCached(InAppEventType.login, true),
    // This also stops the runner; popups added afterwards wait until the queue is started again.
    clearQueue: () => c.get(InapQueueController).clear(),
  }));
  // In-apps pushed over messaging take the fetched ones' way into the queue.
  if (c.isRegistered(MessageConsumerRegistry))
    c.get(MessageConsumerRegistry).register("in.apps", (text) => {
      // The manager is looked up with each message, so the first one can create it; its promise is
      // not awaited.
      void c.get(NorvInAppManager).tryShowMessagingInapps(text);
    });
  registerLobbyBadges(c);
}
