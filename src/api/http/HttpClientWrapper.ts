import { systemClock, type Clock } from "@/core/clock";
import { AGENT_HEADER } from "@/common/http/agentHeader";
import { HttpClientException, HttpTimeoutException } from "@/common/http/HttpClientException";
import { HttpResponseWithBytes, type HttpRequestLine } from "@/common/http/HttpResponse";
import { AnswerHeaders } from "./AnswerHeaders";

/** Request headers: a map, an object, or name and value pairs in the order they are sent. */
export type HttpHeaders =
  | ReadonlyMap<string, string>
  | Readonly<Record<string, string>>
  | readonly (readonly [string, string])[];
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

  private send(method: string, url: string, options: HttpSendOptions): Promise<HttpResponseWithBytes> {
    // Not an async function, for one promise less per call; what throws here still rejects the call.
    try {
      const headers = headerPairs(options.headers);
      const agent = this.agent?.userAgent() ?? null;
      if (agent !== null && !hasHeader(headers, AGENT_HEADER_LOWER)) headers.push([AGENT_HEADER, agent]);
      const body = encodeBody(options.body, options.encoding);
      // Without a time-out of its own the caller's signal goes to fetch as it is; a second controller that
      // follows it would cost every request a listener.
      if (this.timeoutMs === null) return this.exchange(method, url, headers, body, options.signal ?? null, null);
      return this.sendWithTimeout(method, url, headers, body, options.signal ?? null, this.timeoutMs);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** A send under this client's own time-out, which the caller's signal can also end. */
  private async sendWithTimeout(
    method: string,
    url: string,
    headers: [string, string][],
    body: BodyInit | undefined,
    callerSignal: AbortSignal | null,
    timeoutMs: number,
  ): Promise<HttpResponseWithBytes> {
    const controller = new AbortController();
    const abortByCaller = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) abortByCaller();
    else callerSignal?.addEventListener("abort", abortByCaller, { once: true });
    const timeout = { timedOut: false, timeoutMs };
    const timer = this.clock.setTimeout(() => {
      timeout.timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await this.exchange(method, url, headers, body, controller.signal, timeout);
    } finally {
      timer.cancel();
      callerSignal?.removeEventListener("abort", abortByCaller);
    }
  }

  /** The fetch and the reading of the whole answer; a failure of either is an HttpClientException. */
  private async exchange(
    method: string,
    url: string,
    headers: [string, string][],
    body: BodyInit | undefined,
    signal: AbortSignal | null,
    timeout: { readonly timedOut: boolean; readonly timeoutMs: number } | null,
  ): Promise<HttpResponseWithBytes> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { method, headers, body, signal });
    } catch (error) {
      return failed(error, "Connection failed", url, timeout);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      return failed(error, "Connection closed while receiving data", url, timeout);
    }
    const answerHeaders = new AnswerHeaders(response.headers);
    return new HttpResponseWithBytes(response.status, new RequestLine(method, url), answerHeaders, bytes);
  }
}

const AGENT_HEADER_LOWER = AGENT_HEADER.toLowerCase();

function hasHeader(headers: readonly (readonly [string, string])[], lowerCaseName: string): boolean {
  for (const [name] of headers) if (name.toLowerCase() === lowerCaseName) return true;
  return false;
}

/** The time-out's own exception when the client's time-out ended the call, otherwise the failure as it was. */
function failed(
  error: unknown,
  what: string,
  url: string,
  timeout: { readonly timedOut: boolean; readonly timeoutMs: number } | null,
): never {
  if (timeout?.timedOut) throw new HttpTimeoutException(url, timeout.timeoutMs);
  throw new HttpClientException(`${what}: ${describe(error)}`, url, error);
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

/** The headers as pairs of the call's own, which the agent header may be added to. */
function headerPairs(headers: HttpHeaders | undefined): [string, string][] {
  if (!headers) return [];
  const pairs: [string, string][] = [];
  if (Array.isArray(headers)) {
    for (const [name, value] of headers as readonly (readonly [string, string])[]) pairs.push([name, value]);
  } else if (headers instanceof Map) {
    for (const [name, value] of headers as ReadonlyMap<string, string>) pairs.push([name, value]);
  } else {
    for (const [name, value] of Object.entries(headers)) pairs.push([name, value]);
  }
  return pairs;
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
