import type { Api } from "@/api/Api";
import type { ProfileOperations } from "@/api/operations/ProfileOperations";
import type { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { GoogleTagManagerAnalytics } from "@/platform/analytics/GoogleTagManagerAnalytics";
import type { Preferences } from "@/platform/storage/Preferences";
import type { AccountManager } from "@/shell/accounts/AccountManager";
import type { AppLifeCycleCubit } from "@/shell/root/AppLifeCycleCubit";
import { featureServices } from "@/shell/root/featureServices";
import type { NamedTimeTracker } from "@/shell/time/NamedTimeTracker";
import type { LoginGateHostSlot } from "./gates/LoginGateHostSlot";
import type { LoginCubit } from "./LoginCubit";
import type { LoginEvents } from "./LoginEvents";
import type { UserServiceErrorHandler } from "./norv/UserServiceErrorHandler";
import type { LoginPlatform } from "./LoginPlatform";
import type { SignInServices } from "./signIn/SignInServices";
import type {
  LoginInApps,
  LoginLobbyBadges,
  LoginNewShop,
  LoginOffers,
  LoginUpgradeOverview,
} from "./LoginInApps";
import type { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * What the login feature's screens and frames use of the app, built by the login's registration. Each member is
 * looked up when it is first read, so the set can be registered before the rows it hands on.
 */
export interface LoginServices {
  /** Where the screen frame lends the gate walk its dialog presenter. */
  readonly gateHost: LoginGateHostSlot;
  readonly cubit: LoginCubit;
  /** The device's side of the login; null in a container without one (a tool). */
  readonly platform: LoginPlatform | null;
  readonly features: FeaturesChecker;
  readonly api: Api;
  readonly events: LoginEvents;
  readonly analytics: AnalyticsEvents;
  readonly accountManager: AccountManager;
  readonly norvErrors: UserServiceErrorHandler;
  readonly profiles: ProfileOperations;
  readonly tutorials: ITutorialService;
  /** The first-time tutorial's state, whose new-tutorial flag a login sets. */
  readonly ftue: FtueState;
  /** Signs the development tool in again; null when development links are not registered. */
  readonly restoreDevChallengeSession: (() => Promise<void>) | null;
  readonly tagManager: GoogleTagManagerAnalytics | null;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly platformUtils: IPlatformUtils;
  readonly timeTracker: NamedTimeTracker;
  readonly lifecycle: AppLifeCycleCubit;
  /** What the sign-in and login step dialogs work with. */
  readonly signIn: SignInServices;
  /** The container the kit's blocking dialogs (update, ban) still find their neighbours in. */
  readonly dialogContainer: Container;
  /** Lets browser tests drive the screen (when their hook is on). */
  exposeScreenTestHook(): void;
  /** The in-app messages' login event switch and popup queue; absent in a tool without them. */
  readonly inApps?: LoginInApps;
  /** The personal offers' login hook; absent in a tool without them. */
  readonly offers?: LoginOffers;
  /** The what's-new pages; absent in a tool without them (the player then goes home). */
  readonly upgradeOverview?: LoginUpgradeOverview;
  /** The lobby's badges, started after every login; absent in a tool without them. */
  readonly lobbyBadges?: LoginLobbyBadges;
  /** The new store's post-login step; absent in a tool without the store. */
  readonly newShop?: LoginNewShop;
}

export const LoginServices = token<LoginServices>("LoginServices");

export const { Provider: LoginServicesProvider, use: useLoginServices } = featureServices(
  LoginServices,
  "LoginServices",
);
