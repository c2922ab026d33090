import type { CancellationToken } from "../CancellationToken";
import type { HttpRequest } from "../HttpRequest";
import type {
  HttpContentResponse,
  HttpResponse,
  HttpResponseWithStringContent,
} from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";
import type { ISessionChecker } from "../session/ISessionChecker";
import type { ISessionTokenSyncContext } from "../session/SessionTokenSyncContext";
import { SESSION_TOKEN_HEADER } from "./AuthorizedHttpServiceDecorator";

/** The session token the request went out with (written by the authorization inside), or null. */
function sentSessionToken(request: HttpRequest): string | null {
  return request.headers.get(SESSION_TOKEN_HEADER)?.at(-1) ?? null;
}

/**
 * Holds requests while no session token is available, and on an answer that says the session expired, waits for
 * one refresh and sends the request once more. An expired answer to a request that went out with a token since
 * replaced is sent once more with the stored token, without a refresh: many requests in flight when a session
 * expires share one refresh, however late their answers come. Raw sends carry no body text, so they never
 * refresh.
 */
export class RefreshSessionHttpServiceDecorator implements IHttpService {
  constructor(
    private readonly inner: IHttpService,
    private readonly checker: ISessionChecker,
    private readonly syncContext: ISessionTokenSyncContext,
  ) {}

  sendRequestAsync(request: HttpRequest, token: CancellationToken): Promise<HttpContentResponse> {
    return this.withSession(request, () => this.inner.sendRequestAsync(request, token));
  }

  getStringResponseAsync(
    request: HttpRequest,
    token: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    return this.withSession(request, () => this.inner.getStringResponseAsync(request, token));
  }

  dispose(): void {
    this.inner.dispose();
  }

  private async withSession<T extends HttpResponse>(
    request: HttpRequest,
    send: () => Promise<T>,
  ): Promise<T> {
    await this.syncContext.waitForToken(request.url);
    const response = await send();
    if (response.statusCode !== 401) return response;
    if (!(await this.checker.isSessionExpired(response.stringContent, 401))) return response;
    if (this.syncContext.isTokenReplaced(sentSessionToken(request))) {
      await this.syncContext.waitForToken(request.url);
    } else {
      await this.syncContext.refreshSession(request.url);
    }
    const resent = await send();
    // Asked only so that a checker can still tell the player (another device took the session over).
    await this.checker.isSessionExpired(resent.stringContent, resent.statusCode);
    return resent;
  }
}
