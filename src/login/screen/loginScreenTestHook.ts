import { ApiError } from "@/api/ApiError";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { LoginCubit } from "../LoginCubit";
import type { LoginMutations } from "../LoginMutations";
import { LoginFailed } from "../LoginState";

/**
 * What browser tests drive of the login screen, on pages opened with the test flag only: backend refusals the
 * sandbox cannot send (a status over 999), and a Facebook link of a fresh guest whose failure reaches the
 * screen as the state machine reports it (a browser build has no Facebook sign-in to give the token).
 */
export function exposeLoginScreenTestHook(s: {
  readonly cubit: () => LoginCubit;
  readonly mutations: () => LoginMutations;
}): void {
  const win = globalThis.window as unknown as (Window & Record<string, unknown>) | undefined;
  if (!win || win.__DOMVALE_TEST_HOOK__ !== true) return;
  win.__domvaleLoginScreen = {
    /** A backend refusal of the login with that status and message, as the state machine reports it. */
    failWith(status: number, message: string | null): void {
      const body = { errors: [message === null ? {} : { message }] };
      s.cubit().emit(new LoginFailed(new ApiError(status, body), true, null));
    },
    async failFacebookLink(token: string): Promise<string> {
      const mutations = s.mutations();
      await mutations.loginDevice();
      try {
        await mutations.loginWithFacebook(true, token);
        return "linked";
      } catch (error) {
        s.cubit().emit(new LoginFailed(error, true, AutoLogInState.Facebook));
        return String(error);
      }
    },
  };
}
