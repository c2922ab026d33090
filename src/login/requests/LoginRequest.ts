/*
 * Runs one login against the backend for a chosen auto-login kind. The factory turns the kind and
 * the onboarding and link options into a request object, whose login() fetches a credential where
 * the kind needs one, passes it to the login mutation and reports through the shared services. The
 * getters then tell the caller how to go on; for device logins two of them read fields that
 * login() changes, so they are meaningful once it has settled. Backend failures stay ApiErrors,
 * while Google, Apple and Game Center turn other sign-in failures into a cancelled exception of
 * their own type.
 */
import { firstValueFrom } from "rxjs";
import type { Api } from "@/api/Api";
import { ApiError } from "@/api/ApiError";
import { AppException } from "@/core/errors";
import { print } from "@/core/log/print";
import type { GoogleTagManagerAnalytics } from "@/platform/analytics/GoogleTagManagerAnalytics";
import {
  logFirstLoginEvent,
  logGoogleRegistrationInfo,
  type GoogleRegistrationSource,
} from "@/platform/analytics/loginEvents";
import type { AccountManager } from "@/shell/accounts/AccountManager";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { LoginEvents } from "../LoginEvents";
import type { LoginMutations } from "../LoginMutations";
import type { LoginStoreStateManager } from "../LoginStoreStateManager";
import { LOGIN_CANCELLED } from "@/core/text/playerTexts";

/** A failed login step of the game backend, with the status and body that the screen shows. */
export class LoginException extends ApiError {
  /**
   * loginStep names the request that failed, such as "Login Device". Because the class stays an
   * ApiError, a handler that tests for ApiError catches this one too and finds the same status and
   * body.
   */
  constructor(
    statusCode: number,
    body: unknown,
    readonly loginStep: string,
  ) {
    super(statusCode, body);
  }
}

/** A social sign-in that was cancelled or gave no credential. */
export class SocialLoginException extends AppException {
  /**
   * The code is the machine-readable half: the requests below pass "login-cancelled" with the
   * player's text as message. The three empty subclasses add nothing but a type, so a handler can
   * tell the providers apart with instanceof.
   */
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
export class AppleAuthException extends SocialLoginException {}
export class GoogleAuthException extends SocialLoginException {}
export class GameCenterAuthException extends SocialLoginException {}

/**
 * One bag of collaborators shared by the request kinds. The last two are optional: a missing
 * tagManager is passed on as null, and a missing googleRegistration skips that report without
 * failing the login.
 */
export interface LoginRequestServices {
  readonly api: Api;
  readonly accountManager: AccountManager;
  readonly mutations: LoginMutations;
  readonly events: LoginEvents;
  readonly store: LoginStoreStateManager;
  /** Where the first login's report goes besides the facade; null where there is none. */
  readonly tagManager?: Pick<GoogleTagManagerAnalytics, "logEvent"> | null;
  /** The Google account's registration info, reported after a Google login. */
  readonly googleRegistration?: GoogleRegistrationSource;
}

/** One login for one auto-login kind: the credential, the mutation, the login events, the answers afterwards. */
export abstract class LoginRequest {
  /**
   * Also sent as authMethod by logEvent, so a subclass that sets the wrong kind mislabels its
   * events as well.
   */
  abstract readonly autoLoginState: AutoLogInState;
  /**
   * The four answers default to false. Device logins override the tutorial and device answers,
   * social logins the profile and popup answers, so a new kind states only where it differs.
   */
  get hasTutorialPlayable(): boolean {
    return false;
  }
  get wasLoggedWithDevice(): boolean {
    return false;
  }
  get shouldUpdateProfile(): boolean {
    return false;
  }
  get asksForSuccessPopup(): boolean {
    return false;
  }

  constructor(protected readonly s: LoginRequestServices) {}

  abstract login(): Promise<void>;

  /**
   * Adds the user id and the login kind to the event. The id is read at the moment of the call, so
   * an event logged before the mutation and one logged after it can carry different ids.
   */
  protected logEvent(
    source: string,
    event: string,
    info: Record<string, string> | null = null,
  ): Promise<void> {
    return this.s.events.log(source, event, {
      userId: this.s.api.uid,
      authMethod: this.autoLoginState,
      additionalOrErrorInfo: info,
    });
  }

