import { map, type Observable } from "rxjs";
import type { GateLoginState, ILoginGateSource, LoginSettings } from "@/shell/router/LoginGateState";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { LoginCubit } from "./LoginCubit";
import type { LoginState } from "./LoginState";

/** The login state as the router's redirect reads it. */
export function gateStateOf(state: LoginState): GateLoginState {
  switch (state.kind) {
    case "LoginSuccessful":
      return { kind: "LoginSuccessful", isReLogin: state.isReLogin, designCount: state.user.designCount };
    case "NorvLoginError":
      return { kind: "NorvLoginError", errorMessage: state.errorMessage };
    default:
      return { kind: state.kind };
  }
}

/** Makes the login state machine the source of the router's login gate. */
export class LoginGateAdapter implements ILoginGateSource {
  readonly stream: Observable<GateLoginState>;

  constructor(
    readonly cubit: LoginCubit,
    /** The remembered login kind, without side effects. */
    private readonly storedState: () => Promise<AutoLogInState>,
  ) {
    this.stream = cubit.stream.pipe(map(gateStateOf));
  }

  get state(): GateLoginState {
    return gateStateOf(this.cubit.state);
  }

  setLoginSettings(settings: LoginSettings): void {
    this.cubit.loginSettings = settings;
  }

  /**
   * A remembered login runs silently; without one the player stays on the login page, idle, until the choice of
   * the guest or sign-in buttons.
   */
  initialize(): Promise<void> {
    // A second call while one runs joins it; a later showing of the page (after a logout) starts again.
    this.started ??= (async () => {
      // A fresh idle state, so the page hears that the login waits for the player (the first sign-in dialog
      // opens on it where guests are not allowed).
      if ((await this.storedState()) === AutoLogInState.Disabled) {
        this.cubit.makeIdleLogin();
        return;
      }
      await this.cubit.initialize();
    })().finally(() => {
      this.started = null;
    });
    return this.started;
  }

  private started: Promise<void> | null = null;

  startGuestLogin(): Promise<void> {
    return this.cubit.designAsGuest();
  }
}
