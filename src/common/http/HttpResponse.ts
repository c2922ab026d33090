/** Response header name (lower case, as the platform gives it) to its values. */
export type HttpResponseHeaders = ReadonlyMap<string, readonly string[]>;

/** What an answer keeps of the request it answers: enough to name it in messages and logs. */
export interface HttpRequestLine {
  readonly url: string;
  toString(): string;
}

/** One HTTP answer, of the REST stack and of the GraphQL client alike. */
export abstract class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly request: HttpRequestLine,
    readonly headers: HttpResponseHeaders,
  ) {}

  /** The body as text when this response holds it as text; null otherwise. */
  abstract get stringContent(): string | null;

  toString(): string {
    return `HTTP Response: [statusCode:${this.statusCode}, request:${this.request}]`;
  }
}

/** A response whose body is still unread; it can be read once. */
export abstract class HttpContentResponse extends HttpResponse {
  get stringContent(): string | null {
    return null;
  }

  abstract readContentAsStringAsync(): Promise<string>;
}

export class HttpResponseWithStringContent extends HttpResponse {
  constructor(
    statusCode: number,
    request: HttpRequestLine,
    headers: HttpResponseHeaders,
    /** The body as text; "" when the response had none. */
    readonly content: string,
  ) {
    super(statusCode, request, headers);
  }

  get stringContent(): string {
    return this.content;
  }

  override toString(): string {
    return `HTTP Response: [statusCode:${this.statusCode}, request:${this.request}, content:${this.content}]`;
  }
}

const utf8Strict = new TextDecoder("utf-8", { fatal: true });

/** An answer whose body was read in full as bytes; its text is decoded on demand, once. */
export class HttpResponseWithBytes extends HttpResponse {
  private text: string | null = null;
  private utf8: string | null | undefined = undefined;

  constructor(
    statusCode: number,
    request: HttpRequestLine,
    headers: HttpResponseHeaders,
    readonly bodyBytes: Uint8Array,
  ) {
    super(statusCode, request, headers);
  }

  get stringContent(): string {
    return this.body;
  }

  /** The body decoded with the charset the Content-Type names, ISO-8859-1 when it names none. */
  get body(): string {
    if (this.text === null) {
      const charset = charsetOf(this.headers.get("content-type")?.[0]);
      const utf8 = charset === "utf-8" || charset === "utf8" ? this.strictUtf8 : null;
      this.text = utf8 ?? decodeBody(this.bodyBytes, charset);
    }
    return this.text;
  }

  /** The body as strict UTF-8, or null when it is not valid UTF-8; decoded once. */
  get strictUtf8(): string | null {
    if (this.utf8 === undefined) {
      try {
        this.utf8 = utf8Strict.decode(this.bodyBytes);
      } catch {
        this.utf8 = null;
      }
    }
    return this.utf8;
  }
}

/** The last content type read and its charset: answers of one server name the same one again and again. */
let lastContentType: string | undefined;
let lastCharset: string | null = null;

function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  if (contentType !== lastContentType) {
    lastCharset = parseCharset(contentType);
    lastContentType = contentType;
  }
  return lastCharset;
}

function parseCharset(contentType: string): string | null {
  for (const part of contentType.split(";").slice(1)) {
    const [key, value] = part.split("=", 2).map((s) => s.trim());
    if (key.toLowerCase() === "charset" && value) return value.replace(/^"|"$/g, "").toLowerCase();
  }
  return null;
}

function decodeBody(bytes: Uint8Array, charset: string | null): string {
  if (charset === null || charset === "iso-8859-1" || charset === "latin1" || charset === "l1")
    return latin1(bytes);
  if (charset === "utf-8" || charset === "utf8") return new TextDecoder("utf-8").decode(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset the platform does not know reads as Latin-1, like an answer that names none.
    return latin1(bytes);
  }
}

// TextDecoder maps the label "iso-8859-1" to windows-1252, which changes bytes 0x80–0x9F; Latin-1 maps each
// byte to the code point of the same value.
function latin1(bytes: Uint8Array): string {
  let out = "";
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