  /**
   * Picks the request for a stored state. shouldLink reaches the four social kinds, forceLink only
   * Facebook, and isOnboardingDone matters only when the state is Disabled.
   */
  static create(
    state: AutoLogInState,
    services: LoginRequestServices,
    options: { forceLink: boolean; isOnboardingDone: boolean; shouldLink: boolean },
  ): LoginRequest {
    switch (state) {
      case AutoLogInState.Apple:
        return new LoginWithApple(services, options.shouldLink);
      case AutoLogInState.Facebook:
        return new LoginWithFacebook(services, options.shouldLink, options.forceLink);
      case AutoLogInState.GameCenter:
        return new LoginWithGameCenter(services, options.shouldLink);
      case AutoLogInState.Google:
        return new LoginWithGoogle(services, options.shouldLink);
      // With no automatic login stored, the onboarding decides: isOnboardingDone false gives
      // LoginWithFirstTime, which also reports the first login, and true gives a plain
      // LoginWithDevice.
      case AutoLogInState.Disabled:
        return options.isOnboardingDone ? new LoginWithDevice(services) : new LoginWithFirstTime(services);
      // Device has no case of its own and lands here, together with whatever other state is not
      // listed above.
      default:
        return new LoginWithDevice(services);
    }
  }
}

export class LoginWithDevice extends LoginRequest {
  readonly autoLoginState: AutoLogInState = AutoLogInState.Device;
  /**
   * Starts true and turns false only when the device mutation fails.
   */
  protected _wasLoggedWithDevice = true;
  /**
   * Holds true until readTutorialPlayable replaces it, so after a login that threw earlier it is
   * still the initial value and not an answer.
   */
  protected _hasTutorialPlayable = true;

  override get wasLoggedWithDevice(): boolean {
    return this._wasLoggedWithDevice;
  }

  /** A guest who has not finished the onboarding still has the tutorial challenge to play. */
  override get hasTutorialPlayable(): boolean {
    return this._hasTutorialPlayable;
  }

  /**
   * The order matters: the mutation comes first, then the wait for a user, and only then the
   * onboarding question, which relies on what the login's answer left in the store. A failed
   * mutation throws out of loginDevice, so neither later step runs.
   */
  async login(): Promise<void> {
    await this.s.events.log("LoginWithDevice", "loginWithDevice");
    await this.loginDevice();
    // Waits for one emission and drops the value. firstValueFrom rejects if the stream errors or
    // completes without a value, and that rejection ends the login.
    await firstValueFrom(this.s.api.state.userSubject);
    await this.readTutorialPlayable();
  }

  /**
   * A player who has a design or refused the onboarding has no tutorial to play; otherwise the login's answer
   * says whether the onboarding tutorial is still to be played.
   */
  protected async readTutorialPlayable(): Promise<void> {
    // The second question is asked only if the onboarding is unfinished. Unfinished with a
    // tutorial in the answer gives true; a finished onboarding gives false whatever the answer
    // says.
    this._hasTutorialPlayable =
      !(await this.s.store.hasFinishedOnboarding()) && this.s.store.hasOnboardingTutorialToPlay();
  }

  /**
   * Shared by both device requests. An ApiError is rethrown as LoginException with the same status
   * and body plus the step name; another error is rethrown unchanged. Both are logged first, under
   * different event names.
   */
  protected async loginDevice(): Promise<void> {
    try {
      await this.s.mutations.loginDevice();
    } catch (error) {
      // Cleared before the awaited log call, so the flag is already right while the event is being
      // written.
      this._wasLoggedWithDevice = false;
      if (error instanceof ApiError) {
        await this.logEvent("LoginWithDevice", "Login with device request error", { error: error.message });
        throw new LoginException(error.statusCode, error.body, "Login Device");
      }
      await this.logEvent("LoginWithDevice", "Login with device request failed", { error: String(error) });
      throw error;
    }
    await this.logEvent("LoginWithDevice", "Login with device successed");
  }

  override toString(): string {
    return `LoginWithDevice{_wasLoggedWithDevice: ${this._wasLoggedWithDevice}}`;
  }
}

/** The first login on a device: a device login that reports whether the tutorial challenge is still to play. */
export class LoginWithFirstTime extends LoginWithDevice {
  /**
   * Reports the first login before the device mutation runs, so the id in the report is the one
   * the api holds at that point.
   */
  override async login(): Promise<void> {
    await this.logEvent("LoginWithFirstTime", "retryLoginFirstTime");
    const model = { userId: this.s.api.uid, authMethod: AutoLogInState.Device };
    // The model's text is passed as a function, so it is built only when the reporter asks for it.
    await logFirstLoginEvent(
      this.s.events.send,
      { text: () => this.s.events.modelText(model) },
      this.s.tagManager ?? null,
    );
    // Repeats the steps of LoginWithDevice.login in the same order instead of calling super, so a
    // step added there has to be added here too.
    await this.s.events.log("LoginWithDevice", "loginWithDevice");
    await this.loginDevice();
    await firstValueFrom(this.s.api.state.userSubject);
    await this.readTutorialPlayable();
  }

