import type { HttpRequest } from "./HttpRequest";

/** Response header name (lower case, as the platform gives it) to its values. */
export type HttpResponseHeaders = ReadonlyMap<string, readonly string[]>;

export abstract class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly request: HttpRequest,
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
    request: HttpRequest,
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
