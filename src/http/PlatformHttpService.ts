import { AGENT_HEADER } from "@/common/http/agentHeader";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import { systemClock, type Clock } from "@/core/clock";
import { AppException, ArgumentError } from "@/core/errors";
import { OperationCanceledException, type CancellationToken } from "./CancellationToken";
import { decodeResponseText, ResponseDecodingException } from "./decodeResponseText";
import { HttpMethod } from "./HttpMethod";
import type { HttpRequest } from "./HttpRequest";
import {
  HttpContentResponse,
  HttpResponseWithStringContent,
  type HttpResponseHeaders,
} from "@/common/http/HttpResponse";
import type { IHttpService } from "./IHttpService";
import { NoResponseException, ResponseContentReadException } from "./NoResponseException";
import { FAILED_TO_READ_RESPONSE, INSTANCE_DISPOSED } from "@/core/text/playerTexts";

/** Used when the build configuration gives no time-out. */
export const DEFAULT_TRANSPORT_TIMEOUT_MS = 100_000;

export interface TransportOptions {
  /** Bounds each exchange, body included; null means 100 seconds. */
  readonly timeoutMs?: number | null;
  readonly clock?: Clock;
  readonly fetch?: typeof fetch;
  /** The HTTP user agent text; sent with every request when it gives one. */
  readonly userAgent?: (() => string | null) | null;
}

const FETCH_METHODS = new Map<HttpMethod, string>([
  [HttpMethod.Get, "GET"],
  [HttpMethod.Post, "POST"],
  [HttpMethod.Put, "PUT"],
  [HttpMethod.Delete, "DELETE"],
  [HttpMethod.Patch, "PATCH"],
]);

/** The innermost REST service: one fetch per request, with compression and a time-out. Built by the builder. */
export class PlatformHttpService implements IHttpService {
  disposed = false;
  readonly timeoutMs: number | null;
  private readonly clock: Clock;
  private readonly fetchFn: typeof fetch;
  private readonly userAgent: (() => string | null) | null;

  constructor(options: TransportOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? null;
    this.clock = options.clock ?? systemClock;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.userAgent = options.userAgent ?? null;
  }

  async sendRequestAsync(
    request: HttpRequest,
    cancellationToken: CancellationToken,
  ): Promise<PlatformHttpContentResponse> {
    if (this.disposed) throw new AppException(INSTANCE_DISPOSED);
    cancellationToken.throwIfCancelled();
    const url = new URL(request.url);
    const method = FETCH_METHODS.get(request.httpMethod);
    if (method === undefined) throw new AppException(`Http method ${request.httpMethod} not supported.`);
    const { headers, body } = await this.buildMessage(request);

    const timeoutMs = this.timeoutMs ?? DEFAULT_TRANSPORT_TIMEOUT_MS;
    const controller = new AbortController();
    const stopListening = cancellationToken.onCancel(() =>
      controller.abort(new OperationCanceledException()),
    );
    // A raw response whose body is never read would otherwise stay registered on the token for good (on the
    // shared None token, for the life of the process).
    const timer = this.clock.setTimeout(() => {
      stopListening();
      controller.abort(new HttpTimeoutException(request.url, timeoutMs));
    }, timeoutMs);
    const settle = () => {
      timer.cancel();
      stopListening();
    };

    let response: Response;
    try {
      response = await this.fetchFn(url, {
        method,
        headers,
        body: method === "GET" ? undefined : (body as BodyInit),
        signal: controller.signal,
      });
    } catch (e) {
      settle();
      if (cancellationToken.isCancelled) throw new OperationCanceledException();
      throw new NoResponseException("Failed to send http request", e, neverConnected(e));
    }
    return new PlatformHttpContentResponse(response, request, settle);
  }

