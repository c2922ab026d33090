import type { SettingsPageOpener } from "./pages/SettingsPageOpener";
import type { Api } from "@/api/Api";
import type { NotificationManager } from "@/api/operations/NotificationManager";
import type { QuestOperations } from "@/api/operations/QuestOperations";
import type { WalletOperations } from "@/api/operations/WalletOperations";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import type { ILobbyFlows } from "@/lobby/LobbyFlows";
import type { AppLifeCycleCubit } from "@/shell/root/AppLifeCycleCubit";
import { featureServices } from "@/shell/root/featureServices";
import type { ShowcaseOverlays } from "@/widgets/showcase/ShowcaseOverlays";
import type { TutorialRunContext } from "@/challenges/play/loading/OnBoardingTutorialRunner";
import type { SizeConfig } from "@/widgets/scaling/SizeConfig";
import type { InboxDataSyncCubit } from "@/inbox/InboxDataSyncCubit";
import type { InboxEventStream } from "@/inbox/InboxEventStream";
import type { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import type { HomeTutorials } from "./inbox/homeTutorials";
import type { HomeNavigationController } from "./navigation/HomeNavigationController";
import type { PageNavigationCubit } from "./navigation/PageNavigationCubit";
import type { HomeKeys } from "./homeScreenHandle";

/**
 * What the home screen uses of the app, built by `registerHomeServices`. Each member is looked up when it is
 * first read, so the set can be registered before the rows it hands on.
 */
export interface HomeServices {
  /** The home screen's keys, one set for the container. */
  readonly keys: HomeKeys;
  readonly pageNavigation: PageNavigationCubit;
  readonly navigation: HomeNavigationController;
  readonly sizeConfig: SizeConfig;
  readonly clock: Clock;
  readonly api: Api;
  readonly features: FeaturesChecker;
  /** The inbox's synced states: the top bar counts them, the home's start and page changes sync them. */
  readonly inbox: InboxDataSyncCubit;
  readonly inboxSession: InboxSessionDataStorage;
  /** Where the top bar's inbox button and tip report what went wrong. */
  readonly inboxEvents: InboxEventStream;
  /** The tutorials' targets and tips on the chrome. */
  readonly tutorials: HomeTutorials;
  /** The lobby's flows; the lobby's null flows while the lobby is not registered. */
  readonly lobbyFlows: ILobbyFlows;
  readonly wallet: WalletOperations;
  readonly quests: QuestOperations;
  readonly notifications: NotificationManager;
  readonly lifecycle: AppLifeCycleCubit;
  /** The overlays the tutorials put over the home screen's showcase; an empty list without the challenges page. */
  readonly showcase: ShowcaseOverlays;
  /** Starts the onboarding's tutorial challenge for a new player; opens nothing without the challenge play. */
  readonly onboardingTutorial: OnboardingTutorialStart;
  /** Opens the settings page from the profile page. */
  readonly settingsPage: SettingsPageOpener;
  /** Whether a tutorial blocks the lobby's chrome; false while the onboarding is not registered. */
  isTutorialUiBlocked(): boolean;
  /** The container the lobby's flows still find their own neighbours in. */
  readonly lobbyContainer: Container;
  /** With the diagnostics flag on, makes a new telemetry sink of the game the process-wide one. */
  installDiagnosticsSink(): void;
}

/** What the home screen needs of the onboarding tutorial's runner. */
export interface OnboardingTutorialStart {
  run(context: TutorialRunContext): Promise<boolean>;
}

/** No challenge play registered: there is no tutorial challenge to take the player into. */
export const NoOnboardingTutorial: OnboardingTutorialStart = { run: () => Promise.resolve(false) };

export const HomeServices = token<HomeServices>("HomeServices");

export const { Provider: HomeServicesProvider, use: useHomeServices } = featureServices(
  HomeServices,
  "HomeServices",
);
