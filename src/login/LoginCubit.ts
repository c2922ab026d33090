/*
 * Drives the app's sign-in as a stream of states: loading first, then idle, failed or successful.
 * Start-up, direct logins and retries meet in one run, which checks the connection, sends the
 * login request, does the after-login work and picks the final state; errors thrown inside it are
 * sorted into states in one catch. The guest action can skip the request when a device session is
 * still live, and logout sends a device request outside that run. Flags kept between runs
 * (onboarding, start-up, last device login) decide which final state a run ends in, so
 * `initialize` is meant to come first, though the guest action and logout also work without it.
 */
import { firstValueFrom } from "rxjs";
import type { Api } from "@/api/Api";
import { ApiError } from "@/api/ApiError";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import { NoResponseException } from "@/http/NoResponseException";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import { WelcomeBonusException } from "@/http/clients/welcomeBonus/WelcomeBonusApi";
import { AutoLogInState, type AccountManager } from "@/shell/accounts/AccountManager";
import type { LoginSettings } from "@/shell/router/LoginGateState";
import type { ILoginTrackingService } from "./LoginTrackingService";
import type { LoginEvents } from "./LoginEvents";
import type { LoginMutations } from "./LoginMutations";
import type { LoginStoreStateManager } from "./LoginStoreStateManager";
import {
  LoginFailed,
  LoginIdle,
  LoginLoading,
  LoginSuccessful,
  Logout,
  NoInternetConnection,
  NorvLoginError,
  type LoginState,
} from "./LoginState";
import {
  LoginException,
  LoginRequest,
  SocialLoginException,
  type LoginRequestServices,
} from "./requests/LoginRequest";
import type { SetupAppConfigurationService } from "./SetupAppConfigurationService";

/** A typed failure of the designer-tier load after a login. */
export class TierStateException extends Error {}

/** The sign-in choice a route can carry. */
export type SignInProviderChoice = "none" | "facebook" | "google" | "gameCenter" | "apple";

/**
 * The whole object is also handed to `LoginRequest.create`, so `events`, `tagManager` and
 * `googleRegistration` belong here although the cubit itself does not read them. The optional
 * members are skipped when absent.
 */
export interface LoginCubitServices {
  readonly api: Api;
  readonly accountManager: AccountManager;
  readonly mutations: LoginMutations;
  readonly events: LoginEvents;
  readonly store: LoginStoreStateManager;
  readonly setup: SetupAppConfigurationService;
  readonly tracking: ILoginTrackingService;
  readonly tokens: ISessionTokenStore;
  readonly collectWelcomeBonus: () => Promise<void>;
  readonly refreshNorvUserId: () => void;
  /** Whether the network can reach the product's servers. */
  readonly checkInternetConnection: () => Promise<boolean>;
  /** Folders and the device user id suffix, before the first login. */
  readonly initializeConfig: () => Promise<void>;
  readonly appVersion: () => Promise<string>;
  /** Forgets the in-flight Norv refresh and closes the messaging connection. */
  readonly resetNorvSession: () => void;
  readonly postLoginHook?: () => Promise<void>;
  readonly refreshOnboarding?: () => Promise<void>;
  readonly tagManager?: LoginRequestServices["tagManager"];
  readonly googleRegistration?: LoginRequestServices["googleRegistration"];
}

/**
 * Partial because "none" has no entry: its lookup gives undefined, which `initialize` turns into
 * `Disabled`.
 */
const STATE_OF_CHOICE: Partial<Record<SignInProviderChoice, AutoLogInState>> = {
  facebook: AutoLogInState.Facebook,
  google: AutoLogInState.Google,
  gameCenter: AutoLogInState.GameCenter,
  apple: AutoLogInState.Apple,
};

/**
 * `logIn` and `retryLogin` each fill in a full set; `logIn` passes isRetry false with
 * restoreAccount true, `retryLogin` the reverse.
 */
interface RunOptions {
  readonly isReLogin: boolean;
  readonly shouldLink: boolean;
  readonly forceLink: boolean;
  readonly isRetry: boolean;
  readonly restoreAccount: boolean;
  /**
   * When false, social, API, login and tier failures, and unrecognised ones, are rethrown so the
   * caller can try something else. Connection, timeout, no-response and welcome bonus failures
   * become states either way.
   */
  readonly withErrorHandling: boolean;
}

/**
 * The player's login, app-wide: one login run checks the connection, sends the login for an auto-login kind,
 * runs the after-login steps and emits the outcome; every failure of a run becomes a state in one place.
 */
