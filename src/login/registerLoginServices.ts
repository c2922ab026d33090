// The accounts subsystem's rows of the container. The session part comes before the REST stack (which looks up
// the refresh manager, the login observer and the session-check hooks when it is built); the login part after
// stage B, when the backend client and the REST clients exist.
import { DevelopmentLinkHandler } from "@/shell/deepLinks/registerDeepLinks";
import { GoogleTagManagerAnalytics } from "@/platform/analytics/GoogleTagManagerAnalytics";
import { NamedTimeTracker } from "@/shell/time/NamedTimeTracker";
import { AppLifeCycleCubit } from "@/shell/root/AppLifeCycleCubit";
import { exposeLoginScreenTestHook } from "./screen/loginScreenTestHook";
import { Api } from "@/api/Api";
import { PostLoginOperations } from "@/api/operations/PostLoginOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import { LoginTierState, NoLoginTierState } from "./LoginTierState";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { IBasePathController } from "@/common/BasePathController";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import { token, type Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { refreshFeatures } from "@/http/clients/features/refreshFeatures";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { WelcomeBonusApi } from "@/http/clients/welcomeBonus/WelcomeBonusApi";
import { AppEventBus, LogoutEvent } from "@/shell/eventBus/AppEventBus";
import { HttpServiceName } from "@/http/HttpConfiguration";
import { IHttpService } from "@/http/IHttpService";
import { ISessionCheckHooks } from "@/http/session/ErrorDtoSessionChecker";
import {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  SessionCredentials,
} from "@/http/session/SessionNeighbours";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";
import { LoginServiceInfo } from "@/platform/accounts/LoginServiceInfo";
import { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import { Preferences } from "@/platform/storage/Preferences";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AccountManager } from "@/shell/accounts/AccountManager";
import { ILoginGateSource } from "@/shell/router/LoginGateState";
import { LoginCubit } from "./LoginCubit";
import { LoginEvents } from "./LoginEvents";
import { LoginGateAdapter } from "./LoginGateAdapter";
import { exposeLoginTestHook } from "./loginTestHook";
import { LoginMutations, PerInstallIdentity, USER_ID_PREFERENCE } from "./LoginMutations";
import { LoginStoreStateManager } from "./LoginStoreStateManager";
import {
  LoginInApps,
  LoginLobbyBadges,
  LoginNewShop,
  LoginOffers,
  LoginUpgradeOverview,
  NoLoginInApps,
  NoLoginLobbyBadges,
  NoLoginNewShop,
  NoLoginOffers,
  NoVotingWalkthroughProgress,
  VotingWalkthroughProgress,
} from "./LoginInApps";
import { LoginTrackingService, type TrackingDevice } from "./LoginTrackingService";
import {
  LoginViaNorvManager,
  NorvLoginManagerObserverDecorator,
  NorvUserService,
  RefreshSessionManager,
} from "./norv/NorvSession";
import { NorvSessionCheckHooks, UserServiceErrorHandler } from "./norv/UserServiceErrorHandler";
import {
  NoPostLoginTipsInit,
  PostLoginTipsInit,
  SetupAppConfigurationService,
} from "./SetupAppConfigurationService";
import { FirebaseAuthUserObserver } from "./providers/AppleSignIn";
import { registerSignInProviders } from "./providers/registerSignInProviders";
import { requireProviderCredential, WebSocialSignIn } from "./providers/WebSocialSignIn";
import { GoogleLoginProvider } from "./providers/GoogleLoginProvider";
import { getUserRegistrationInfo, logUserInfoEx } from "./signIn/registrationInfo";
import { UserRegistrationInfoSource } from "@/platform/accounts/UserRegistrationInfo";
import { LoginGateStorage } from "./gates/LoginGateStorage";
import { isSettled } from "./gates/settledGates";
import { EngineFiles, NoEngineFiles } from "./EngineFiles";
import { LoginGateHostSlot } from "./gates/LoginGateHostSlot";
import { LoginPlatform } from "./LoginPlatform";
import { LoginServices } from "./LoginServices";
import { signInServices } from "./signIn/registerSignIn";
import { SupportSettingsToken } from "./ageGate/registerSupport";
import { defaultSupportSettings } from "./ageGate/SupportCubit";
import { NorvContext } from "@/login/norv/NorvContext";
import { ALL_FEATURES_REGISTERED, LaterFeatures } from "@/shell/startup/LaterFeatures";
import { LoginMessaging, NoLoginMessaging } from "@/shell/root/LoginMessaging";
import { clearEngineFilesAfterLater, messagingAfterLater, tierStateAfterLater } from "./laterNeighbours";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

