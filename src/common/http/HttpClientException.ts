import { AppException } from "@/core/errors";

/** The HTTP call itself failed: no connection, a failed name lookup, a reset or a connection closed mid-answer. */
export class HttpClientException extends AppException {
  constructor(
    message: string,
    readonly url: string,
    inner: unknown = null,
  ) {
    super(message, inner);
  }
}

/** The call was given up after its time-out; nothing is known of the server's answer. */
export class HttpTimeoutException extends HttpClientException {
  constructor(
    url: string,
    readonly timeoutMs: number,
  ) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`, url);
  }
}