export class LoginCubit extends Cubit<LoginState> {
  /**
   * Taken from the last request that completed and cleared by logout; lets the guest action resume
   * a session without a new request.
   */
  private wasLoggedWithDevice = false;
  /**
   * Read from the store in `initialize`; until then logins are created as if onboarding were not
   * done.
   */
  private isOnboardingDone = false;
  /**
   * Once true it stays true for the life of the cubit, so a guest who started from `Disabled` is
   * not sent back to idle by `emitLoginState`.
   */
  private guestAfterDisabled = false;
  /**
   * While true, a plain device login can end in idle instead of success. Cleared only at the end
   * of `initialize`, so it stays true after the early return there.
   */
  private isInitializing = true;
  /**
   * The kind of the latest request, kept so that the catch in `tryToLogIn` can name it in the
   * failed state.
   */
  private currentAutoLoginState: AutoLogInState = AutoLogInState.Disabled;
  loginSettings: LoginSettings | null = null;

  constructor(private readonly s: LoginCubitServices) {
    super(new LoginIdle());
  }

  async initialize(signInProvider: SignInProviderChoice | null = null): Promise<void> {
    const { api, accountManager } = this.s;
    this.emit(new LoginLoading(false, AutoLogInState.Disabled));
    accountManager.attachApi(api);
    await this.s.initializeConfig();
    await this.setAppVersionHeader();
    const stored = await accountManager.getActiveAutoLogInState();
    // Both null and "none" end as `Disabled`, meaning no particular provider was asked for.
    const requested = (signInProvider && STATE_OF_CHOICE[signInProvider]) ?? AutoLogInState.Disabled;
    this.isOnboardingDone = await this.s.store.hasFinishedOnboarding();
    print(
      `[LoginCubit] <initialize> => autoLoginState: ${String(stored)}, isOnboardingDone: ${this.isOnboardingDone}`,
    );
    // A player past onboarding with no stored kind has to choose a login, so nothing is sent, and
    // a provider passed in is not tried either.
    if (this.isOnboardingDone && stored === AutoLogInState.Disabled) {
      this.emit(new LoginIdle());
      return;
    }
    if (requested === AutoLogInState.Disabled || requested === stored) {
      await this.logIn(stored, true);
    } else {
      // The requested provider goes first and the stored kind is the fallback. With Device stored
      // and "google" requested, a rejected Google login throws here and the device login runs. A
      // missing connection does not throw, so it ends in a failed state without the fallback.
      try {
        await this.logIn(requested, true, { withErrorHandling: false });
      } catch {
        await this.logIn(stored, true);
      }
    }
    this.isInitializing = false;
  }

  async logIn(
    autoLogInState: AutoLogInState,
    shouldLink: boolean,
    options: { forceLink?: boolean; withErrorHandling?: boolean } = {},
  ): Promise<void> {
    print(`[LoginCubit] <logIn> => autoLogInState: ${String(autoLogInState)}`);
    this.emit(new LoginLoading(false, autoLogInState));
    await this.runLogin(autoLogInState, {
      isReLogin: false,
      shouldLink,
      forceLink: options.forceLink ?? false,
      isRetry: false,
      restoreAccount: true,
      withErrorHandling: options.withErrorHandling ?? true,
    });
  }

  /**
   * Differs from `logIn` in that it can show the success popup, never forces a link and always
   * turns failures into states.
   */
  async retryLogin(autoLogInState: AutoLogInState, isReLogin: boolean): Promise<void> {
    print(`[LoginCubit] <retryLogin> => autoLogInState: ${String(autoLogInState)}`);
    this.emit(new LoginLoading(true, autoLogInState));
    await this.runLogin(autoLogInState, {
      isReLogin,
      shouldLink: true,
      forceLink: false,
      isRetry: true,
      restoreAccount: false,
      withErrorHandling: true,
    });
  }

  /** The guest action: re-enters a live device session, else logs in with the stored kind. */
  async designAsGuest(): Promise<void> {
    // The inner `logIn` has its own error handling, so this outer wrapper mainly serves the resume
    // path and the read of the stored kind.
    await this.tryToLogIn(async () => {
      // Both checks are needed: the token alone does not tell that the session came from a device
      // login, and the flag alone does not tell that a token is still held.
      if (this.wasLoggedWithDevice && this.s.tokens.sessionToken !== "") {
        await this.resumeDeviceSession();
        return;
      }
      const stored = await this.s.accountManager.getStoredAutoLogInState();
      if (stored === AutoLogInState.Disabled) this.guestAfterDisabled = true;
      await this.logIn(stored, true);
    }, false);
  }