export const ISetupAppConfigurationService = token<SetupAppConfigurationService>(
  "ISetupAppConfigurationService",
);
/**
 * ISessionLoginObserver forwards to this key, so the REST stack's login observer and the manager
 * given to NorvUserService are one object.
 */
export const INorvLoginManager = token<NorvLoginManagerObserverDecorator>("INorvLoginManager");
/** The messaging client's start and stop as the login's set-up and its session reset share them. */
const LoginMessagingSwitch = token<ReturnType<typeof messagingAfterLater>>("LoginMessagingSwitch");

export { LoginPlatform } from "./LoginPlatform";

/** The session rows: registered lazily, so they are made when the REST stack first asks for them. */
export function registerLoginSession(c: Container, platform: LoginPlatform): void {
  // The absent rows go in first, so the getters below that use get, such as offers or newShop,
  // have an answer before the later features register.
  registerAbsentLoginNeighbours(c);
  // registerLoginServices reads the platform back from this row, so this function has to run first
  // on the same container.
  c.registerSingleton(LoginPlatform, platform);
  const gateHost = new LoginGateHostSlot();
  c.registerSingleton(LoginGateHostSlot, gateHost);
  // The getters look their row up at each read. That lets this object be registered before the
  // rows behind it exist, and a feature that registers later is seen at the next read. Turning one
  // into a plain field would resolve it right here, too early.
  c.registerSingleton(LoginServices, {
    gateHost,
    get analytics() {
      return c.get(AnalyticsEvents);
    },
    get inApps() {
      return loginInAppsOf(c);
    },
    // Uses find because registerAbsentLoginNeighbours sets no default for this key: until
    // something registers it, the value is undefined and the reader has to allow for that.
    get upgradeOverview() {
      return c.find(LoginUpgradeOverview);
    },
    get offers() {
      return c.get(LoginOffers);
    },
    get lobbyBadges() {
      return c.get(LoginLobbyBadges);
    },
    get newShop() {
      return c.get(LoginNewShop);
    },
    get cubit() {
      return c.get(LoginCubit);
    },
    get platform() {
      return c.get(LoginPlatform);
    },
    get features() {
      return c.get(FeaturesChecker);
    },
    get api() {
      return c.get(Api);
    },
    // These are the events of NorvContext, made without a source for the previous user. The
    // LoginEvents that buildLoginCubit makes for the cubit is another object.
    get events() {
      return c.get(NorvContext).events;
    },
    get accountManager() {
      return c.get(AccountManager);
    },
    get norvErrors() {
      return c.get(UserServiceErrorHandler);
    },
    get profiles() {
      return c.get(ProfileOperations);
    },
    get tutorials() {
      return c.get(ITutorialService);
    },
    get ftue() {
      return c.get(FtueState);
    },
    // The handler is looked up when the property is read, but the session is restored only when
    // the returned function is called. Null tells the caller that there is nothing to call.
    get restoreDevChallengeSession() {
      // Only a build with challenge play's development links has a session to restore.
      const links = c.find(DevelopmentLinkHandler);
      return links === undefined ? null : () => links.restoreDevChallengeSession();
    },
    get tagManager() {
      return c.find(GoogleTagManagerAnalytics) ?? null;
    },
    get preferences() {
      return c.get(Preferences);
    },
    get clock() {
      return c.get(Clock);
    },
    get platformUtils() {
      return c.get(IPlatformUtils);
    },
    get timeTracker() {
      return c.get(NamedTimeTracker);
    },
    get lifecycle() {
      return c.get(AppLifeCycleCubit);
    },
    signIn: signInServices(c),
    dialogContainer: c,
    // Both arguments are functions, so exposing the hook does not itself build the cubit or the
    // mutations.
    exposeScreenTestHook: () =>
      exposeLoginScreenTestHook({ cubit: () => c.get(LoginCubit), mutations: () => c.get(LoginMutations) }),
  });
  // Built at the first lookup and then shared: the refresh manager, the login manager, the error
  // handler and the session hooks all work on the same tokens and events. AnalyticsEvents is
  // looked up per event, so the context can be made before that row is needed.
  c.registerLazySingleton(NorvContext, () => ({
    http: c.get(IHttpService, HttpServiceName.noAuth),
    tokens: c.get(SessionCredentials),
    secure: c.get(SecureStorage),
    info: c.get(LoginServiceInfo),
    platformUtils: c.get(IPlatformUtils),
    events: new LoginEvents(null, (name, params) => c.get(AnalyticsEvents).logEvent(name, params)),
    clock: c.get(Clock),
  }));
  // One instance stands behind this key and the two interface tokens below. buildLoginCubit later
  // sets reauthenticate on it; if the interface rows built their own managers, the REST stack
  // would hold one on which that callback was never set.
  c.registerLazySingleton(RefreshSessionManager, () => new RefreshSessionManager(c.get(NorvContext)));
  c.registerLazySingleton(IRefreshSessionManager, () => c.get(RefreshSessionManager));
  c.registerLazySingleton(ISessionRefreshObserver, () => c.get(RefreshSessionManager));
  c.registerLazySingleton(
    INorvLoginManager,
    () => new NorvLoginManagerObserverDecorator(new LoginViaNorvManager(c.get(NorvContext))),
  );
  c.registerLazySingleton(ISessionLoginObserver, () => c.get(INorvLoginManager));
  // Shared by the session hooks, NorvUserService and the cubit's wiring. It is made without a
  // surface, which buildLoginCubit assigns once the cubit exists, so these users must all get this
  // one instance. The locale is passed as a function and read when it is needed.
  c.registerLazySingleton(UserServiceErrorHandler, () => {
    const context = c.get(NorvContext);
    return new UserServiceErrorHandler(
      c.get(FeaturesChecker),
      context.tokens,
      context.secure,
      () => context.platformUtils.localeName,
      context.events,
    );
  });
  c.registerLazySingleton(ISessionCheckHooks, () => {
    const context = c.get(NorvContext);
    return new NorvSessionCheckHooks(
      c.get(FeaturesChecker),
      context.tokens,
      c.get(UserServiceErrorHandler),
      context.events,
    );
  });
}

