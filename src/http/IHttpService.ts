import { token } from "@/core/container/Container";
import type { CancellationToken } from "./CancellationToken";
import type { HttpRequest } from "./HttpRequest";
import type { HttpContentResponse, HttpResponseWithStringContent } from "@/common/http/HttpResponse";

/**
 * Sends REST requests. Every HTTP status comes back as a response; only a missing response, a cancelled token
 * or a disposed service fails.
 */
export interface IHttpService {
  /** The body is left unread. */
  sendRequestAsync(request: HttpRequest, cancellationToken: CancellationToken): Promise<HttpContentResponse>;
  /** The body is read as text. */
  getStringResponseAsync(
    request: HttpRequest,
    cancellationToken: CancellationToken,
  ): Promise<HttpResponseWithStringContent>;
  /** Later sends fail. */
  dispose(): void;
}

export const IHttpService = token<IHttpService>("IHttpService");
