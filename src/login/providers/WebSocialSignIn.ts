/*
 * Puts the Google, Facebook, Apple and Game Center sign-ins behind one object that hands out their
 * credentials, and separately wraps the login mutations so that a provider login without a
 * credential is refused. The credential getters pass their work on to the provider objects or
 * helper functions and keep nothing themselves. The wrapper knows nothing of the class: it only
 * looks at the token or signature it is handed, so a null from a getter fails there and not on the
 * way out.
 */
import type { Clock } from "@/core/clock";
import type { LoginResponse } from "@/model/entities/LoginResponse";
import type { PlatformAccountService } from "@/platform/accounts/PlatformAccountService";
import {
  AutoLogInState,
  type AccountLoginMutations,
  type GameCenterSignature,
  type SocialSignIn,
} from "@/shell/accounts/AccountManager";
import { SocialLoginException } from "../requests/LoginRequest";
import {
  getAppleIdToken,
  type FirebaseAuthUserObserver,
  type IFirebaseAuth,
  type ISignInWithApple,
} from "./AppleSignIn";
import { getFacebookToken, type IFacebookLogin } from "./FacebookLogin";
import { getGameCenterSignature } from "./GameCenterSignIn";
import type { GoogleLoginProvider } from "./GoogleLoginProvider";
import { GAME_CENTER } from "@/core/text/playerTexts";

/** The providers' sign-ins behind the account manager: each gives its credential or fails. */
export class WebSocialSignIn implements SocialSignIn {
  constructor(
    readonly google: GoogleLoginProvider,
    readonly facebook: IFacebookLogin,
    readonly firebase: IFirebaseAuth,
    readonly apple: ISignInWithApple,
    readonly observer: FirebaseAuthUserObserver,
    private readonly accounts: PlatformAccountService,
    private readonly clock: Clock,
  ) {}

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse. The Apple and Game Center getters rely on the same rule.
   */
  getFacebookToken(): Promise<string> {
    return getFacebookToken(this.facebook, this.clock);
  }

  getGoogleToken(): Promise<string> {
    return this.google.authWithGoogle();
  }

  getAppleIdToken(): Promise<string | null> {
    return getAppleIdToken(this.observer, this.accounts, this.firebase, this.apple);
  }

  getGameCenterSignature(): Promise<GameCenterSignature> {
    return getGameCenterSignature();
  }

  /**
   * Only Google and Facebook have a provider session to end here; for another state the promise
   * resolves with nothing done.
   */
  async signOut(state: AutoLogInState): Promise<void> {
    if (state === AutoLogInState.Google) await this.google.signOut();
    else if (state === AutoLogInState.Facebook) await this.facebook.logOut();
  }
}

/** A provider re-login asked to go without its credential. */
export class MissingCredentialException extends SocialLoginException {}

/**
 * Blank text counts as missing, but the credential is returned untrimmed: "  " throws, while " abc
 * " passes with its spaces.
 */
function present(credential: string | null | undefined, provider: string): string {
  if (credential === null || credential === undefined || credential.trim() === "")
    throw new MissingCredentialException("login-cancelled", `No ${provider} credential to log in with`);
  return credential;
}

/**
 * The login mutations as the silent re-logins send them, refusing a provider login without its credential
 * before anything is sent: a login with no token cannot be the player's, and the backend should never see one.
 */
export function requireProviderCredential(mutations: AccountLoginMutations): AccountLoginMutations {
  return {
    loginDevice: () => mutations.loginDevice(),
    // The token is checked while the arguments are evaluated, so a throw comes before the mutation
    // is called. Being async turns that throw into a rejected promise.
    loginWithGoogle: async (shouldLink, token): Promise<LoginResponse> =>
      mutations.loginWithGoogle(shouldLink, present(token, "Google")),
    loginWithFacebook: async (shouldLink, token, forceLink) =>
      mutations.loginWithFacebook(shouldLink, present(token, "Facebook"), forceLink),
    loginWithApple: async (shouldLink, token) =>
      mutations.loginWithApple(shouldLink, present(token, "Apple")),
    // Only the `signature` field is checked, and a null object counts as missing; the other fields
    // go on as they are.
    loginWithGameCenter: async (shouldLink, signature) => {
      present(signature?.signature, GAME_CENTER);
      return mutations.loginWithGameCenter(shouldLink, signature);
    },
  };
}