/** Whether the browser can reach the network; the sandbox answers on the same origin as the client. */
function browserOnline(): Promise<boolean> {
  // The cast admits that there may be no navigator, as outside a browser. An unknown state counts
  // as online, so only an explicit onLine of false reports the player as offline.
  const nav = globalThis.navigator as Navigator | undefined;
  return Promise.resolve(nav?.onLine ?? true);
}

/**
 * The default when the platform brings no timeZoneName of its own. It gives a name such as
 * "Europe/Paris", and throws on a missing or empty one, so the set-up does not go on with a blank
 * zone.
 */
function deviceTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error("The platform gives no time-zone name");
  return zone;
}

/** The login rows, after stage B: the Norv user service, the login mutations and the login state machine. */
export function registerLoginServices(c: Container): void {
  const platform = c.get(LoginPlatform);
  registerSignInProviders(c, platform.family);
  // The service takes the same login manager, refresh manager and error handler that the REST
  // stack's session rows lead to, so both sides act on one session.
  c.registerLazySingleton(NorvUserService, () => {
    const context = c.get(NorvContext);
    const service = new NorvUserService(
      context,
      c.get(INorvLoginManager),
      c.get(RefreshSessionManager),
      c.get(UserServiceErrorHandler),
    );
    // The maker's event pipeline names the player by the Norv user id.
    const identity = c.get(AnalyticsIdentity);
    // Set inside the row's builder, before the service is handed out, so nobody can get the
    // service from the container without this link to the analytics identity.
    service.onUserId = (userId) => {
      identity.userId = userId;
    };
    return service;
  });
  // Values given directly are resolved when the mutations are first looked up. Those inside arrow
  // functions are resolved at the call, so rows used only there need not exist yet when this
  // object is made.
  c.registerLazySingleton(LoginMutations, () => {
    const context = c.get(NorvContext);
    const api = c.get(Api);
    const norv = c.get(NorvUserService);
    const preferences = c.get(Preferences);
    return new LoginMutations(api, c.get(PerInstallIdentity), {
      analytics: c.get(AnalyticsEvents),
      analyticsIdentity: c.get(AnalyticsIdentity),
      basePaths: c.get(IBasePathController),
      tokens: context.tokens,
      openNorvSession: (response) => norv.onLogin(response),
      refreshNorvUserId: () => norv.refreshUserId(),
      getNorvUserId: () => norv.getUserId(),
      refreshFeatures: () =>
        refreshFeatures({
          noAuthHttp: c.get(IHttpService, HttpServiceName.noAuth),
          sessionTokens: context.tokens,
          basePaths: c.get(IBasePathController),
          checker: c.get(FeaturesChecker),
        }),
      // The walk and its pages are fetched with the first login, not with the start-up.
      runLoginGates: async (gates) => {
        // A login whose gates are all settled (and whose list is not asked of the server) has nothing to walk
        // but the clearing of the pending gate: the walk's code and its pages stay unfetched.
        if (!c.get(FeaturesChecker).isEnabled(Feature.noCashDv) && gates.every(isSettled)) {
          // An empty list takes this path too, because every is true for no elements: with
          // noCashDv off and no gates, this prints "gates: 0" and the walk's module is not
          // fetched. With noCashDv on, the walk runs even if all the gates are settled.
          print(`[LoginGatekeeper] <run> => gates: ${gates.length}`);
          // LoginGateStorage is one object for the whole container, so a pending gate left in it
          // would outlast this login if the short path did not clear it.
          c.get(LoginGateStorage).clearPendingGate();
          print("[LoginGatekeeper] <walk> => Login gates passed");
          return false;
        }
        // The module is fetched once and reused by later logins. If the fetch fails, the promise
        // rejects and the caller of runLoginGates gets the error. The const hides nothing outside
        // this function: the property of the same name is not a variable.
        const { runLoginGates, loginGateDeps } = await import("./gates/registerLoginGate");
        return runLoginGates(gates, loginGateDeps(c, platform.family));
      },
      // Writes the key that buildLoginCubit reads as previousUserId, so an event that asks for the
      // previous user after this write gets the new id. The await drops the result of setString
      // and lets a failed write reach the caller.
      storeUserId: async (uid) => {
        await preferences.setString(USER_ID_PREFERENCE, uid);
      },
      refreshOwnProfile: () => c.get(ProfileOperations).refreshOwnProfile(),
      clearTierBenefits: () => c.get(TierBenefitsService).clearCache(),
      isTierProfileOn: () => c.get(FeaturesChecker).isEnabled(Feature.tierProfile),
      // The tiers register after the login's screen is painted; a login that comes first hands them its reset
      // and first load, run once they are in (in a container of the login on its own: no tier state).
      tierState: () => tierStateAfterLater(c.get(LaterFeatures), () => c.get(LoginTierState)),
    });
  });
  // One identity serves both LoginMutations and each LoginStoreStateManager, and it uses the same
  // secure storage as the Norv session.
  c.registerLazySingleton(
    PerInstallIdentity,
    () => new PerInstallIdentity(platform.family, c.get(SignInIdentifier), c.get(NorvContext).secure),
  );
  // A factory, so the cubit's wiring and the set-up service each hold a manager of their own. A
  // value kept in a field of one is not seen by the other; what they have in common goes through
  // Api, Preferences and PerInstallIdentity.
  c.registerFactory(
    LoginStoreStateManager,
    () =>
      new LoginStoreStateManager(c.get(Api), c.get(Preferences), c.get(PerInstallIdentity), undefined, () =>
        c.get(VotingWalkthroughProgress).isVotingWalkthroughPending(),
      ),
  );
  c.registerLazySingleton(ISetupAppConfigurationService, () => {
    const context = c.get(NorvContext);
    const clock = c.get(Clock);
    const store = c.get(LoginStoreStateManager);
    return new SetupAppConfigurationService({
      pushToken: null,
      logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
      // Read at each call rather than stored, so the set-up gets the locale as it is at that time.
      locale: () => context.platformUtils.localeName,
      timeZoneName: platform.timeZoneName ?? deviceTimeZone,
      updateUserAndFetchStartData: (settings) => c.get(PostLoginOperations).postLoginUpdate(settings),
      storeOnboardingStateIfUnset: () => store.storeOnboardingStateIfUnset(),
      tipsInit: () => c.get(PostLoginTipsInit).init(),
      // EngineFiles is passed as a lookup, not as a value: resolved now, it could still be
      // NoEngineFiles, and the real files registered later would not be reached. The same holds
      // for LoginMessaging in the switch below.
      clearEngineFiles: () => clearEngineFilesAfterLater(c.get(LaterFeatures), () => c.get(EngineFiles)),
      loadTutorials: () => c.get(ITutorialService).getAvailableTutorials(),
      startMessaging: () => c.get(LoginMessagingSwitch).start(),
      profileReloads: c.get(AccountManager).loginStream,
      now: () => clock.now(),
    });
  });
  c.registerSingleton(LoginGateStorage, new LoginGateStorage());
  c.registerLazySingleton(LoginMessagingSwitch, () =>
    messagingAfterLater(c.get(LaterFeatures), () => c.get(LoginMessaging)),
  );
  // Building the cubit has effects beyond the object: it attaches the API and the login side,
  // installs the app-wide session and subscribes to the log-out. It therefore has to be a
  // singleton, and the first lookup of LoginCubit decides when all this happens.
  c.registerLazySingleton(LoginCubit, () => buildLoginCubit(c, platform));
  // The hook gets functions, so the cubit stays unbuilt until one of them is called.
  exposeLoginTestHook({
    cubit: () => c.get(LoginCubit),
    http: () => c.get(IHttpService),
    meUrl: () => c.get(LoginServiceInfo).meUrl,
  });
  // Looking up the gate source is enough to build the cubit with all its wiring, because the
  // adapter needs it at once.
  c.registerLazySingleton(ILoginGateSource, () => new LoginGateAdapter(c.get(LoginCubit)));
}