  makeIdleLogin(): void {
    this.emit(new LoginIdle());
  }

  /**
   * Besides showing the error, this state stops a run whose request is still in progress, because
   * `logInRun` checks for it once the request returns.
   */
  emitNorvLoginError(errorMessage: string): void {
    this.emit(new NorvLoginError(errorMessage));
  }

  /** Signs out, then logs in with the device at once, without a state, so the backend has a session again. */
  async logout(): Promise<void> {
    await this.s.accountManager.logout();
    this.wasLoggedWithDevice = false;
    this.resetSession();
    this.emit(Logout.instance);
    // Bypasses `logInRun`, so no after-login steps run and the `Logout` state stays in place. A
    // failure here rejects `logout` itself rather than becoming a failed state.
    await this.runLoginRequest(AutoLogInState.Device, false);
    this.s.refreshNorvUserId();
  }

  resetSession(): void {
    this.s.resetNorvSession();
    this.s.accountManager.forgetRefresh();
  }

  private appVersionHeader: Promise<void> | null = null;

  private setAppVersionHeader(): Promise<void> {
    // The pending or finished read is shared, so overlapping logins ask for the version once.
    this.appVersionHeader ??= this.s.appVersion().then(
      (version) => {
        this.s.api.headers.set("App-Version", version);
      },
      (error: unknown) => {
        // Asked again at the next login.
        this.appVersionHeader = null;
        throw error;
      },
    );
    return this.appVersionHeader;
  }

  private runLogin(state: AutoLogInState, options: RunOptions): Promise<void> {
    return this.tryToLogIn(() => this.logInRun(state, options), options.withErrorHandling);
  }

  private async logInRun(state: AutoLogInState, options: RunOptions): Promise<void> {
    if (!(await this.s.checkInternetConnection())) throw new NoInternetConnection();
    const request = await this.runLoginRequest(state, this.isOnboardingDone, options);
    // `emitNorvLoginError` may have been called while the request was awaited; going on would
    // overwrite that error with a success.
    if (this.state instanceof NorvLoginError) return;
    print(`[LoginCubit] <_logIn> loginRequest => ${String(request)}`);
    await this.afterLoginComplete(request.autoLoginState, request.shouldUpdateProfile);
    print("[LoginCubit] <_logIn> _afterLoginComplete completed");
    await this.emitLoginState(request, options);
    print("[LoginCubit] <_logIn> finished");
  }

  private async runLoginRequest(
    state: AutoLogInState,
    isOnboardingDone: boolean,
    options: { forceLink?: boolean; shouldLink?: boolean } = {},
  ): Promise<LoginRequest> {
    const request = LoginRequest.create(state, this.s, {
      forceLink: options.forceLink ?? false,
      isOnboardingDone,
      shouldLink: options.shouldLink ?? false,
    });
    // Set before `login()` so that a failure inside it is reported with this request's kind, not
    // the previous one's.
    this.currentAutoLoginState = request.autoLoginState;
    // The guest action and the logout reach a login without `initialize`; the backend wants the version on
    // every login all the same.
    await this.setAppVersionHeader();
    await request.login();
    await this.s.refreshOnboarding?.();
    this.wasLoggedWithDevice = request.wasLoggedWithDevice;
    return request;
  }

  private async afterLoginComplete(state: AutoLogInState, shouldUpdateProfile: boolean): Promise<void> {
    print("[LoginCubit] <_afterLoginComplete> setupAppPostLogin");
    await this.s.setup.setupAppPostLogin();
    await this.waitForTierState();
    // Not awaited: a failing hook or tracking call is only logged and cannot fail or delay the
    // login.
    this.s
      .postLoginHook?.()
      .catch((error: unknown) => print(`[LoginCubit] <postLoginHook> => ${String(error)}`));
    this.s.tracking
      .trackLogin()
      .catch((error: unknown) => print(`[LoginCubit] <_trackLogin> => ${String(error)}`));
    await this.s.collectWelcomeBonus();
    print("[LoginCubit] <_afterLoginComplete> storeAutoLogInState");
    // Stored only after setup, tier state and bonus have succeeded, so a run that fails in one of
    // them leaves the earlier stored kind unchanged.
    await this.s.accountManager.storeAutoLogInState(state);
    print(`[LoginCubit] <_afterLoginComplete> shouldUpdateProfile => ${shouldUpdateProfile}`);
    if (shouldUpdateProfile) await this.s.accountManager.reloadUser();
  }

