/*
 * Signs the player in with Google and passes the resulting ID token to the game's login mutation.
 * The sign-in tries the silent way first and the interactive one when that gives no account, and
 * reports its outcome to analytics. The current account is kept from two sources: the sign-in
 * client's change stream, followed after init, and the sign-in itself. Sign-in failures leave as
 * exceptions, with a cancellation brought to one exception type whichever way it arose.
 */
import type { Subscription } from "rxjs";
import type { Api } from "@/api/Api";
import { PlatformException } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import type { LoginResponse } from "@/model/entities/LoginResponse";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { LoginEvents } from "../LoginEvents";
import { GoogleAuthException } from "../requests/LoginRequest";
import type { GoogleSignInAccount, IGoogleSignIn } from "./GoogleSignIn";
import { LOGIN_CANCELLED } from "@/core/text/playerTexts";

/** The analytics of the Google sign-in: no token is ever a parameter. */
export class GoogleLoginAnalytics {
  constructor(private readonly send: (name: string, params?: Record<string, string>) => void) {}

  /**
   * Arrow fields keep their binding to this object, so they can also be handed on as plain
   * callbacks.
   */
  preSignIn = () => this.send("pre_google_signin");
  signInSuccess = () => this.send("google_signin_success");
  signInCancelled = () => this.send("google_signin_cancelled");
  signInFailed = (message: string) => this.send("google_signin_failed", { error_message: message });
  loginSuccess = () => this.send("google_login_success");
  loginFailed = () =>
    this.send("google_login_failed", { error_message: "No token presented in login response." });
  logoutSuccess = () => this.send("google_logout_success");
  logoutFailed = (message: string) => this.send("google_logout_failed", { error_message: message });
}

/** What the Google login sends besides the sign-in: the login mutation with the Google ID token. */
export interface GoogleLoginMutation {
  loginWithGoogle(shouldLink: boolean, token: string): Promise<LoginResponse>;
}

/** The Google sign-in and login: the ID token from the sign-in client, then the game's Google login. */
export class GoogleLoginProvider {
  api: Api | null = null;
  curentUser: GoogleSignInAccount | null = null;
  private subscription: Subscription | null = null;

  constructor(
    readonly googleSignIn: IGoogleSignIn,
    readonly analytics: GoogleLoginAnalytics,
    private readonly mutations: GoogleLoginMutation,
    private readonly events: LoginEvents,
  ) {}

  init(api: Api): void {
    this.api = api;
    try {
      // Dropping the earlier subscription lets init run again with another api without two
      // subscriptions writing the current user.
      this.subscription?.unsubscribe();
      this.subscription = this.googleSignIn.onCurrentUserChanged.subscribe((account) => {
        this.curentUser = account;
      });
    } catch (error) {
      print(`GoogleLoginProvider.init: ${String(error)}`);
    }
  }

  async authWithGoogle(): Promise<string> {
    try {
      this.analytics.preSignIn();
      print("authWithGoogle silently.");
      let account = await this.googleSignIn.signInSilently();
      this.curentUser = account;
      if (account === null) {
        print("authWithGoogle interactive.");
        account = this.curentUser;
        if (account === null) {
          account = await this.googleSignIn.signIn();
          this.curentUser = account;
        }
      }
      // No account even after the interactive sign-in counts as a cancellation. The throw is
      // inside the try, so the catch below records it in analytics before it goes on.
      if (account === null) throw new GoogleAuthException("login-cancelled", LOGIN_CANCELLED);
      const { idToken } = await account.authentication();
      // Being a plain Error, this ends in the last part of the catch and is counted as a failed
      // sign-in, not a cancelled one.
      if (idToken === null) throw new Error("Google idToken is null.");
      this.analytics.signInSuccess();
      return idToken;
    } catch (error) {
      if (error instanceof GoogleAuthException) {
        this.analytics.signInCancelled();
        throw error;
      }
      if (error instanceof PlatformException) {
        // A closed popup arrives as a platform error. It is turned into the same exception as a
        // missing account, so callers have one cancellation to handle; other platform codes are
        // rethrown unchanged.
        if (error.code === "popup_closed_by_user") {
          this.analytics.signInCancelled();
          throw new GoogleAuthException("login-cancelled", LOGIN_CANCELLED);
        }
        print(`authWithGoogle PlatformException: ${error.platformMessage ?? ""}`);
        this.analytics.signInFailed(`PlatformException ${error.platformMessage ?? ""}, ${String(error)}`);
        throw error;
      }
      print(`authWithGoogle GoogleSignIn error: ${String(error)}`);
      this.analytics.signInFailed(`unrecognized exception type ${String(error)}`);
      throw error;
    }
  }

  async login(shouldLink: boolean): Promise<LoginResponse> {
    // A failed or cancelled sign-in throws here, so neither the mutation nor the login event below
    // is reached.
    const idToken = await this.authWithGoogle();
    const response = await this.mutations.loginWithGoogle(shouldLink, idToken);
    // Logged once the mutation has answered, before the token is looked at, so the event alone
    // does not prove a session. The user id is null when init has not supplied an api.
    await this.events.log("GoogleLoginProvider", "login with Google", {
      userId: this.api?.uid ?? null,
      authMethod: AutoLogInState.Google,
    });
    // A response without a token is counted as failed but still returned, not thrown; the caller
    // has to check the token itself.
    if (response.token === null || response.token === "") this.analytics.loginFailed();
    else this.analytics.loginSuccess();
    return response;
  }

  async signOut(): Promise<void> {
    try {
      await this.googleSignIn.disconnect();
      this.analytics.logoutSuccess();
    } catch (error) {
      if (!(error instanceof PlatformException)) return;
      print(`GoogleLoginProvider.signOut error: ${error.platformMessage ?? ""}`);
      // Sign-out does not pass this error on: a platform failure shows up in the log and in
      // analytics, and the caller's await still resolves.
      this.analytics.logoutFailed(error.platformMessage ?? "");
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }
}
