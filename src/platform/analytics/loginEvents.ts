import type { GoogleTagManagerAnalytics } from "./GoogleTagManagerAnalytics";

/** The login details of a login, in text form ("uId", "prevUId", "authMethod", …). */
export interface LoginEventModel {
  text(): Promise<string | null>;
}

/** The first device login: to the facade and to the tag manager. */
export async function logFirstLoginEvent(
  send: (name: string, params: Record<string, string>) => void,
  loginEventModel: LoginEventModel,
  tagManager: Pick<GoogleTagManagerAnalytics, "logEvent"> | null,
): Promise<void> {
  const text = await loginEventModel.text();
  const event: Record<string, string> = { source: "LoginWithFirstTime", event: "retryLoginFirstTime" };
  if (text !== null) event.loginModel = text;
  send("first_login_event", { ...event });
  tagManager?.logEvent(event);
}

/** The registration info of a social account, which logs itself as "userInfoEx". */
export interface RegistrationInfo {
  logUserInfoEx(): Promise<void> | void;
}

export interface GoogleRegistrationSource {
  /** The Google registration info of the signed-in account, or null. */
  googleRegistrationInfo(): Promise<RegistrationInfo | null>;
}

/** After a Google login: logs the account's registration info when there is one. */
export async function logGoogleRegistrationInfo(
  _loginCase: unknown,
  accountManager: GoogleRegistrationSource,
): Promise<void> {
  const info = await accountManager.googleRegistrationInfo();
  if (info !== null) await info.logUserInfoEx();
}
