import type { Subscription } from "rxjs";
import type { LoginInApps } from "../LoginInApps";
import { print } from "@/core/log/print";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { SignInProvider } from "@/shell/router/routeParameters";
import type { LoginCubit, SignInProviderChoice } from "../LoginCubit";
import type { LoginState } from "../LoginState";
import type { OnLoginSuccess } from "../continuation/OnLoginSuccess";
import type { LoginErrorHandler } from "../dialogs/LoginErrorHandler";
import type { OpenDialogHandle } from "../dialogs/LoginStepDialogs";
import { DESIGN_AS_GUEST, SIGN_IN } from "@/core/text/playerTexts";

type ScreenCubit = Pick<
  LoginCubit,
  | "state"
  | "stream"
  | "initialize"
  | "retryLogin"
  | "makeIdleLogin"
  | "designAsGuest"
  | "resetSession"
  | "logIn"
> & { readonly loginSettings: { readonly noGuest: boolean } | null };

/** What the login screen's logic works with; the screen builds it from its context and the container. */
export interface LoginScreenServices {
  readonly cubit: ScreenCubit;
  /** The start of the automatic login when no provider came with the route. */
  readonly startLogin: () => Promise<void>;
  readonly errors: LoginErrorHandler;
  readonly continuation: OnLoginSuccess;
  readonly showLoading: (providerName: string) => OpenDialogHandle;
  readonly showSuccess: (providerTitle: string) => Promise<void>;
  readonly openSaveYourProgress: (onTap: (provider: SignInProviderChoice) => Promise<void>) => Promise<void>;
  readonly openFirstSignIn: (
    showCloseButton: boolean,
    onTap: (provider: SignInProviderChoice) => Promise<void>,
  ) => Promise<void>;
  /** The tag-manager push of the buttons' taps. */
  readonly tagManagerPush: (event: Record<string, unknown>) => void;
  readonly currentUserId: () => string | null;
  readonly afterFirstFrame: (run: () => void) => void;
  /** The in-app messages' login switch and popup queue; absent without them. */
  readonly inApps?: LoginInApps;
}

const STATE_OF_PROVIDER: Partial<Record<SignInProvider, AutoLogInState>> = {
  facebook: AutoLogInState.Facebook,
  google: AutoLogInState.Google,
  gameCenter: AutoLogInState.GameCenter,
  apple: AutoLogInState.Apple,
};

/** The route's provider as the state machine takes it; "logout" is no provider choice of its own. */
function choiceOf(provider: SignInProvider): SignInProviderChoice | null {
  return provider === "logout" ? null : provider;
}

/**
 * The login screen's behaviour: how it starts the login, and what each new login state becomes (a dialog, the
 * hand-over to the game). At most one loading dialog is open: it is closed before every next state.
 */
export class LoginScreenController {
  hasPreselectedProvider = false;
  private loader: OpenDialogHandle | null = null;
  private subscription: Subscription | null = null;
  private previous: LoginState | null = null;

  constructor(private readonly s: LoginScreenServices) {}

  get loaderShown(): boolean {
    return this.loader !== null;
  }

  get noGuest(): boolean {
    return this.s.cubit.loginSettings?.noGuest ?? false;
  }

  /** Listens to the state machine and starts the login the route asks for. */
  start(errorText: string, signInProvider: SignInProvider | null): void {
    const { cubit } = this.s;
    this.previous = cubit.state;
    this.subscription = cubit.stream.subscribe((state) => {
      const previous = this.previous;
      this.previous = state;
      if (previous !== null && stateEquals(previous, state)) return;
      void this.cubitListener(state).catch((error: unknown) =>
        print(`[LoginScreen] <cubitListener> ${String(error)}`),
      );
    });
    this.hasPreselectedProvider = signInProvider !== null;
    if (errorText !== "") {
      cubit.resetSession();
      return;
    }
    const choice = signInProvider === null ? null : choiceOf(signInProvider);
    if (signInProvider !== null && cubit.state.kind === "LoginSuccessful") {
      this.s.afterFirstFrame(() => {
        if (signInProvider === "none") void this.s.continuation.onLoginSuccess();
        else void this.retryLogin(signInProvider);
      });
      return;
    }
    void (choice === null ? this.s.startLogin() : cubit.initialize(choice));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** The provider handler of the sign-in dialogs: none goes back to idle, a provider logs in and links it. */
  readonly retryLogin = async (provider: SignInProvider | SignInProviderChoice): Promise<void> => {
    if (provider === "none") {
      this.s.cubit.makeIdleLogin();
      return;
    }
    const state = STATE_OF_PROVIDER[provider] ?? AutoLogInState.Disabled;
    await this.s.cubit.retryLogin(state, this.hasPreselectedProvider);
  };

  readonly signIn = (): void => {
    void this.s.openSaveYourProgress(this.retryLogin);
    this.push(SIGN_IN);
  };

  readonly designAsGuest = (): void => {
    void this.s.cubit.designAsGuest();
    this.push(DESIGN_AS_GUEST);
  };

  private push(type: string): void {
    this.s.tagManagerPush({
      stepName: "connect",
      type,
      stepNumber: 1,
      userId: String(this.s.currentUserId()),
    });
  }

  hideLoader(): void {
    const loader = this.loader;
    this.loader = null;
    loader?.close();
  }

  showFirstSignInDialog(guestsAllowed: boolean, followUp: (provider: SignInProviderChoice) => Promise<void>) {
    return this.s.openFirstSignIn(guestsAllowed, (provider) =>
      this.s.continuation.onSignInChoice(provider, followUp),
    );
  }

  async cubitListener(state: LoginState): Promise<void> {
    const { cubit } = this.s;
    this.hideLoader();
    switch (state.kind) {
      case "LoginLoading":
        if (state.showLoader && this.loader === null) {
          // Popups queued for the account being left must not show over the next one.
          this.s.inApps?.clearQueue();
          this.loader = this.s.showLoading(state.autoLoginState.name);
        }
        return;
      case "LoginIdle":
        if (this.noGuest) await this.showFirstSignInDialog(false, this.retryLogin);
        return;
      case "LoginFailed":
        await this.s.errors.onLoginError(
          state.error,
          state.autoLoginState,
          this.noGuest ? null : () => cubit.makeIdleLogin(),
          (error, provider) => this.s.errors.onAlreadyInUse(error, provider),
        );
        return;
      case "LoginSuccessful":
        this.s.inApps?.enableLoginInApps();
        if (state.shouldShowSuccessPopup) await this.s.showSuccess(state.autoLoginState.name);
        await this.s.continuation.handleLoginSuccessful(
          !this.noGuest,
          state.firstTimeLogin,
          state.user,
          this.retryLogin,
        );
        return;
      case "NorvLoginError":
        cubit.resetSession();
        return;
      default:
        return;
    }
  }
}

function stateEquals(a: LoginState, b: LoginState): boolean {
  return (a as { equals(other: unknown): boolean }).equals(b);
}
