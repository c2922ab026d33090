import { ReplaySubject, Subject, type Observable } from "rxjs";
import type { Api } from "@/api/Api";
import { StateError } from "@/core/errors";
import { defineEnum, type EnumOf } from "@/core/json/Enumeration";
import type { LoginResponse } from "@/model/entities/LoginResponse";
import type { PlatformAccountService } from "@/platform/accounts/PlatformAccountService";
import type { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";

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

/** A stored text as an auto-login state: the first member whose text form equals it, else `Disabled`. */
export function readAutoLogInState(stored: string | null): AutoLogInState {
  return AutoLogInState.values.find((state) => state.toString() === stored) ?? AutoLogInState.Disabled;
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
}