  async getStringResponseAsync(
    request: HttpRequest,
    cancellationToken: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    const response = await this.sendRequestAsync(request, cancellationToken);
    let content: string;
    try {
      content = await response.readContent(cancellationToken);
    } catch (e) {
      if (!(e instanceof ResponseContentReadException)) throw e;
      if (cancellationToken.isCancelled) throw new OperationCanceledException();
      // The whole answer arrived and only its text could not be decoded: an answer, though unreadable.
      if (e.innerException instanceof ResponseDecodingException) throw e;
      throw new NoResponseException("Failed to get response content.", e);
    }
    return new HttpResponseWithStringContent(response.statusCode, request, response.headers, content);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async buildMessage(request: HttpRequest): Promise<{ headers: Headers; body: Uint8Array }> {
    const headers = new Headers();
    const agent = this.userAgent?.();
    if (agent) headers.set(AGENT_HEADER, agent);
    let body: Uint8Array = new Uint8Array(0);
    const content = request.content;
    if (content !== null) {
      headers.set("Content-Type", `${content.contentType}; charset=utf-8`);
      body = content.data;
      const encoding = request.headers.get("Content-Encoding");
      if (encoding !== undefined) {
        if (encoding.length === 0) throw new ArgumentError('The "Content-Encoding" header needs a value');
        // Tokens are compared exactly, so " deflate" with a blank is skipped.
        for (const token of encoding[0].split(",")) {
          if (token === "gzip") body = await compress(body, "gzip");
          else if (token === "deflate") body = await compress(body, "deflate");
        }
      }
    }
    // Each value is set in turn, so only the last value of a header goes out, and the caller's
    // Content-Type replaces the computed one.
    for (const [name, values] of request.headers) {
      for (const value of values) headers.set(name, value);
    }
    return { headers, body };
  }
}

/** A response whose body is read on demand, once. */
export class PlatformHttpContentResponse extends HttpContentResponse {
  contentRead = false;

  constructor(
    private readonly response: Response,
    request: HttpRequest,
    /** Ends the exchange's time-out and cancellation watch. */
    private readonly settle: () => void,
  ) {
    super(response.status, request, responseHeaders(response.headers));
  }

  readContentAsStringAsync(): Promise<string> {
    return this.readContent(null);
  }

  /** Reads the body; with a token, checks it once the body turns out not to be empty. */
  async readContent(cancellationToken: CancellationToken | null): Promise<string> {
    if (this.contentRead) throw new AppException("Content data has already been read.");
    this.contentRead = true;
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await this.response.arrayBuffer());
    } catch (e) {
      throw new ResponseContentReadException(FAILED_TO_READ_RESPONSE, e);
    } finally {
      this.settle();
    }
    // Judged by the bytes, not by Content-Length, which is absent for chunked or compressed answers.
    if (bytes.length < 1) return "";
    cancellationToken?.throwIfCancelled();
    try {
      return decodeResponseText(bytes, this.response.headers.get("content-type"));
    } catch (e) {
      throw new ResponseContentReadException(FAILED_TO_READ_RESPONSE, e);
    }
  }
}

/**
 * Error codes of a connection that was never opened: refused, or its host not found or unreachable. A request
 * that failed with one of them never reached the server. Browsers give no such detail, so there a failed fetch
 * always counts as possibly sent.
 */
const NEVER_CONNECTED_CODES: ReadonlySet<string> = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EADDRNOTAVAIL",
  "UND_ERR_CONNECT_TIMEOUT",
]);

/** Whether the failure of a fetch, through its causes, says the connection was never opened. */
function neverConnected(error: unknown): boolean {
  const seen = new Set<unknown>();
  const pending = [error];
  while (pending.length > 0) {
    const e = pending.pop();
    if (typeof e !== "object" || e === null || seen.has(e)) continue;
    seen.add(e);
    const { code, cause, errors } = e as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof code === "string" && NEVER_CONNECTED_CODES.has(code)) return true;
    pending.push(cause);
    if (Array.isArray(errors) && errors.length > 0 && errors.every((x) => neverConnected(x))) return true;
  }
  return false;
}

function responseHeaders(headers: Headers): HttpResponseHeaders {
  const map = new Map<string, readonly string[]>();
  headers.forEach((value, name) => map.set(name, [value]));
  return map;
}

async function compress(data: Uint8Array, format: "gzip" | "deflate"): Promise<Uint8Array> {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream(format));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
