import { token } from "@/core/container/token";

/**
 * What the login needs of the messaging client, which registers after the login: start it after a login, stop it
 * on a session reset.
 */
export interface LoginMessaging {
  init(): void;
  stop(): void;
}
export const LoginMessaging = token<LoginMessaging>("LoginMessaging");

/** No messaging registered: nothing to start or stop. */
export const NoLoginMessaging: LoginMessaging = { init: () => {}, stop: () => {} };