  override toString(): string {
    return `LoginWithFirstTime{_hasTutorialPlayable: ${this._hasTutorialPlayable}}`;
  }
}

// The social requests reload the profile after the login (a linked provider can bring another player's
// progress) and let a retried login end with the success popup.
abstract class SocialLoginRequest extends LoginRequest {
  override get shouldUpdateProfile(): boolean {
    return true;
  }
  override get asksForSuccessPopup(): boolean {
    return true;
  }
}

export class LoginWithFacebook extends SocialLoginRequest {
  readonly autoLoginState = AutoLogInState.Facebook;
  constructor(
    s: LoginRequestServices,
    readonly shouldLink: boolean,
    readonly forceLink: boolean,
  ) {
    super(s);
  }

  /**
   * Has no catch: a failed token request or mutation reaches the caller unchanged, and the success
   * event is logged only after both have passed.
   */
  async login(): Promise<void> {
    const token = await this.s.accountManager.socialSignIn.getFacebookToken();
    await this.s.mutations.loginWithFacebook(this.shouldLink, token, this.forceLink);
    print("Our Auth Token: Instance of 'LoginResponse'");
    await this.logEvent("LoginWithFacebook", "loginWithFacebook succeed");
  }
}

export class LoginWithGoogle extends SocialLoginRequest {
  readonly autoLoginState = AutoLogInState.Google;
  constructor(
    s: LoginRequestServices,
    readonly shouldLink: boolean,
  ) {
    super(s);
  }

  async login(): Promise<void> {
    let token: string;
    // Only the token request is inside the try. An error from the mutation below therefore keeps
    // its own type and is not reported as a cancelled sign-in.
    try {
      token = await this.s.accountManager.socialSignIn.getGoogleToken();
    } catch (error) {
      if (error instanceof ApiError) throw error;
      throw new GoogleAuthException("login-cancelled", LOGIN_CANCELLED);
    }
    await this.s.mutations.loginWithGoogle(this.shouldLink, token);
    print("Our Auth Token: Instance of 'LoginResponse'");
    // Runs after the mutation, so only a login that went through is reported, and it is awaited
    // before the success event.
    if (this.s.googleRegistration) await logGoogleRegistrationInfo(this, this.s.googleRegistration);
    await this.logEvent("LoginWithGoogle", "loginWithGoogle succeed");
  }
}

export class LoginWithApple extends SocialLoginRequest {
  readonly autoLoginState = AutoLogInState.Apple;
  constructor(
    s: LoginRequestServices,
    readonly shouldLink: boolean,
  ) {
    super(s);
  }

  /**
   * As with Google, only the credential request is guarded, but here its failures are also logged:
   * an ApiError is rethrown as it is, anything else becomes the cancelled exception.
   */
  async login(): Promise<void> {
    let token: string | null;
    try {
      token = await this.s.accountManager.socialSignIn.getAppleIdToken();
    } catch (error) {
      if (error instanceof ApiError) {
        await this.logEvent("LoginWithApple", "Login with apple request error", { error: error.message });
        throw error;
      }
      await this.logEvent("LoginWithApple", "Login with apple request failed", { error: String(error) });
      throw new AppleAuthException("login-cancelled", LOGIN_CANCELLED);
    }
    // A sign-in can also end without throwing and without a token. It is treated as cancelled,
    // which also narrows token to a string for the mutation.
    if (token === null) throw new AppleAuthException("login-cancelled", LOGIN_CANCELLED);
    await this.s.mutations.loginWithApple(this.shouldLink, token);
  }
}

export class LoginWithGameCenter extends SocialLoginRequest {
  readonly autoLoginState = AutoLogInState.GameCenter;
  constructor(
    s: LoginRequestServices,
    readonly shouldLink: boolean,
  ) {
    super(s);
  }

  async login(): Promise<void> {
    // Here the try spans the signature and the mutation. An ApiError from either is logged and
    // rethrown; any other error from either leaves as GameCenterAuthException.
    try {
      const signature = await this.s.accountManager.socialSignIn.getGameCenterSignature();
      await this.s.mutations.loginWithGameCenter(this.shouldLink, signature);
      print("Our Auth Token: Instance of 'LoginResponse'");
    } catch (error) {
      if (error instanceof ApiError) {
        await this.logEvent("LoginWithGameCenter", "Login with game center request error", {
          error: error.message,
        });
        throw error;
      }
      await this.logEvent("LoginWithGameCenter", "Login with game center request failed", {
        error: String(error),
      });
      throw new GameCenterAuthException("login-cancelled", LOGIN_CANCELLED);
    }
  }
}
