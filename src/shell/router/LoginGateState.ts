import { createContext, useContext } from "react";
import type { Observable } from "rxjs";
import { token } from "@/core/container/Container";
import { Cubit } from "@/core/cubit/Cubit";

/** What the router's redirect needs to know of the login state. */
export type GateLoginState =
  | { readonly kind: "LoginIdle" }
  | { readonly kind: "LoginLoading" }
  | { readonly kind: "LoginFailed" }
  | { readonly kind: "Logout" }
  | { readonly kind: "NorvLoginError"; readonly errorMessage: string }
  | {
      readonly kind: "LoginSuccessful";
      readonly isReLogin: boolean;
      /** The player's number of designs; null when unknown. A count over 0 marks a returning player. */
      readonly designCount: number | null;
    };

export interface LoginSettings {
  readonly noGuest: boolean;
}

/** The login state the router reads, and where it hands the login options of the first location. */
export interface ILoginGateSource {
  readonly state: GateLoginState;
  readonly stream: Observable<GateLoginState>;
  setLoginSettings(settings: LoginSettings): void;
  /** Runs the start of the login screen: the stored automatic login, if any. */
  initialize(): Promise<void>;
  /** The guest action of the login screen: the device login. */
  startGuestLogin(): Promise<void>;
}

export const ILoginGateSource = token<ILoginGateSource>("ILoginGateSource");

/** The login gate source of the tree, for the login page. */
export const LoginGateContext = createContext<ILoginGateSource | null>(null);
LoginGateContext.displayName = "LoginGate";

export function useLoginGate(): ILoginGateSource {
  const source = useContext(LoginGateContext);
  if (source === null) throw new Error("useLoginGate() is used outside the app scope");
  return source;
}

/**
 * Stands in for the login state machine until it exists: a button of the login page marks the player as
 * signed in, so the login redirect can be walked end to end.
 */
export class PlaceholderLoginCubit extends Cubit<GateLoginState> implements ILoginGateSource {
  loginSettings: LoginSettings | null = null;

  constructor() {
    super({ kind: "LoginIdle" });
  }

  setLoginSettings(settings: LoginSettings): void {
    this.loginSettings = settings;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  startGuestLogin(): Promise<void> {
    this.markLoggedIn();
    return Promise.resolve();
  }

  markLoggedIn(designCount = 1): void {
    this.emit({ kind: "LoginSuccessful", isReLogin: false, designCount });
  }

  logout(): void {
    this.emit({ kind: "Logout" });
  }
}
