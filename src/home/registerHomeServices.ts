/*
 * Fills the container with what the home screen needs and gathers much of it behind one
 * HomeServices object. That object is mostly getters that look a service up at each read, so it
 * can be registered before rows it relies on, such as PageNavigationCubit and NotificationManager
 * further down. One HomeKeys instance is shared by HomeServices, the inventory's shop link and the
 * in-app navigation, which is how the last two reach the mounted home screen. A row must still
 * exist by its first use.
 */
import { NoSettingsPage, SettingsPageOpener } from "./pages/SettingsPageOpener";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { Clock } from "@/core/clock";
import { LobbyFlows, noLobbyFlows } from "@/lobby/LobbyFlows";
import { AppLifeCycleCubit } from "@/shell/root/AppLifeCycleCubit";
import { OnBoardingController } from "@/widgets/wallet/walletServices";
import { HomeServices, NoOnboardingTutorial } from "./HomeServices";
import { OnBoardingTutorialRunner } from "@/challenges/play/loading/OnBoardingTutorialRunner";
import { Api } from "@/api/Api";
import { NotificationManager } from "@/api/operations/NotificationManager";
import { NotificationOperations } from "@/api/operations/NotificationOperations";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { Preferences } from "@/platform/storage/Preferences";
import { SizeConfig } from "@/widgets/scaling/SizeConfig";
import { AppBadgeController, webLauncherBadge, webNotificationsGranted } from "./badges/AppBadgeController";
import { InboxDataSyncCubit } from "@/inbox/InboxDataSyncCubit";
import { InboxEventStream } from "@/inbox/InboxEventStream";
import { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import { NoHomeTutorials, type HomeTutorials } from "./inbox/homeTutorials";
import { TutorialServices } from "@/tutorials/TutorialServices";
import { HomeNavigationController } from "./navigation/HomeNavigationController";
import { PageNavigationCubit } from "./navigation/PageNavigationCubit";
import { NorvInAppRouteObserver } from "@/inapps/InAppServices";
import { HomePageKeys, HomePageReset } from "@/shell/router/homePages";
import { InventoryHomePage } from "@/inventory/InventoryServices";
import { HomeKeys } from "./homeScreenHandle";
import { InAppNavigation } from "@/inapps/actions/InAppNavigation";
import { homeInAppNavigation } from "./registerInAppNavigation";
import { ShowcaseOverlays } from "@/widgets/showcase/ShowcaseOverlays";
import { DVCadencer, ITelemetryPlatform } from "@/http/telemetry/DVCadencer";
import { CadencerManager } from "@/http/telemetry/ICadencer";

/**
 * The home screen's services, registered by the entry after the generated rows (the shell may not name them):
 * the rows `AppBadgeController` (a new one at each lookup), `HomeNavigationController` and `SizeConfig`, the
 * app-wide page state holder and the shop notifications of the badges (one each); the inbox's sync state holder
 * is the inbox's own.
 */
export function registerHomeServices(c: Container): void {
  c.registerAbsent(LobbyFlows, () => noLobbyFlows);
  // The constant is initialised further down the module and the arrow reads it when called, so the
  // lookup must come after this module has finished loading.
  c.registerAbsent(ShowcaseOverlays, () => noShowcaseOverlays);
  c.registerAbsent(SettingsPageOpener, () => NoSettingsPage);
  const keys = new HomeKeys();
  // Spreading or copying this object would run its getters at once and fix their results, losing
  // the late lookup; pass the object itself around.
  c.registerSingleton(HomeServices, {
    keys,
    // With the feature off the manager keeps the sink it has; with it on, each call puts in a new
    // DVCadencer. The flag is read at the call, not at registration.
    installDiagnosticsSink: () => {
      if (c.get(FeaturesChecker).isEnabled(Feature.npsDiagnostics)) {
        c.get(CadencerManager).sink = new DVCadencer(c.get(ITelemetryPlatform));
      }
    },
    get pageNavigation() {
      return c.get(PageNavigationCubit);
    },
    get navigation() {
      return c.get(HomeNavigationController);
    },
    get sizeConfig() {
      return c.get(SizeConfig);
    },
    get clock() {
      return c.get(Clock);
    },
    get api() {
      return c.get(Api);
    },
    get features() {
      return c.get(FeaturesChecker);
    },
    get inbox() {
      return c.get(InboxDataSyncCubit);
    },
    get inboxSession() {
      return c.get(InboxSessionDataStorage);
    },
    get inboxEvents() {
      return c.get(InboxEventStream);
    },
    // After registration each read builds a new adapter object, so the value has no stable
    // identity to compare or to use as a hook dependency.
    get tutorials() {
      // The tutorials register after the home's first paint; until then the home shows none of their tips.
      return c.isRegistered(TutorialServices) ? homeTutorialsOf(c.get(TutorialServices)) : NoHomeTutorials;
    },
    get lobbyFlows() {
      return c.get(LobbyFlows);
    },
    get wallet() {
      return c.get(WalletOperations);
    },
    get quests() {
      return c.get(QuestOperations);
    },
    get notifications() {
      return c.get(NotificationManager);
    },
    get lifecycle() {
      return c.get(AppLifeCycleCubit);
    },
    get showcase() {
      return c.get(ShowcaseOverlays);
    },
    // A nullish result of find selects the fallback, so a reader gets an object either way, and a
    // runner registered later is picked up at the next read.
    get onboardingTutorial() {
      return c.find(OnBoardingTutorialRunner) ?? NoOnboardingTutorial;
    },
    get settingsPage() {
      return c.get(SettingsPageOpener);
    },
    isTutorialUiBlocked: () => c.get(OnBoardingController).isTutorialUiBlocked(),
    lobbyContainer: c,
  });
  // webLauncherBadge runs for each new controller, while webNotificationsGranted is passed
  // uncalled, so its answer can be asked for after construction.
  c.registerFactory(
    AppBadgeController,
    () => new AppBadgeController(webLauncherBadge(), webNotificationsGranted),
  );
  c.registerLazySingleton(HomeNavigationController, () => new HomeNavigationController(c.get(HomePageKeys)));
  c.registerSingleton(SizeConfig, new SizeConfig());
  c.registerLazySingleton(
    NotificationManager,
    () =>
      new NotificationManager(c.get(Api), c.get(NotificationOperations), () =>
        Promise.resolve(c.get(Preferences)),
      ),
  );
  c.registerLazySingleton(
    PageNavigationCubit,
    () =>
      new PageNavigationCubit({
        inboxEnabled: () => c.get(FeaturesChecker).isEnabled(Feature.inbox),
        syncInbox: () => void c.get(InboxDataSyncCubit).sync(),
        // Without a registered route observer the page change goes unreported and navigation
        // carries on.
        pageShown: (page) => {
          if (c.isRegistered(NorvInAppRouteObserver)) c.get(NorvInAppRouteObserver).updateCurrentRoute(page);
        },
        closeInventorySubcategory: () => c.get(HomePageKeys).resetCategory("inventory"),
      }),
  );
  // The inventory's boxes panel sends an empty-handed player to the shop page.
  c.registerSingleton(InventoryHomePage, {
    // When no home screen is mounted, current is null and the request is dropped without an error.
    showShop: (source) => keys.homeScreenKey.current?.openPage("shop", { source }),
  });
  // The in-apps' actions open pages, the inbox and briefs through the mounted home screen.
  c.registerLazySingleton(InAppNavigation, () => homeInAppNavigation(c, keys));
  c.registerSingleton(HomePageReset, {
    resetToInitialPage: () => c.get(PageNavigationCubit).resetToInitialPage(),
  });
}

/** Without the challenges page's overlays the home's showcase stays empty. */
const noShowcaseOverlays = new ShowcaseOverlays();

/**
 * Adapts the tutorial services to the narrow interface the home uses. tutorialService is read once
 * here, while profileEntries and the bubble are fetched at each call.
 */
function homeTutorialsOf(t: TutorialServices): HomeTutorials {
  return {
    tutorialService: t.tutorialService,
    provideProfileEntryKeys: (keys) => t.profileEntries.provideProfileEntryKeys(keys),
    // The promise resolves when the bubble calls onDismissed, so awaiting it waits for the tip to
    // go; a throw from bubble() or show() rejects it. Tips share one fixed tipId whatever their
    // target or text.
    showTip: (target, text, seconds) =>
      new Promise<void>((resolve) =>
        t.bubble().show({
          followKey: target,
          text,
          duration: seconds,
          constraints: { maxWidth: 190 },
          barrierDismissable: false,
          tipId: "inbox_new_mail_tip",
          onDismissed: resolve,
        }),
      ),
  };
}
