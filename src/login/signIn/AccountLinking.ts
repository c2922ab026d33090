import { isSettingsRedesignEnabled } from "@/common/features/settingsRedesign";
import { ApiError } from "@/api/ApiError";
import { PlatformException } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import { UserRegistrationInfoSource } from "@/platform/accounts/UserRegistrationInfo";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import {
  ExistingUserDialog,
  ExistingUserDialogOldDesign,
  LoadingDialog,
  SuccessDialog,
  showErrorDialog,
  type LoginDialogContext,
  type OpenDialogHandle,
} from "../dialogs/LoginStepDialogs";
import { FirebaseAuthException } from "../providers/AppleSignIn";
import { FacebookLoginResult } from "../providers/FacebookLogin";
import { SocialLoginException } from "../requests/LoginRequest";
import { designCountOf, getUserByUid } from "./getUserByUid";
import { getUserRegistrationInfo, logUserInfoEx, type RegistrationInfoServices } from "./registrationInfo";
import type { AccountLinkingServices } from "./SignInServices";
import { SignInProvider, titleOf } from "./SignInTypes";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import { AN_ERROR_OCCURRED, LOGIN_CANCELLED } from "@/core/text/playerTexts";

export type { AccountLinkingServices } from "./SignInServices";

/** The step dialogs a link shows; the login's own unless a test gives a recording double. */
export interface LinkStepDialogs {
  readonly loading: typeof LoadingDialog.show;
  readonly success: typeof SuccessDialog.show;
  readonly error: typeof showErrorDialog;
  readonly existingUser: typeof ExistingUserDialog.show;
  readonly existingUserOldDesign: typeof ExistingUserDialogOldDesign.show;
}

export const loginStepDialogs: LinkStepDialogs = {
  loading: (ctx, name) => LoadingDialog.show(ctx, name),
  success: (ctx, title) => SuccessDialog.show(ctx, title),
  error: (ctx, message, title, options) => showErrorDialog(ctx, message, title, options),
  existingUser: (ctx, user) => ExistingUserDialog.show(ctx, user),
  existingUserOldDesign: (ctx, user) => ExistingUserDialogOldDesign.show(ctx, user),
};

/** What linking works with, and (in tests) the step dialogs in place of the login's own. */
export interface AccountLinkingOptions extends AccountLinkingServices {
  readonly dialogs?: LinkStepDialogs;
}

/** What the dialog hands the linking: its context and its own surface. */
export interface SignInDialogSurface {
  readonly ctx: LoginDialogContext;
  isMounted(): boolean;
  setBodyVisible(visible: boolean): void;
  /** Closes the sign-in dialog. */
  close(): void;
  /** Leaves for the home page after a restore (the redesigned settings' way). */
  goHome(): void;
}

export type ProviderTap = "gameCenter" | "apple" | "facebook" | "google";

const STATE_OF_TAP: Record<ProviderTap, AutoLogInState> = {
  gameCenter: AutoLogInState.GameCenter,
  apple: AutoLogInState.Apple,
  facebook: AutoLogInState.Facebook,
  google: AutoLogInState.Google,
};

function errorExtensionsUid(error: ApiError): string | null {
  const extensions = error.errorExtensions;
  if (typeof extensions !== "object" || extensions === null) return null;
  const uid = (extensions as Record<string, unknown>)["uid"];
  return typeof uid === "string" && uid !== "" ? uid : null;
}

/**
 * The state of one sign-in dialog: a provider tap either reports the provider to the dialog's callback or
 * links the provider to the signed-in account, offering to restore the account that already owns it.
 */
export class AccountLinking {
  busy = false;

  constructor(
    private readonly s: AccountLinkingOptions,
    private readonly ui: SignInDialogSurface,
    private readonly onTap: ((provider: SignInProvider) => Promise<void>) | null,
  ) {}

  private get dialogs(): LinkStepDialogs {
    return this.s.dialogs ?? loginStepDialogs;
  }