  /** The tier state load the login started runs beside the other post-login loads; its failure fails the login. */
  private async waitForTierState(): Promise<void> {
    const tierState = this.s.mutations.tierStateOfLastLogin;
    if (tierState === null) return;
    try {
      await tierState.waitForFirstLoad();
    } catch (error) {
      print(`[LoginCubit] <_afterLoginComplete> tier state load failed => ${String(error)}`);
      // Wrapping gives every load failure the same type, so an `ApiError` from the tier load lands
      // in the tier branch of `tryToLogIn`, not the API one.
      throw new TierStateException();
    }
  }

  private async emitLoginState(request: LoginRequest, options: RunOptions): Promise<void> {
    print(`[LoginCubit] <_emitLoginState> hasTutorialPlayable => ${request.hasTutorialPlayable}`);
    // Takes the first user the subject delivers and waits if there is none yet.
    const user = await firstValueFrom(this.s.api.state.userSubject);
    const popup = options.isRetry && !options.restoreAccount && request.asksForSuccessPopup;
    // A player who was just held at a login gate has answered it: the start-up does not put the login page back.
    if (
      this.isInitializing &&
      !this.guestAfterDisabled &&
      !this.s.mutations.heldAtGatesAtLastLogin &&
      request.autoLoginState === AutoLogInState.Device &&
      !request.hasTutorialPlayable
    ) {
      // Example: at start-up with Device stored, no gate and no playable tutorial, the player
      // lands on idle although the session is live; the guest action can then resume it through
      // `resumeDeviceSession`.
      this.emit(new LoginIdle());
      return;
    }
    this.emit(
      new LoginSuccessful(
        popup,
        user,
        request.hasTutorialPlayable,
        options.isReLogin,
        request.autoLoginState,
      ),
    );
  }

  /**
   * Sends no login request and skips setup, storing and tracking; only the welcome bonus is
   * collected again before success is emitted.
   */
  private async resumeDeviceSession(): Promise<void> {
    const user = await firstValueFrom(this.s.api.state.userSubject);
    this.emit(new LoginLoading(false, AutoLogInState.Device));
    await this.s.collectWelcomeBonus();
    this.emit(new LoginSuccessful(false, user, false, false, AutoLogInState.Device));
  }

  /** Turns what a run throws into a state; with error handling off, the kinds marked so go to the caller. */
  private async tryToLogIn(body: () => Promise<void>, withErrorHandling: boolean): Promise<void> {
    try {
      await body();
    } catch (error) {
      const current = this.currentAutoLoginState;
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      const logged = (text: string) =>
        print(`[LoginCubit] <_tryToLogIn> ${text}${String(error)}\nstackTrace: ${stack}`);
      if (error instanceof NoInternetConnection) {
        print(`[LoginCubit] <_tryToLogIn> catch => error: ${String(error)}`);
        this.emit(new LoginFailed(error));
      } else if (error instanceof SocialLoginException) {
        // Rethrown before any state is emitted, so the fallback login in `initialize` is not
        // preceded by a failed state.
        if (!withErrorHandling) throw error;
        logged("SocialLoginException catch => error: ");
        this.emit(new LoginFailed(error, true, current));
        // Idle follows at once, so the failure is passing and the cubit does not rest in the
        // failed state.
        this.emit(new LoginIdle());
      } else if (error instanceof ApiError || error instanceof LoginException) {
        if (!withErrorHandling) throw error;
        logged("ApiError catch => error: ");
        this.emit(new LoginFailed(error, true, current));
      } else if (error instanceof TierStateException) {
        if (!withErrorHandling) throw error;
        logged("TierStateException catch => error: ");
        this.emit(new LoginFailed(error, false, current));
      } else if (error instanceof WelcomeBonusException) {
        logged("WelcomeBonusException catch => error: ");
        this.emit(new LoginFailed(error, false, current));
      } else if (error instanceof HttpTimeoutException) {
        logged("TimeoutException catch => error: ");
        this.emit(new LoginFailed(error, false, current));
      } else if (error instanceof NoResponseException) {
        logged("NoResponseException catch => error: ");
        this.emit(new LoginFailed(error, false, current));
      } else {
        logged("default catch => error: ");
        this.emit(new LoginFailed(error, false, current));
        const text = String(error);
        // Errors that only mention a connection in their text, such as "Connection reset", stop at
        // the failed state: they are neither rethrown nor passed to `addError`.
        if (text.toLowerCase().includes("connection") || text.includes("SocketException")) return;
        // Here, unlike in the typed branches, the failed state has already been emitted when the
        // caller gets the error.
        if (!withErrorHandling) throw error;
        this.addError(error, stack);
      }
    }
  }
}
