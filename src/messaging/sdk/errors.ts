import { dropAddressQueries } from "./redact";

/** A main reason and the reasons the layers above added to it; reads from the last added to the main one. */
export class ReasonBuilder {
  readonly mainReason: string;
  private readonly contextLabels: string[];

  constructor(mainReason: string, contextLabels: readonly string[] = []) {
    this.mainReason = dropAddressQueries(mainReason);
    this.contextLabels = [...contextLabels];
  }

  get addedReasons(): readonly string[] {
    return this.contextLabels;
  }

  add(reason: string): this {
    this.contextLabels.push(dropAddressQueries(reason));
    return this;
  }

  copy(): ReasonBuilder {
    return new ReasonBuilder(this.mainReason, this.contextLabels);
  }

  get text(): string {
    let text = this.mainReason;
    for (const label of this.contextLabels) text = `${label} - ${text}`;
    return text;
  }

  toString(): string {
    return this.text;
  }
}

/** The one error type of the messaging client: its text is the chain of reasons, then the cause's text. */
export class HivecoreException extends Error {
  readonly reason: ReasonBuilder;
  override readonly cause: unknown;

  constructor(reason: ReasonBuilder | string, cause?: unknown) {
    super();
    this.reason = typeof reason === "string" ? new ReasonBuilder(reason) : reason;
    this.cause = cause;
    // The reasons grow after the exception is made; the message follows them. Without the class name, which
    // `name` holds, as for any error.
    Object.defineProperty(this, "message", {
      get: () => this.text.slice(this.className.length + 2),
      configurable: true,
      enumerable: false,
    });
    Object.defineProperty(this, "name", { value: this.className, configurable: true, enumerable: false });
  }

  protected get className(): string {
    return "HivecoreException";
  }

  /** Adds a reason to this exception itself, so every holder of it sees the longer chain. */
  addReason(reason: string): this {
    this.reason.add(reason);
    return this;
  }

  get text(): string {
    const head = `${this.className}: ${this.reason.text}`;
    return this.cause === undefined ? head : `${head}, ${dropAddressQueries(textOf(this.cause))}`;
  }

  override toString(): string {
    return this.text;
  }

  /**
   * Any error of the platform as a `HivecoreException` with a compact first reason. Which platform errors fall in
   * which row:
   *
   * - Socket error, "SocketException (errno=<code>, <message>)": Node's `ws` and `fetch` errors whose `code` is a
   *   connection failure (refused, reset, aborted, broken pipe, timed out, unreachable, name not found; see
   *   SOCKET_CODES), also when `fetch` wraps one as the `cause` of its `TypeError`. The browser's `WebSocket` hides
   *   why a connection failed (refused, reset and TLS failures alike) and fires a bare `error` event: that event is
   *   a socket error without OS error ("errno=null, null").
   * - TLS handshake error, "HandshakeException (errno=<code>, <message>)": Node errors whose code names a
   *   certificate or TLS failure (see isTlsCode), bare or as a `fetch` cause.
   * - HTTP protocol error, "HttpException (host=<host>, <message>)": `ws`'s "Unexpected server response: <status>"
   *   when the upgrade is answered with anything but 101; the host comes from a `url` the error carries, else null.
   * - OS error, "OSError (errno=<code>, <message>)": any other Node system error (a `code` beginning with "E" and a
   *   `syscall`).
   * - WebSocket protocol error, "WebSocketException": `ws`'s protocol faults (codes "WS_ERR_…", a bad
   *   Sec-WebSocket-Accept or subprotocol answer) and the browser's `DOMException` "SyntaxError" for an address
   *   `WebSocket` refuses.
   * - Format error, "FormatException (<message>)": `SyntaxError` from `JSON.parse`.
   * - Type error, "TypeError (<text>)": any other `TypeError`, which is how the browser's `fetch` reports a
   *   failed request ("Failed to fetch").
   * - Everything else, "Unknown (<type name>)", with the error kept as cause.
   */
  static from(error: unknown): HivecoreException {
    if (error === null || error === undefined) return new HivecoreException("Unknown (null)");
    if (error instanceof HivecoreException) return error;
    return new HivecoreException(mainReasonOf(error), error);
  }
}

