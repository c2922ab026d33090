import { AppException } from "@/core/errors";
import { CancellationToken } from "../CancellationToken";
import { HttpMethod } from "../HttpMethod";
import { HttpRequest, type HttpHeaders } from "../HttpRequest";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";
import type { ISessionTokenStore } from "../session/SessionNeighbours";

/**
 * The base of most clients of the maker's services: one GET and one POST that need a session token and accept
 * only status 200. Subclasses may replace the two hooks to raise their own errors.
 */
export abstract class ApiAbstractBase {
  constructor(
    protected readonly _httpService: IHttpService,
    protected readonly sessionTokens: ISessionTokenStore,
  ) {}

  getAsync(url: string, headers?: HttpHeaders | null): Promise<HttpResponseWithStringContent> {
    return this.send(HttpMethod.Get, url, null, headers);
  }

  postAsync(
    url: string,
    body?: string | null,
    headers?: HttpHeaders | null,
  ): Promise<HttpResponseWithStringContent> {
    return this.send(HttpMethod.Post, url, body ?? null, headers);
  }

  protected createEmptyTokenException(url: string): unknown {
    return new AppException(`Request for ${url} has failed. Reason: empty session token`);
  }

  protected createFailedResponseException(response: HttpResponseWithStringContent): unknown {
    return new AppException(
      `Request for ${response.request.url} has failed. Reason: status code = ${response.statusCode}. ` +
        `Response: ${response.content}`,
    );
  }

  private async send(
    method: HttpMethod,
    url: string,
    body: string | null,
    headers: HttpHeaders | null | undefined,
  ): Promise<HttpResponseWithStringContent> {
    if (this.sessionTokens.sessionToken === "") throw this.createEmptyTokenException(url);
    // The caller's map itself, so it sees the session token header afterwards.
    const request = new HttpRequest(method, url, headers);
    if (body !== null) request.withJsonContent(body);
    const response = await this._httpService.getStringResponseAsync(request, CancellationToken.None);
    if (response.statusCode !== 200) throw this.createFailedResponseException(response);
    return response;
  }
}