  /**
   * Closes a step dialog and waits until it is gone. A dialog leaves through the browser's history, which
   * answers later; a dialog opened before that would be taken for the one leaving and closed with it.
   */
  private async closeStep(handle: OpenDialogHandle): Promise<void> {
    const presenter = this.ui.ctx.presenter as { readonly openCount?: unknown };
    const before = presenter.openCount;
    handle.close();
    const clock = this.s.clock;
    if (typeof before !== "number" || clock === undefined) return;
    for (let tries = 0; tries < 100 && (presenter.openCount as number) >= before; tries++)
      await clock.delay(10);
  }

  private get redesign(): boolean {
    return isSettingsRedesignEnabled(this.s.features);
  }

  private analytics(name: string, params: Record<string, unknown> = {}): void {
    this.s.analytics(name, params);
  }

  /** The tag-manager step of the connect choice; "none" for the close and "Play without signing in". */
  logConnectStep(type: ProviderTap | "none"): void {
    this.s.tagManager?.logEvent({
      stepName: "connect",
      type,
      stepNumber: "2",
      userId: String(this.s.api.uid ?? null),
    });
  }

  async onProviderTap(tap: ProviderTap): Promise<void> {
    this.logConnectStep(tap);
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.onTap !== null) {
        const reported = this.onTap(SignInProvider[tap]);
        // Game Center's callback is not waited for: the dialog closes at once.
        if (tap !== "gameCenter") await reported;
        else reported.catch((error: unknown) => print(`[BaseSignInDialog] <onTap> => ${String(error)}`));
        if (this.ui.isMounted()) this.ui.close();
        return;
      }
      this.ui.setBodyVisible(false);
      const closes = await this.link(tap);
      if (closes && this.ui.isMounted()) this.ui.close();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Links the provider to the signed-in account, or restores the account that already owns it when the player
   * says so; true when the account in use is now reached through the provider.
   */
  link(tap: ProviderTap): Promise<boolean> {
    return this.linkProvider(
      STATE_OF_TAP[tap],
      () => this.providerLogin(tap, true),
      () => this.providerLogin(tap, false, true),
    );
  }

  /** One provider's login: linked to the signed-in account, or (restore) into the provider's own account. */
  async providerLogin(tap: ProviderTap, shouldLink: boolean, restore = false): Promise<void> {
    const { api, accountManager, social, mutations, events } = this.s;
    const state = STATE_OF_TAP[tap];
    switch (tap) {
      case "gameCenter": {
        await mutations.loginWithGameCenter(shouldLink, await social.getGameCenterSignature());
        await events.log("BaseSignInDialog", "login with GameCenter", { userId: api.uid, authMethod: state });
        break;
      }
      case "apple": {
        await mutations.loginWithApple(shouldLink, await social.getAppleIdToken());
        await events.log("BaseSignInDialog", "login with Apple", { userId: api.uid, authMethod: state });
        break;
      }
      case "facebook": {
        await mutations.loginWithFacebook(shouldLink, await social.getFacebookToken(), restore);
        await this.logFacebookRegistrationInfo();
        await events.log("FacebookManager", "login with facebook", { userId: api.uid, authMethod: state });
        break;
      }
      case "google":
        await this.s.google.login(shouldLink);
        break;
    }
    await accountManager.storeAutoLogInState(state);
    await accountManager.reloadUser();
  }

  private async logFacebookRegistrationInfo(): Promise<void> {
    const registration: RegistrationInfoServices = {
      google: this.s.google,
      facebook: this.s.social.facebook,
      api: this.s.api,
      features: this.s.features,
      now: this.s.now,
      send: this.s.analytics,
    };
    const info = await getUserRegistrationInfo(UserRegistrationInfoSource.Facebook, registration);
    if (info !== null) logUserInfoEx(info, this.s.analytics);
  }

  /** True when the dialog may close (linked, or restored); false when it stays open. */
  async linkProvider(
    state: AutoLogInState,
    link: () => Promise<void>,
    restore: () => Promise<void>,
  ): Promise<boolean> {
    const { ctx } = this.ui;
    const loading = this.dialogs.loading(ctx, state.name);
    try {
      await link();
    } catch (error) {
      if (this.ui.isMounted()) await this.closeStep(loading);
      if (error instanceof ApiError && error.errorMessage === "auth_already_inuse") {
        return this.restorePath(state, error, restore);
      }
      await this.reportFailure(error);
      this.ui.setBodyVisible(true);
      return false;
    }
    this.analytics("session_start");
    await this.closeStep(loading);
    await this.dialogs.success(ctx, titleOf(state));
    return true;
  }

