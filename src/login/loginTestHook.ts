import type { Container } from "@/core/container/Container";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import { IHttpService } from "@/http/IHttpService";
import { LoginServiceInfo } from "@/platform/accounts/LoginServiceInfo";
import { LoginCubit } from "./LoginCubit";

/**
 * What browser tests read and drive of the login, on pages opened with the test flag only: the state, and one
 * platform-service request through the REST stack (so a test can watch the session renew itself).
 */
export function exposeLoginTestHook(container: Container): void {
  const win = globalThis.window as unknown as (Window & Record<string, unknown>) | undefined;
  if (!win || win.__DOMVALE_TEST_HOOK__ !== true) return;
  win.__domvaleLogin = {
    state: () => container.get(LoginCubit).state.kind,
    async sessionRequest(): Promise<number> {
      const request = new HttpRequest(HttpMethod.Get, container.get(LoginServiceInfo).meUrl);
      const response = await container
        .get(IHttpService)
        .getStringResponseAsync(request, CancellationToken.None);
      return response.statusCode;
    },
  };
}
