import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { ISessionCheckHooks, OtherDeviceAnswer } from "@/http/session/ErrorDtoSessionChecker";
import { NoResponseException } from "@/http/NoResponseException";
import type { SessionCredentials } from "@/common/session/SessionCredentials";
import { SecureKeys, type SecureStorage } from "@/platform/storage/SecureStorage";
import type { LoginEvents } from "../LoginEvents";
import { UserServiceError } from "./UserServiceError";
import { BAD_CONNECTION, SOMETHING_WENT_WRONG } from "@/core/text/playerTexts";

export const ONE_DEVICE_TEXT = "You can play on 1 device at a time. Please log out of 1 of the devices.";
/** The login service's answer to a language it does not serve. */
export const INVALID_LANGUAGE_CODE = 10110;

/** Where the error handling shows its outcome: the login state machine's error state, and the current route. */
export interface NorvErrorSurface {
  emitNorvLoginError(text: string): void;
  /** The name of the current route, or null when none is known. */
  currentRoute(): string | null;
}

/**
 * Judges the errors of the login service's calls: a rejected language is stored and the call tried once more,
 * a server error is tried once more, and what remains ends the Norv session with the error text on the login
 * screen. Every action is retried at most once.
 */
export class UserServiceErrorHandler {
  surface: NorvErrorSurface | null = null;

  constructor(
    private readonly features: FeaturesChecker,
    private readonly tokens: SessionCredentials,
    private readonly secure: SecureStorage,
    private readonly localeName: () => string,
    private readonly events: LoginEvents,
  ) {}

  async run(action: () => Promise<UserServiceError | null>, retryOnError: boolean): Promise<void> {
    try {
      const error = await action();
      if (error !== null) await this.onError(error, action, retryOnError);
    } catch (error) {
      if (error instanceof UserServiceError) await this.onError(error, action, retryOnError);
      else if (error instanceof NoResponseException) await this.showBadInternetPopup();
      // Anything else, a malformed answer of the service (no session token in it) among them.
      else if (this.features.isEnabledOrUnfetched(Feature.loginHardGate)) {
        await this.showErrorPopup(SOMETHING_WENT_WRONG);
      }
    }
  }

  async onError(
    error: UserServiceError,
    action: () => Promise<UserServiceError | null>,
    retryOnError: boolean,
  ): Promise<void> {
    const details = {
      retryOnError: String(retryOnError),
      statusCode: String(error.statusCode),
      errorCode: String(error.dto.code),
    };
    if (error.statusCode === 400 && error.dto.code === INVALID_LANGUAGE_CODE) {
      await this.events.log("UserServiceErrorHandler", "LoginError", { additionalOrErrorInfo: details });
      await this.secure.write(SecureKeys.invalidLanguage, this.localeName().slice(0, 2));
      if (retryOnError) {
        await this.run(action, false);
        return;
      }
    } else if (error.statusCode >= 500 && error.statusCode <= 599) {
      if (!this.features.isEnabledOrUnfetched(Feature.error500Popup)) return;
      await this.events.log("UserServiceErrorHandler", "LoginError", { additionalOrErrorInfo: details });
      if (retryOnError) await this.run(action, false);
      else await this.showErrorPopup(SOMETHING_WENT_WRONG);
      return;
    }
    if (this.features.isEnabledOrUnfetched(Feature.loginHardGate))
      await this.showErrorPopup(SOMETHING_WENT_WRONG);
  }

  async showBadInternetPopup(): Promise<void> {
    if (this.features.isEnabledOrUnfetched(Feature.badInternetPopup))
      await this.showErrorPopup(BAD_CONNECTION);
  }

  /** Ends the session and puts the login state machine into its Norv error state with the text. */
  async showErrorPopup(text: string): Promise<void> {
    try {
      this.tokens.clearSessionToken();
      await this.events.log("UserServiceErrorHandler", "showErrorPopup", {
        additionalOrErrorInfo: { errorMessage: text, route: this.surface?.currentRoute() ?? "" },
      });
      this.surface?.emitNorvLoginError(text);
    } catch (error) {
      await this.events.log("UserServiceErrorHandler", "Login error popup failed", {
        additionalOrErrorInfo: { error: String(error) },
      });
    }
  }

  /** True when a login ended without a Norv session while the hard gate asks for one. */
  isNorvSessionMissing(): boolean {
    return this.tokens.sessionToken.trim() === "" && this.features.isEnabled(Feature.loginHardGate);
  }
}

/** What the REST stack's session checkers ask of the accounts subsystem. */
export class NorvSessionCheckHooks implements ISessionCheckHooks {
  constructor(
    private readonly features: FeaturesChecker,
    private readonly tokens: SessionCredentials,
    private readonly handler: UserServiceErrorHandler,
    private readonly events: LoginEvents,
  ) {}

  /** A session taken over on another device: a popup outside the login screen, else nothing or a refresh. */
  async checkOtherDevice(): Promise<OtherDeviceAnswer> {
    const answer = this.otherDeviceAction();
    if (answer === "popup") {
      await this.handler.showErrorPopup(
        this.features.isEnabled(Feature.playingAroundAlternativeText)
          ? SOMETHING_WENT_WRONG
          : ONE_DEVICE_TEXT,
      );
    }
    return answer;
  }

  otherDeviceAction(): OtherDeviceAnswer {
    if (!this.features.isEnabled(Feature.playingAroundPopup)) return "relogin";
    if (this.tokens.sessionToken === "") return "ignore";
    const route = this.handler.surface?.currentRoute() ?? null;
    if (route !== null && route.startsWith("/login")) return "ignore";
    return "popup";
  }

  logLoginError(event: string, parameters: Record<string, unknown>): void {
    const info: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters)) info[key] = String(value);
    void this.events.log("ErrorDtoSessionChecker", event, { additionalOrErrorInfo: info });
  }
}
