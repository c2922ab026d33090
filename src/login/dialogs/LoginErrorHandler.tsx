import { isSettingsRedesignEnabled } from "@/common/features/settingsRedesign";
import { ApiError } from "@/api/ApiError";
import type { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import type { User } from "@/model/entities/User";
import type { AutoLogInState } from "@/shell/accounts/AccountManager";
import { AutoLogInState as AutoLogIn } from "@/shell/accounts/AccountManager";
import {
  BanUserDialog,
  UpdateAppDialog,
  type BlockingDialogContext,
} from "@/widgets/dialogs/UpdateBanDialogs";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { LoginEventModel } from "../LoginEvents";
import { LoginException, SocialLoginException } from "../requests/LoginRequest";
import {
  ExistingUserDialog,
  ExistingUserDialogOldDesign,
  showErrorDialog,
  type LoginDialogContext,
} from "./LoginStepDialogs";
import { showSeasonChangePopup } from "./SeasonChangePopup";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import { AN_ERROR_OCCURRED, LOGIN_CANCELLED, UNABLE_TO_LOGIN } from "@/core/text/playerTexts";

/** A Facebook sign-in that did not give a token: the SDK's status and message. */
export class LoginResult {
  constructor(
    readonly status: string,
    readonly message: string | null,
  ) {}
  toString(): string {
    return `LoginResult{status: ${this.status}, message: ${this.message ?? "null"}}`;
  }
}

const SOURCE = "LoginErrorMixin";

/** What the login's error handling works with; the screen builds it from its context and the container. */
export interface LoginErrorServices {
  readonly dialogs: LoginDialogContext;
  readonly blocking: BlockingDialogContext;
  readonly isEnabled: (feature: Feature) => boolean;
  readonly logEvent: (source: string, event: string, model?: LoginEventModel) => Promise<void>;
  /** The game backend's current user id, or null. */
  readonly currentUserId: () => string | null;
  readonly storeAutoLogInState: (state: AutoLogInState) => Promise<void>;
  /** A login with the provider: linked to the current account, or (restore) into the provider's own account. */
  readonly logIn: (
    state: AutoLogInState,
    options: {
      readonly shouldLink: boolean;
      readonly forceLink?: boolean;
      readonly withErrorHandling: false;
    },
  ) => Promise<void>;
  readonly makeIdleLogin: () => void;
  /** Another account's profile, with its designs. */
  readonly fetchProfile: (uid: string) => Promise<User>;
  /** Goes to the route named "login"; false when the screen is gone. */
  readonly goToLogin: () => boolean;
}

export type CloseAction = (() => void) | null;
export type AlreadyInUseAction = (error: ApiError, autoLoginState: AutoLogInState) => Promise<void>;

/** What the player reads of a backend error; its status line and code stay in the log. */
export function errorText(error: ApiError): string {
  return playerErrorText(error);
}

/** The account's design count as the restore question shows it. */
export function designCountOf(user: User): number {
  return user.designs?.length ?? user.designCount ?? 0;
}

/**
 * Turns a failed login into the dialog its kind of error asks for, and asks a player whose provider identity
 * belongs to another account whether to restore that account.
 */
export class LoginErrorHandler {
  constructor(private readonly s: LoginErrorServices) {}

  async onLoginError(
    error: unknown,
    autoLoginState: AutoLogInState | null,
    close: CloseAction,
    onAlreadyInUse: AlreadyInUseAction,
  ): Promise<void> {
    if (error instanceof LoginException) {
      void this.onLoginException(error, close);
    } else if (error instanceof ApiError) {
      if (autoLoginState !== null && error.errorMessage === "auth_already_inuse") {
        await onAlreadyInUse(error, autoLoginState);
      } else {
        await this.onApiErrorOccurred(error, close);
      }
    } else if (error instanceof LoginResult) {
      await this.onFacebookLoginFailed(error, close);
    } else if (error instanceof SocialLoginException) {
      await this.onSocialSignInCancelled(error, close);
    }
  }

  async showErrorThen(message: string): Promise<void> {
    await showErrorDialog(this.s.dialogs, message, AN_ERROR_OCCURRED);
  }

  private async onApiErrorOccurred(error: ApiError, close: CloseAction): Promise<void> {
    await this.s.logEvent(SOURCE, "onApiErrorOccurred", {
      userId: this.s.currentUserId(),
      additionalOrErrorInfo: { error: error.errorMessage ?? "" },
    });
    await this.afterLog(error, close, async () => {
      print(`[LoginError] <onApiErrorOccurred> ${errorText(error)}`);
      await this.showErrorThen(playerErrorText(error));
      close?.();
    });
  }

  private async onLoginException(error: LoginException, close: CloseAction): Promise<void> {
    print(`[LoginError] <onLoginException> ${errorText(error)}`);
    await this.afterLog(error, close, () => this.showUnableToLogin(playerErrorText(error), close));
  }

  /** The outcomes shared by backend errors: update, ban, season change, else the given error dialog. */
  private async afterLog(error: ApiError, close: CloseAction, otherwise: () => Promise<void>): Promise<void> {
    const message = error.errorMessage;
    if (message === "please_update_app") return UpdateAppDialog.show(this.s.blocking);
    if (message === "banned_user") return BanUserDialog.show(this.s.blocking);
    if (error.statusCode !== 1006) return otherwise();
    await showSeasonChangePopup(this.s.dialogs.presenter, message ?? "Server is unavailable");
    close?.();
  }

  async showUnableToLogin(message: string, close: CloseAction): Promise<void> {
    const pressed = await AlertFactory.showAlert(this.s.dialogs.presenter, {
      title: UNABLE_TO_LOGIN,
      message,
      button: "Close",
    });
    // Closing by the barrier leaves the screen as it is.
    if (pressed === true) close?.();
  }

  private async onSocialSignInCancelled(error: SocialLoginException, close: CloseAction): Promise<void> {
    await this.s.logEvent(SOURCE, "retryLogin fail", {
      userId: this.s.currentUserId(),
      additionalOrErrorInfo: { result: String(error), massage: LOGIN_CANCELLED },
    });
    await this.showErrorThen(LOGIN_CANCELLED);
    close?.();
  }

  private async onFacebookLoginFailed(result: LoginResult, close: CloseAction): Promise<void> {
    await this.s.storeAutoLogInState(AutoLogIn.Device);
    await this.s.logEvent(SOURCE, "retryLoginWithFacebook fail", {
      userId: this.s.currentUserId(),
      additionalOrErrorInfo: {
        error: `Link account failed with error: ${result.status} ${result.message ?? ""}`,
      },
    });
    const message = result.message;
    if (message === null || message === "") return;
    if (message.includes("cancelled login") && isSettingsRedesignEnabled(this.s)) {
      await this.showErrorThen(LOGIN_CANCELLED);
    } else {
      await this.showErrorThen(message);
    }
    close?.();
  }

  /** The provider identity belongs to another account: offer to restore it, else keep the current one. */
  async onAlreadyInUse(error: ApiError, provider: AutoLogInState): Promise<void> {
    print("[LoginError] <onAlreadyInUse>");
    await this.s.logEvent("LoginBody", "LoginBody", {
      userId: this.s.currentUserId(),
      additionalOrErrorInfo: { error: error.errorMessage ?? "", autoLogInState: String(provider) },
    });
    const extensions = error.errorExtensions;
    const uidValue =
      typeof extensions === "object" && extensions !== null
        ? (extensions as Record<string, unknown>).uid
        : null;
    const uid = typeof uidValue === "string" && uidValue !== "" ? uidValue : null;
    try {
      if (uid === null) {
        await this.s.logIn(provider, { shouldLink: true, forceLink: true, withErrorHandling: false });
        return;
      }
      print(`[LoginError] <onAlreadyInUse> userId: ${uid}`);
      const profile = await this.s.fetchProfile(uid);
      this.s.goToLogin();
      const existing = {
        designCount: designCountOf(profile),
        name: profile.displayName,
        picture: profile.picture,
      };
      const dialog = isSettingsRedesignEnabled(this.s) ? ExistingUserDialog : ExistingUserDialogOldDesign;
      const restore = (await dialog.show(this.s.dialogs, existing)) === true;
      if (restore) {
        print("[LoginError] <onAlreadyInUse> login()");
        await this.s.logEvent(SOURCE, "User restored account", { userId: uid, authMethod: provider });
        // Into the account the identity belongs to: a linking login would be refused as already in use.
        await this.s.logIn(provider, { shouldLink: false, withErrorHandling: false });
      } else {
        await this.s.logEvent(SOURCE, "user_rejected_account_restore", { userId: this.s.currentUserId() });
        this.s.makeIdleLogin();
      }
    } catch (caught) {
      print(`[LoginError] <onAlreadyInUse> catch ${String(caught)}`);
      this.s.goToLogin();
      await this.s.logEvent(SOURCE, `on${provider.name}AlreadyInUse fail`, {
        userId: this.s.currentUserId(),
        additionalOrErrorInfo: { error: String(caught) },
      });
      await showErrorDialog(this.s.dialogs, playerErrorText(caught), AN_ERROR_OCCURRED);
      this.s.makeIdleLogin();
    }
  }
}
