import { systemClock, type Clock } from "@/core/clock";
import { AGENT_HEADER } from "@/common/http/agentHeader";
import { HttpClientException, HttpTimeoutException } from "@/common/http/HttpClientException";
import { HttpResponseWithBytes, type HttpRequestLine } from "@/common/http/HttpResponse";

export type HttpHeaders = ReadonlyMap<string, string> | Readonly<Record<string, string>>;
export type HttpBody = string | Uint8Array;
export type HttpTextEncoding = "utf-8" | "iso-8859-1";

export interface HttpSendOptions {
  headers?: HttpHeaders;
  body?: HttpBody;
  /** How a text body is turned into bytes; UTF-8 when absent. */
  encoding?: HttpTextEncoding;
  /** Aborts the request (its caller's own time-out); the call then fails with an HttpClientException. */
  signal?: AbortSignal;
}

/** A method that sends a body (POST or PUT), chosen by the caller at run time. */
export type HttpBodyMethod = (url: string, options?: HttpSendOptions) => Promise<HttpResponseWithBytes>;

/** Where the agent text of every request comes from (the process-wide HTTP client override). */
export interface UserAgentSource {
  userAgent(): string | null;
}

export interface HttpClientWrapperOptions {
  agent?: UserAgentSource | null;
  fetch?: typeof fetch;
  clock?: Clock;
  /** Gives a request up after this long; none when null, which is the default. */
  timeoutMs?: number | null;
}

/**
 * The thin HTTP layer of the game client: one request per call, nothing kept between calls. Every failure of the
 * call itself becomes an HttpClientException; every answer, whatever its status, is a response.
 */
export class HttpClientWrapper {
  private readonly agent: UserAgentSource | null;
  private readonly fetchImpl: typeof fetch;
  private readonly clock: Clock;
  private readonly timeoutMs: number | null;

  constructor(options: HttpClientWrapperOptions = {}) {
    this.agent = options.agent ?? null;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.clock = options.clock ?? systemClock;
    this.timeoutMs = options.timeoutMs ?? null;
  }

  get(url: string, options: Pick<HttpSendOptions, "headers" | "signal"> = {}): Promise<HttpResponseWithBytes> {
    return this.send("GET", url, options);
  }

  readonly post: HttpBodyMethod = (url, options = {}) => this.send("POST", url, options);

  readonly put: HttpBodyMethod = (url, options = {}) => this.send("PUT", url, options);

  head(url: string, options: Pick<HttpSendOptions, "headers" | "signal"> = {}): Promise<HttpResponseWithBytes> {
    return this.send("HEAD", url, options);
  }

  private async send(method: string, url: string, options: HttpSendOptions): Promise<HttpResponseWithBytes> {
    const headers = headerPairs(options.headers);
    const agent = this.agent?.userAgent() ?? null;
    if (agent !== null && !headers.some(([name]) => name.toLowerCase() === AGENT_HEADER.toLowerCase())) {
      headers.push([AGENT_HEADER, agent]);
    }
    const callerSignal = options.signal ?? null;
    // Without a time-out of its own the caller's signal goes to fetch as it is; a second controller that follows
    // it would cost every request a listener.
    const controller = this.timeoutMs === null ? null : new AbortController();
    const abortByCaller = () => controller?.abort(callerSignal?.reason);
    if (controller !== null) {
      if (callerSignal?.aborted) abortByCaller();
      else callerSignal?.addEventListener("abort", abortByCaller, { once: true });
    }
    let timedOut = false;
    const timer =
      controller === null || this.timeoutMs === null
        ? null
        : this.clock.setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, this.timeoutMs);
    const fail = (error: unknown, what: string): never => {
      if (timedOut && this.timeoutMs !== null) throw new HttpTimeoutException(url, this.timeoutMs);
      throw new HttpClientException(`${what}: ${describe(error)}`, url, error);
    };
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method,
          headers,
          body: encodeBody(options.body, options.encoding),
          signal: controller?.signal ?? callerSignal,
        });
      } catch (error) {
        return fail(error, "Connection failed");
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        return fail(error, "Connection closed while receiving data");
      }
      const responseHeaders = new Map<string, readonly string[]>();
      response.headers.forEach((value, name) => responseHeaders.set(name.toLowerCase(), [value]));
      return new HttpResponseWithBytes(response.status, requestLine(method, url), responseHeaders, bytes);
    } finally {
      timer?.cancel();
      if (controller !== null) callerSignal?.removeEventListener("abort", abortByCaller);
    }
  }
}

class RequestLine implements HttpRequestLine {
  constructor(
    private readonly method: string,
    readonly url: string,
  ) {}

  toString(): string {
    return `${this.method} ${this.url}`;
  }
}

function requestLine(method: string, url: string): HttpRequestLine {
  return new RequestLine(method, url);
}

function headerPairs(headers: HttpHeaders | undefined): [string, string][] {
  if (!headers) return [];
  const entries = headers instanceof Map ? headers.entries() : Object.entries(headers);
  return Array.from(entries, ([name, value]) => [name, value] as [string, string]);
}

function encodeBody(
  body: HttpBody | undefined,
  encoding: HttpTextEncoding | undefined,
): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof body !== "string") return body as Uint8Array<ArrayBuffer>;
  if (encoding === "iso-8859-1") {
    const bytes = new Uint8Array(body.length);
    for (let i = 0; i < body.length; i++) bytes[i] = body.charCodeAt(i) & 0xff;
    return bytes;
  }
  // fetch sends a text body as UTF-8 itself.
  return body;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}