export class HivecoreTimeoutException extends HivecoreException {
  constructor(runName: string, cause?: unknown) {
    super(new ReasonBuilder("Timeout").add(runName), cause);
  }

  protected override get className(): string {
    return "HivecoreTimeoutException";
  }
}

export class HivecoreHttpException extends HivecoreException {
  constructor(
    readonly statusCode: number,
    cause?: unknown,
  ) {
    super(`HttpStatusCode is ${statusCode}`, cause);
  }

  protected override get className(): string {
    return "HivecoreHttpException";
  }
}

const SOCKET_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "EPIPE",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "EHOSTDOWN",
  "ENETUNREACH",
  "ENETDOWN",
  "ENETRESET",
  "EADDRNOTAVAIL",
  "ENOTFOUND",
  "EAI_AGAIN",
  "UND_ERR_SOCKET",
  "UND_ERR_CONNECT_TIMEOUT",
]);

function isTlsCode(code: string): boolean {
  return (
    code.startsWith("ERR_SSL_") ||
    code.startsWith("ERR_TLS_") ||
    code.includes("CERT") ||
    code === "EPROTO" ||
    code === "UNABLE_TO_VERIFY_LEAF_SIGNATURE" ||
    code === "UNABLE_TO_GET_ISSUER_CERT_LOCALLY"
  );
}

interface CodedError {
  readonly code?: unknown;
  readonly message?: unknown;
  readonly syscall?: unknown;
  readonly url?: unknown;
  readonly cause?: unknown;
}

function codeOf(error: unknown): string | null {
  if (typeof error !== "object" || error === null) return null;
  const code = (error as CodedError).code;
  return typeof code === "string" ? code : null;
}

function messageOf(error: unknown): string {
  const message = (error as CodedError).message;
  return typeof message === "string" ? message : "null";
}

function mainReasonOf(error: unknown): string {
  if (isWebSocketErrorEvent(error)) return "SocketException (errno=null, null)";
  const coded = codeOf(error) === null && error instanceof TypeError ? (error as CodedError).cause : error;
  const code = codeOf(coded);
  if (code !== null) {
    if (SOCKET_CODES.has(code)) return `SocketException (errno=${code}, ${messageOf(coded)})`;
    if (isTlsCode(code)) return `HandshakeException (errno=${code}, ${messageOf(coded)})`;
    if (code.startsWith("WS_ERR_")) return "WebSocketException";
    if (code.startsWith("E") && typeof (coded as CodedError).syscall === "string")
      return `OSError (errno=${code}, ${messageOf(coded)})`;
  }
  if (error instanceof Error) {
    if (/^Unexpected server response: /.test(error.message))
      return `HttpException (host=${hostOf((error as CodedError).url)}, ${error.message})`;
    if (
      /^(Invalid Sec-WebSocket-|Server sent (a|no|an invalid) subprotocol|Invalid WebSocket frame)/.test(
        error.message,
      )
    )
      return "WebSocketException";
    if (typeof DOMException !== "undefined" && error instanceof DOMException && error.name === "SyntaxError")
      return "WebSocketException";
    if (error instanceof SyntaxError) return `FormatException (${error.message})`;
    if (error instanceof TypeError) return `TypeError (${textOf(error)})`;
  }
  return `Unknown (${typeNameOf(error)})`;
}

function isWebSocketErrorEvent(error: unknown): boolean {
  return typeof Event !== "undefined" && error instanceof Event && error.type === "error";
}

function hostOf(url: unknown): string {
  if (url instanceof URL) return url.hostname;
  if (typeof url === "string") {
    try {
      return new URL(url).hostname;
    } catch {
      return "null";
    }
  }
  return "null";
}

function typeNameOf(value: unknown): string {
  if (typeof value === "string") return "String";
  if (typeof value !== "object" && typeof value !== "function") {
    const name = typeof value;
    return name.charAt(0).toUpperCase() + name.slice(1);
  }
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === "string" && ctor.name !== "" ? ctor.name : "Object";
}

/** The text of any value, never failing: an error object's own `toString` may throw or be missing. */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return `[${typeNameOf(value)}]`;
  }
}
