/*
 * Defines the values the login flow moves through, plus the error for a failed connectivity check.
 * The literal kind tells the states apart, so a switch on it narrows the union to one class. Every
 * state also has an autoLoginState, which can be read without checking the kind first, and an
 * equals that sets which fields make two states the same.
 */
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { User } from "@/model/entities/User";
import { NO_INTERNET_CONNECTION } from "@/core/text/playerTexts";

/** The login state machine's states: a small closed family, each compared as the table of equality says. */
export type LoginState = LoginIdle | LoginLoading | LoginSuccessful | LoginFailed | NorvLoginError | Logout;

export class LoginIdle {
  readonly kind = "LoginIdle";
  readonly autoLoginState: AutoLogInState | null = null;
  /** Each idle state is its own: a second one after the first is still delivered. */
  equals(other: unknown): boolean {
    return other === this;
  }
  toString(): string {
    return "LoginIdle{}";
  }
}

export class LoginLoading {
  readonly kind = "LoginLoading";
  constructor(
    readonly showLoader: boolean,
    readonly autoLoginState: AutoLogInState,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof LoginLoading &&
      other.showLoader === this.showLoader &&
      other.autoLoginState === this.autoLoginState
    );
  }
  toString(): string {
    return `LoginLoading{showLoader: ${this.showLoader}, autoLoginState: ${String(this.autoLoginState)}}`;
  }
}

export class LoginSuccessful {
  readonly kind = "LoginSuccessful";
  constructor(
    readonly shouldShowSuccessPopup: boolean,
    readonly user: User,
    readonly firstTimeLogin: boolean,
    readonly isReLogin: boolean,
    readonly autoLoginState: AutoLogInState,
  ) {}
  /**
   * The user is compared by reference: a state holding a newly loaded User object differs from the
   * earlier one even when all the user's fields match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LoginSuccessful &&
      other.shouldShowSuccessPopup === this.shouldShowSuccessPopup &&
      other.user === this.user &&
      other.firstTimeLogin === this.firstTimeLogin &&
      other.isReLogin === this.isReLogin &&
      other.autoLoginState === this.autoLoginState
    );
  }
  /**
   * Only the user's uid goes into the text, or "null" when there is none.
   */
  toString(): string {
    return (
      `LoginSuccessful{shouldShowSuccessPopup: ${this.shouldShowSuccessPopup}, user: ${this.user.uid ?? "null"}, ` +
      `firstTimeLogin: ${this.firstTimeLogin},autoLoginState: ${String(this.autoLoginState)}, isReLogin: ${this.isReLogin}}`
    );
  }
}

export class LoginFailed {
  readonly kind = "LoginFailed";
  constructor(
    readonly error: unknown,
    readonly isApiError = false,
    readonly autoLoginState: AutoLogInState | null = null,
  ) {}
  /** `isApiError` is not compared. */
  equals(other: unknown): boolean {
    // Errors are compared by identity, so two separate Error objects with the same message make
    // unequal states, while two equal strings make equal ones.
    return (
      other instanceof LoginFailed &&
      other.error === this.error &&
      other.autoLoginState === this.autoLoginState
    );
  }
  toString(): string {
    return `LoginFailed{error: ${String(this.error)}, autoLoginState: ${String(this.autoLoginState)}}`;
  }
}

/**
 * Holds the message text instead of an error object, so two failures with the same message are
 * equal.
 */
export class NorvLoginError {
  readonly kind = "NorvLoginError";
  readonly autoLoginState = null;
  constructor(readonly errorMessage: string) {}
  equals(other: unknown): boolean {
    return other instanceof NorvLoginError && other.errorMessage === this.errorMessage;
  }
  toString(): string {
    return `NorvLoginError{errorMessage: ${this.errorMessage}, autoLoginState: null}`;
  }
}

export class Logout {
  /**
   * Built while the module loads, which reads AutoLogInState.Disabled at once; an import cycle
   * that leaves AutoLogInState uninitialised at that point would fail here.
   */
  static readonly instance = new Logout();
  readonly kind = "Logout";
  readonly autoLoginState = AutoLogInState.Disabled;
  private constructor() {}
  equals(other: unknown): boolean {
    return other instanceof Logout;
  }
  toString(): string {
    return `Logout{ autoLoginState: ${String(this.autoLoginState)}}`;
  }
}

/** The failure of the connectivity check before a login. */
export class NoInternetConnection extends Error {
  constructor() {
    super(NO_INTERNET_CONNECTION);
    // Error's default name is "Error"; setting it makes String(error), as used in LoginFailed's
    // text, begin with this class's name.
    this.name = "NoInternetConnection";
  }
}