  private async reportFailure(error: unknown): Promise<void> {
    const show = (message: string) => this.dialogs.error(this.ui.ctx, message, AN_ERROR_OCCURRED);
    if (error instanceof ApiError) {
      print(`Link account failed with error: ${error.toString()}`);
      return show(playerErrorText(error));
    }
    if (error instanceof FacebookLoginResult) {
      print(`Link account failed with error: ${error.status} ${error.message ?? "null"}`);
      if (error.message === null) return;
      if (error.message.includes("cancelled login") && this.redesign) return show(LOGIN_CANCELLED);
      return show(playerErrorText(error.message));
    }
    if (error instanceof SocialLoginException) return show(LOGIN_CANCELLED);
    if (error instanceof PlatformException) return show(playerErrorText(error.platformMessage ?? error));
    print(`Link account failed with error: ${String(error)}`);
    if (error instanceof FirebaseAuthException && error.code === "popup-closed-by-user") return;
    return show(playerErrorText(error));
  }

  private async restorePath(state: AutoLogInState, error: ApiError, restore: () => Promise<void>) {
    const { ctx } = this.ui;
    const { events } = this.s;
    const uid = errorExtensionsUid(error);
    await events.log("BaseSignInDialog", "Auth already in use error");
    const restoring: { loader: OpenDialogHandle | null } = { loader: null };
    try {
      if (uid === null) {
        await this.loginWithLoader(state, restore, restoring);
        return true;
      }
      const user = await getUserByUid(this.s.api, this.s.graphQlUrl, uid);
      const show = this.redesign ? this.dialogs.existingUser : this.dialogs.existingUserOldDesign;
      const chosen =
        (await show(ctx, {
          designCount: designCountOf(user),
          name: user.name ?? "",
          picture: user.picture,
        })) ?? false;
      if (chosen) {
        await this.loginWithLoader(state, restore, restoring);
        await events.log("BaseSignInDialog", "User restored account", { userId: uid, authMethod: state });
        this.analytics("session_start");
        return true;
      }
      await events.log("BaseSignInDialog", "user_rejected_account_restore", {
        userId: user.uid,
        authMethod: state,
      });
    } catch (failure) {
      await events.log("BaseSignInDialog", "account_restore_failed", {
        userId: uid,
        authMethod: state,
        additionalOrErrorInfo: {
          error: String(failure),
          stackTrace: failure instanceof Error ? (failure.stack ?? "") : "",
          reason: `SaveYourProgressDialog._handle${state.name}Login`,
        },
      });
      print(String(failure));
      // The topmost route: the restore's loading dialog while it runs, else the sign-in dialog itself.
      if (restoring.loader !== null) await this.closeStep(restoring.loader);
      else this.ui.close();
      await this.dialogs.error(ctx, playerErrorText(failure), AN_ERROR_OCCURRED);
    }
    this.ui.setBodyVisible(true);
    return false;
  }

  private async loginWithLoader(
    state: AutoLogInState,
    restore: () => Promise<void>,
    restoring: { loader: OpenDialogHandle | null },
  ): Promise<void> {
    const { ctx } = this.ui;
    restoring.loader = this.dialogs.loading(ctx, state.name);
    this.s.clearInAppQueue?.();
    await restore();
    if (!this.ui.isMounted()) return;
    const loader = restoring.loader;
    restoring.loader = null;
    await this.closeStep(loader);
    await this.dialogs.success(ctx, titleOf(state));
    if (this.redesign) this.ui.goHome();
  }
}

/**
 * A guest's sign-in started outside the sign-in dialog (a page's own provider button): the same link, with its
 * loading, success, existing-account and error dialogs, so the guest's progress is never left behind silently.
 * True when the player is now signed in with the provider (linked, or restored).
 */
export function linkFromPage(
  services: AccountLinkingOptions,
  ctx: LoginDialogContext,
  tap: ProviderTap,
  goHome: () => void = () => undefined,
): Promise<boolean> {
  const linking = new AccountLinking(
    services,
    { ctx, isMounted: () => true, setBodyVisible: () => undefined, close: () => undefined, goHome },
    null,
  );
  return linking.link(tap);
}
