import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import type { LoginCubit } from "./LoginCubit";

/** What the hook reads, each looked up when a test first asks. */
export interface LoginTestHookServices {
  readonly cubit: () => LoginCubit;
  readonly http: () => IHttpService;
  /** The login service's own-profile address. */
  readonly meUrl: () => string;
}

/**
 * What browser tests read and drive of the login, on pages opened with the test flag only: the state, and one
 * platform-service request through the REST stack (so a test can watch the session renew itself).
 */
export function exposeLoginTestHook(s: LoginTestHookServices): void {
  const win = globalThis.window as unknown as (Window & Record<string, unknown>) | undefined;
  if (!win || win.__DOMVALE_TEST_HOOK__ !== true) return;
  win.__domvaleLogin = {
    state: () => s.cubit().state.kind,
    async sessionRequest(): Promise<number> {
      const request = new HttpRequest(HttpMethod.Get, s.meUrl());
      const response = await s.http().getStringResponseAsync(request, CancellationToken.None);
      return response.statusCode;
    },
  };
}