/**
 * Connects services that already exist to each other and then makes the cubit. The session rows
 * are older than the login side, so what they need from it is assigned here afterwards:
 * reauthenticate on the refresh manager, surface on the error handler. Nothing resolved here may
 * ask for LoginCubit while it is being constructed, as that row is still being made.
 */
function buildLoginCubit(c: Container, platform: LoginPlatform): LoginCubit {
  const api = c.get(Api);
  const context = c.get(NorvContext);
  const accountManager = c.get(AccountManager);
  const norv = c.get(NorvUserService);
  const refresh = c.get(RefreshSessionManager);
  const errors = c.get(UserServiceErrorHandler);
  const preferences = c.get(Preferences);
  const store = c.get(LoginStoreStateManager);
  const mutations = c.get(LoginMutations);
  const clock = c.get(Clock);
  const events = new LoginEvents(
    {
      // Both sources are functions, read when an event needs them and not once at start-up,
      // because the stored id and the sign-in method change with each login.
      previousUserId: () => preferences.getString(USER_ID_PREFERENCE),
      previousAuthMethod: () => accountManager.getActiveAutoLogInState(),
    },
    (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
  );

  accountManager.attachApi(api);
  accountManager.attachLoginSide({
    family: platform.family,
    preferences,
    mutations: requireProviderCredential(mutations),
    social: c.get(WebSocialSignIn),
    // The observer is looked up only when someone waits for the sign-in, not while the cubit is
    // built.
    waitUntilSignInReady: () => c.get(FirebaseAuthUserObserver).waitUntilReady(),
    refreshNorvUserId: () => norv.refreshUserId(),
    // The steps run one after the other, and a failure stops the rest: if the profile or the
    // wallet cannot be refreshed, the onboarding state is not stored and the caller gets the
    // error.
    reloadProfile: async () => {
      await c.get(ProfileOperations).refreshOwnProfile();
      await c.get(WalletOperations).updateWallet();
      await store.storeOnboardingStateFromUser();
    },
    logEvent: (source, event) => events.log(source, event),
  });
  // The app-wide session: a GraphQL 403 logs in again silently, and a dead refresh token does the same.
  api.installSession({
    refreshAuth: () => accountManager.refreshAuth(),
    isInRefreshState: () => accountManager.isInRefreshState(),
  });
  // Assigned here because the REST stack asks for the refresh manager when it is built, before the
  // login side of the account manager is attached. It leads to the same refreshAuth as the API's
  // session above.
  refresh.reauthenticate = () => accountManager.refreshAuth();

  const setup = c.get(ISetupAppConfigurationService);
  const tracking = new LoginTrackingService(
    c.get(IHttpService),
    c.get(IBasePathController),
    () => trackingDevice(c, platform.family),
    clock,
    (text) => print(text),
  );
  const welcome = new WelcomeBonusApi(
    c.get(IHttpService),
    context.tokens,
    c.get(IBasePathController),
    norv,
    {
      getBool: (key) => Promise.resolve(preferences.getBool(key)),
      setBool: async (key, value) => {
        await preferences.setBool(key, value);
      },
    },
    c.get(AnalyticsWrapper),
    {
      // Starts the wallet update and returns true without waiting, so true means that the refresh
      // was started, not that the balance is new. Nobody awaits the promise, so without the catch
      // a failed update would become an unhandled rejection.
      refreshBalance: () => {
        c.get(WalletOperations)
          .updateWallet()
          .catch((error: unknown) => print(`[WelcomeBonusApi] <refreshBalance> => ${String(error)}`));
        return true;
      },
    },
    clock,
  );

  // This row is added while the cubit is being built and not by registerLoginServices, so looking
  // the client up depends on LoginCubit having been resolved first. Disposing of the row stops the
  // balance refresh as well.
  c.registerSingleton(WelcomeBonusApi, welcome, { dispose: (client) => client.stopBalanceRefresh() });
  // The balance refresh after a claim asks on behalf of the player who claimed: it ends with that player's
  // session. A sign-out tells the app before it drops the tokens; a tick after that would go without them.
  c.get(AppEventBus).listen(LogoutEvent, () => welcome.stopBalanceRefresh());
  // A second trigger, for a change of player that brings no LogoutEvent. Both can come for the
  // same sign-out, and the disposal may follow, so stopBalanceRefresh has to bear being called
  // again.
  api.playerChanges.subscribe(() => welcome.stopBalanceRefresh());
  const cubit = new LoginCubit({
    api,
    accountManager,
    mutations,
    events,
    store,
    setup,
    tracking,
    tokens: context.tokens,
    // A bonus that cannot be collected now must not cost the player the login: the lobby tries it again.
    collectWelcomeBonus: () =>
      welcome
        .collectWelcomeBonus()
        .catch((error: unknown) => print(`[LoginCubit] <collectWelcomeBonus> => ${String(error)}`)),
    refreshNorvUserId: () => norv.refreshUserId(),
    checkInternetConnection: platform.checkInternetConnection ?? browserOnline,
    // There is no configuration to load at this step, so it counts as done at once.
    initializeConfig: () => Promise.resolve(),
    appVersion: async () => (await context.platformUtils.packageInfo()).version,
    // The stop goes through the same switch row that the set-up's startMessaging uses; a switch
    // made separately here would know nothing of that start.
    resetNorvSession: () => {
      c.get(RefreshSessionManager).forgetRunning();
      c.get(LoginMessagingSwitch).stop();
    },
    tagManager: c.find(GoogleTagManagerAnalytics) ?? null,
    googleRegistration: {
      // Fetches the info but leaves the logging to the caller. Null means there is nothing to log;
      // otherwise the returned object keeps the info just fetched, so logging it later needs no
      // second request.
      googleRegistrationInfo: async () => {
        const info = await getUserRegistrationInfo(UserRegistrationInfoSource.Google, {
          google: c.get(GoogleLoginProvider),
          facebook: c.get(WebSocialSignIn).facebook,
          api,
          features: c.get(FeaturesChecker),
          now: () => clock.now(),
          send: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
        });
        return info === null
          ? null
          : {
              // The inner call reaches the imported function, because a property's name is not a
              // variable in its own body; this is no recursion.
              logUserInfoEx: () =>
                logUserInfoEx(info, (name, params) => c.get(AnalyticsEvents).logEvent(name, params)),
            };
      },
    },
  });
  // Comes after the cubit because the handler reports through it. Without a currentRoute from the
  // platform, the route is the page's path, for example "/login", or null where there is no
  // location.
  errors.surface = {
    emitNorvLoginError: (text) => cubit.emitNorvLoginError(text),
    currentRoute: platform.currentRoute ?? (() => globalThis.location?.pathname ?? null),
  };
  return cubit;
}

async function trackingDevice(c: Container, family: PlatformFamily): Promise<TrackingDevice> {
  const info = c.get(LoginServiceInfo);
  // Cuts each tag to its first two characters and keeps order and duplicates: ["en-US", "en",
  // "fr-FR"] becomes ["en", "en", "fr"]. Without a navigator or its list the result is ["en"]; an
  // empty list stays empty.
  const languages = [...(globalThis.navigator?.languages ?? ["en"])].map((l) => l.slice(0, 2));
  const agent = globalThis.navigator?.userAgent ?? null;
  // The family field knows two values, so whatever is not "ios" is reported as "android", while
  // osName keeps the platform's family unchanged. The version is the whole user-agent string, or
  // null without a navigator.
  return {
    family: family === "ios" ? "ios" : "android",
    clientType: info.clientType,
    osName: family,
    osVersion: agent,
    languages,
    appsflyerId: null,
    deviceName: null,
    deviceModelName: null,
    deviceManufacturerName: null,
  };
}

/** The in-apps' side of the login once they are registered; nothing to switch or clear before. */
export function loginInAppsOf(c: Container): LoginInApps {
  // Callers should ask again each time: an object kept from before the in-apps registered would
  // remain NoLoginInApps.
  return c.get(LoginInApps);
}

/**
 * What the login asks of the features registered after it (the in-apps, the stores, the lobby, the tiers, the
 * messaging client, the tips, the editor's engine): nothing, until each registers its own.
 */
function registerAbsentLoginNeighbours(c: Container): void {
  c.registerAbsent(LoginInApps, () => NoLoginInApps);
  c.registerAbsent(LoginOffers, () => NoLoginOffers);
  c.registerAbsent(LoginLobbyBadges, () => NoLoginLobbyBadges);
  c.registerAbsent(LoginNewShop, () => NoLoginNewShop);
  c.registerAbsent(LoginTierState, () => NoLoginTierState);
  c.registerAbsent(PostLoginTipsInit, () => NoPostLoginTipsInit);
  c.registerAbsent(EngineFiles, () => NoEngineFiles);
  c.registerAbsent(LoginMessaging, () => NoLoginMessaging);
  // By default the later features count as registered already, so in a container that has no later
  // stage the work put off until then does not wait for one.
  c.registerAbsent(LaterFeatures, () => ALL_FEATURES_REGISTERED);
  c.registerAbsent(VotingWalkthroughProgress, () => NoVotingWalkthroughProgress);
  // The age gate's support view may open before the support feature registers this build's settings.
  c.registerAbsent(SupportSettingsToken, () => defaultSupportSettings);
}
