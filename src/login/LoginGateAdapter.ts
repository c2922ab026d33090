import { map, type Observable } from "rxjs";
import type { GateLoginState, ILoginGateSource, LoginSettings } from "@/shell/router/LoginGateState";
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

  constructor(readonly cubit: LoginCubit) {
    this.stream = cubit.stream.pipe(map(gateStateOf));
  }

  get state(): GateLoginState {
    return gateStateOf(this.cubit.state);
  }

  setLoginSettings(settings: LoginSettings): void {
    this.cubit.loginSettings = settings;
  }

  /**
   * Starts the automatic login of a showing of the login page. The state machine decides from what is stored:
   * a first start enters as a guest by itself, a player who finished the onboarding without a stored login
   * waits on the page, a stored login runs silently.
   */
  initialize(): Promise<void> {
    // A second call while one runs joins it; a later showing of the page (after a logout) starts again.
    this.started ??= this.cubit.initialize().finally(() => {
      this.started = null;
    });
    return this.started;
  }

  private started: Promise<void> | null = null;

  /** The guest action; one taken while the automatic login runs waits for it and goes on only where it stops. */
  async startGuestLogin(): Promise<void> {
    if (this.started !== null) await this.started.catch(() => undefined);
    if (this.cubit.state.kind === "LoginSuccessful") return;
    await this.cubit.designAsGuest();
  }
}
