import type { CancellationToken } from "../CancellationToken";
import type { HttpRequest } from "../HttpRequest";
import type { HttpContentResponse, HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";

/** The request header that carries the session token of the maker's login service. */
export const SESSION_TOKEN_HEADER = "sessionToken";

/** Writes the current session token of the maker's login service into the request, when there is one. */
export class AuthorizedHttpServiceDecorator implements IHttpService {
  constructor(
    private readonly inner: IHttpService,
    /** The current session token, read at every call; "" when there is none. */
    private readonly tokenProvider: () => string,
  ) {}

  async sendRequestAsync(request: HttpRequest, token: CancellationToken): Promise<HttpContentResponse> {
    this.authorize(request);
    return this.inner.sendRequestAsync(request, token);
  }

  async getStringResponseAsync(
    request: HttpRequest,
    token: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    this.authorize(request);
    return this.inner.getStringResponseAsync(request, token);
  }

  dispose(): void {
    this.inner.dispose();
  }

  private authorize(request: HttpRequest): void {
    const sessionToken = this.tokenProvider();
    if (sessionToken !== "") request.headers.set(SESSION_TOKEN_HEADER, [sessionToken]);
  }
}
