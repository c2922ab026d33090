import { ReplaySubject, Subject, type Observable } from "rxjs";
import type { Api } from "@/api/Api";
import { MethodChannel } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import { APP_SIGN_IN_CHANNEL } from "@/platform/accounts/SignInIdentifier";
import type { Preferences } from "@/platform/storage/Preferences";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { StateError } from "@/core/errors";
import { defineEnum, type EnumOf } from "@/core/json/Enumeration";
import type { LoginResponse } from "@/model/entities/LoginResponse";
import type { PlatformAccountService } from "@/platform/accounts/PlatformAccountService";
import type { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import { SessionProvider } from "@/platform/accounts/UserRegistrationInfo";

/** Which provider the automatic login uses; the login store keeps its text form ("AutoLogInState.Google"). */
export const AutoLogInState = defineEnum("AutoLogInState", [
  "Disabled",
  "Device",
  "Facebook",
  "GameCenter",
  "Apple",
  "Google",
]);
export type AutoLogInState = EnumOf<typeof AutoLogInState>;

/** The social kinds: a provider's sign-in gives their credential. */
export function isSocialLogin(state: AutoLogInState): boolean {
  return state !== AutoLogInState.Disabled && state !== AutoLogInState.Device;
}

/** A stored text as an auto-login state: the first member whose text form equals it, else `Disabled`. */
export function readAutoLogInState(stored: string | null): AutoLogInState {
  return AutoLogInState.values.find((state) => state.toString() === stored) ?? AutoLogInState.Disabled;
}

const PROVIDER_BY_STATE = new Map<AutoLogInState, SessionProvider>([
  [AutoLogInState.Apple, SessionProvider.apple],
  [AutoLogInState.Facebook, SessionProvider.facebook],
  [AutoLogInState.GameCenter, SessionProvider.gamecenter],
  [AutoLogInState.Google, SessionProvider.google],
  [AutoLogInState.Device, SessionProvider.device],
  [AutoLogInState.Disabled, SessionProvider.disable],
]);

export function sessionProviderOf(state: AutoLogInState): SessionProvider {
  return PROVIDER_BY_STATE.get(state) ?? SessionProvider.disable;
}

export function autoLogInStateOf(provider: SessionProvider): AutoLogInState {
  for (const [state, member] of PROVIDER_BY_STATE) if (member === provider) return state;
  return AutoLogInState.Disabled;
}

/** The preference of the remembered login kind. */
export const AUTO_LOG_IN_STATE_PREFERENCE = "Login/AutoLogInState";

/** The native session provider on iOS; none elsewhere, or when the reply names no single member. */
export async function getSessionProvider(family: PlatformFamily): Promise<SessionProvider | null> {
  if (family !== "ios") return null;
  const reply = await new MethodChannel(APP_SIGN_IN_CHANNEL).invokeMethod<string | null>(
    "getSessionProvider",
  );
  const matches = SessionProvider.values.filter((member) => member.name === reply);
  return matches.length === 1 ? matches[0] : null;
}

/**
 * The sign-in identifier's mirror of the login kind on the native side of iOS: waits for the answer, and a
 * channel error reaches the caller. Nothing is sent elsewhere.
 */
export async function setSessionProvider(family: PlatformFamily, provider: SessionProvider): Promise<void> {
  if (family !== "ios") return;
  await new MethodChannel(APP_SIGN_IN_CHANNEL).invokeMethod("setSessionProvider", provider.name);
}

/** What a Game Center login is signed with. */
export interface GameCenterSignature {
  readonly publicKeyUrl: string;
  readonly salt: string;
  readonly signature: string;
  readonly displayName: string;
  readonly timestamp: number;
  readonly externalPlayerId: string | null;
  readonly playerId: string | null;
}

/** The login mutations of the game backend, as the silent re-logins send them. */
export interface AccountLoginMutations {
  loginDevice(): Promise<LoginResponse>;
  loginWithGoogle(shouldLink: boolean, token: string): Promise<LoginResponse>;
  loginWithFacebook(shouldLink: boolean, token: string, forceLink?: boolean): Promise<LoginResponse>;
  loginWithApple(shouldLink: boolean, token: string | null): Promise<LoginResponse>;
  loginWithGameCenter(shouldLink: boolean, signature: GameCenterSignature): Promise<LoginResponse>;
}

/** The sign-in providers' credentials and sign-out (the sign-in SDK layer). */
export interface SocialSignIn {
  getFacebookToken(): Promise<string>;
  getGoogleToken(): Promise<string>;
  getAppleIdToken(): Promise<string | null>;
  getGameCenterSignature(): Promise<GameCenterSignature>;
  signOut(state: AutoLogInState): Promise<void>;
}

/** Thrown when a provider's sign-in is asked for but this build has no sign-in for it. */
export class SignInUnavailableException extends StateError {}

/** The login side of the account manager: what it works with besides the platform's account service. */
export interface AccountLoginSide {
  readonly family: PlatformFamily;
  readonly preferences: Preferences;
  readonly mutations: AccountLoginMutations;
  readonly social: SocialSignIn | null;
  /** Starts a new fetch of the Norv user id. */
  readonly refreshNorvUserId: () => void;
  /** Reloads the player's profile and wallet and settles the onboarding flag. */
  readonly reloadProfile: () => Promise<void>;
  /** Waits until the sign-in SDK knows its user; immediate where there is none. */
  readonly waitUntilSignInReady?: () => Promise<void>;
  readonly logEvent?: (source: string, event: string) => Promise<void>;
}

/** The sign-in SDK's provider id of Sign in with Apple. */
export const APPLE_SIGN_IN_PROVIDER_ID = "apple.com";

/** True when the current user's provider data holds a Sign in with Apple entry. */
export function hasAppleSignIn(providerData: readonly { readonly providerId: string }[]): boolean {
  return providerData.some((entry) => entry.providerId === APPLE_SIGN_IN_PROVIDER_ID);
}

export const DEFAULT_NAME_PREFIX = "Player_";
/** The empty profile picture on the profile-image host. */
export const DEFAULT_PICTURE_URL = "https://images.domvale.invalid/profile/empty-profile.png";

/**
 * The player's account on this device: the auto-login provider, the sign-in providers the platform offers,
 * the defaults of a new player, and the GraphQL client the re-login runs through. The login flows themselves
 * (storing the provider, logging in again, reloading the user) belong to the accounts subsystem, which drives
 * the state and the login events through this object.
 */
export class AccountManager {
  autoLogInState: AutoLogInState = AutoLogInState.Disabled;
  readonly autoLogInStateSubject = new ReplaySubject<AutoLogInState>(1);
  readonly loginEvents = new Subject<void>();
  /** The re-login in progress, if any; the GraphQL client asks this before it starts one of its own. */
  pendingRefresh: Promise<LoginResponse> | null = null;
  readonly defaultNamePrefix = DEFAULT_NAME_PREFIX;
  readonly defaultPictureUrl = DEFAULT_PICTURE_URL;
  private attachedApi: Api | null = null;

  constructor(
    readonly platformAccountService: PlatformAccountService,
    readonly signInIdentifier: SignInIdentifier,
  ) {}

  /** Keeps the GraphQL client; called when the session is made and again by the login's initialisation. */
  attachApi(api: Api): void {
    this.attachedApi = api;
  }

  get api(): Api {
    if (this.attachedApi === null) throw new StateError("AccountManager.api is read before attachApi");
    return this.attachedApi;
  }

  /** New listeners get the latest state first. */
  get autoLogInStateStream(): Observable<AutoLogInState> {
    return this.autoLogInStateSubject.asObservable();
  }

  get loginStream(): Observable<void> {
    return this.loginEvents.asObservable();
  }

  get isAppleSignInAvailable(): boolean {
    return this.platformAccountService.apple.isAvailable;
  }

  get isGameCenterSignInAvailable(): boolean {
    return this.platformAccountService.gameCenter.isAvailable;
  }

  get isGoogleSignInAvailable(): boolean {
    return this.platformAccountService.google.isAvailable;
  }

  /** Facebook is offered on every platform, whatever its service's flag says. */
  get isFacebookSignInAvailable(): boolean {
    return true;
  }

  /** Decides between the general "Sign In" choice and the Facebook button alone. */
  get hasMultipleSignInOptions(): boolean {
    const offered = [
      this.isAppleSignInAvailable,
      this.isGameCenterSignInAvailable,
      this.isGoogleSignInAvailable,
      this.isFacebookSignInAvailable,
    ].filter(Boolean).length;
    return offered > 1;
  }

  /** Whether the GraphQL client's re-login should join the one that runs. */
  isInRefreshState(): boolean {
    return this.pendingRefresh !== null;
  }

  // ---- the login side ----

  private loginSide: AccountLoginSide | null = null;

  /** Gives the account manager its login collaborators; the accounts subsystem does this once at start-up. */
  attachLoginSide(side: AccountLoginSide): void {
    this.loginSide = side;
  }

  private get side(): AccountLoginSide {
    if (this.loginSide === null)
      throw new StateError("AccountManager is used for a login before attachLoginSide");
    return this.loginSide;
  }

  /** The providers' sign-in; a build without one fails the social logins with `SignInUnavailableException`. */
  get socialSignIn(): SocialSignIn {
    return this.social;
  }

  private get social(): SocialSignIn {
    const social = this.side.social;
    if (social === null)
      throw new SignInUnavailableException("No sign-in provider is available in this build");
    return social;
  }

  setAutoLogInState(state: AutoLogInState): void {
    if (state === this.autoLogInState && this.published) return;
    this.autoLogInState = state;
    this.published = true;
    this.autoLogInStateSubject.next(state);
  }

  private published = false;

  /** On iOS the native side is the source of truth and the preference follows it. */
  async readAutoLogInState(): Promise<AutoLogInState> {
    const provider = await getSessionProvider(this.side.family);
    if (provider === null)
      return readAutoLogInState(this.side.preferences.getString(AUTO_LOG_IN_STATE_PREFERENCE));
    const state = autoLogInStateOf(provider);
    await this.storeAutoLogInState(state);
    return state;
  }

  async getActiveAutoLogInState(): Promise<AutoLogInState> {
    const state = await this.readAutoLogInState();
    this.setAutoLogInState(state);
    print(`Get Active AutoLogInState: ${String(state)}`);
    return state;
  }

  async getStoredAutoLogInState(): Promise<AutoLogInState> {
    const state = await this.readAutoLogInState();
    this.setAutoLogInState(state);
    print(`Get Stored AutoLogInState: ${String(state)}`);
    return state;
  }

  /**
   * Whether the login kind the native side stored last is another than `state`; no answer counts as `Device`,
   * so away from iOS only `Device` is unchanged.
   */
  async hasAutoLogInStateChanged(state: AutoLogInState): Promise<boolean> {
    const provider = await getSessionProvider(this.side.family);
    const native = provider === null ? AutoLogInState.Device : autoLogInStateOf(provider);
    return native !== state;
  }

  /** Never fails towards the caller: a failure to store is only logged. */
  async storeAutoLogInState(state: AutoLogInState): Promise<void> {
    const side = this.side;
    try {
      if (await this.hasAutoLogInStateChanged(state)) side.refreshNorvUserId();
      await side.preferences.setString(AUTO_LOG_IN_STATE_PREFERENCE, state.toString());
      setSessionProvider(side.family, sessionProviderOf(state)).catch((error: unknown) =>
        print(`storeAutoLogInState: ${String(error)}`),
      );
      print(`Set AutoLogInState: ${String(state)}`);
      this.setAutoLogInState(state);
    } catch (error) {
      print(`storeAutoLogInState: ${String(error)}`);
      print(`storeAutoLogInState: ${error instanceof Error ? (error.stack ?? "") : ""}`);
    }
  }

  disableAutoLogIn(): Promise<void> {
    return this.storeAutoLogInState(AutoLogInState.Disabled);
  }

  /** Drops the bearer token, signs out of the stored provider and forgets the automatic login. */
  async logout(): Promise<void> {
    this.api.logout();
    const state = await this.readAutoLogInState();
    if (isSocialLogin(state) && this.side.social !== null) await this.side.social.signOut(state);
    await this.disableAutoLogIn();
  }

  async reloadUser(): Promise<void> {
    await this.side.reloadProfile();
    this.loginEvents.next();
  }

  /** Whether the stored automatic login is Facebook's. */
  async isFacebookAutoLogIn(): Promise<boolean> {
    return (await this.getStoredAutoLogInState()) === AutoLogInState.Facebook;
  }

  /** A Facebook access token from the sign-in SDK, asking the player to sign in when it holds none. */
  facebookAccessToken(): Promise<string> {
    return this.social.getFacebookToken();
  }

  async reloginWithFacebook(): Promise<LoginResponse> {
    return this.side.mutations.loginWithFacebook(false, await this.social.getFacebookToken());
  }

  async reloginWithApple(): Promise<LoginResponse> {
    let token: string | null = null;
    try {
      token = await this.social.getAppleIdToken();
    } catch (error) {
      print(`reloginWithApple: ${String(error)}`);
    }
    return this.side.mutations.loginWithApple(false, token);
  }

  async reloginWithGameCenter(): Promise<LoginResponse> {
    return this.side.mutations.loginWithGameCenter(false, await this.social.getGameCenterSignature());
  }

  async reloginWithGoogle(): Promise<LoginResponse> {
    return this.side.mutations.loginWithGoogle(false, await this.social.getGoogleToken());
  }

  reloginWithDevice(): Promise<LoginResponse> {
    return this.side.mutations.loginDevice();
  }

  /** Logs in with the game backend again, silently; callers that arrive while one runs share it. */
  async refreshAuth(): Promise<LoginResponse> {
    if (this.pendingRefresh !== null) return this.pendingRefresh;
    const run = this.reauthenticate();
    this.pendingRefresh = run;
    try {
      return await run;
    } finally {
      if (this.pendingRefresh === run) this.pendingRefresh = null;
    }
  }

  /** Forgets the running re-authentication; work already started goes on, later callers start a new one. */
  forgetRefresh(): void {
    this.pendingRefresh = null;
  }

  private async reauthenticate(): Promise<LoginResponse> {
    await this.side.waitUntilSignInReady?.();
    const state = await this.getStoredAutoLogInState();
    let response: LoginResponse;
    switch (state) {
      case AutoLogInState.Facebook:
        response = await this.reloginWithFacebook();
        break;
      case AutoLogInState.Apple:
        response = await this.reloginWithApple();
        break;
      case AutoLogInState.GameCenter:
        response = await this.reloginWithGameCenter();
        break;
      case AutoLogInState.Google:
        response = await this.reloginWithGoogle();
        break;
      default:
        response = await this.reloginWithDevice();
    }
    await this.side.logEvent?.("AccountManager", "Refresh domvale auth succeed");
    return response;
  }
}
