import type { HttpMethod } from "./HttpMethod";

/** Header name to its values, in the order they were added. */
export type HttpHeaders = Map<string, string[]>;

const utf8 = new TextEncoder();

/** A request body: always the UTF-8 bytes of a text, with its media type (no parameters). */
export class RequestContent {
  readonly encoding = "utf-8";

  constructor(
    readonly data: Uint8Array,
    readonly contentType: string,
  ) {
    Object.freeze(this);
  }

  // No text of its own: a request's text form shows it as the default object text naming the class.
  get [Symbol.toStringTag](): string {
    return "RequestContent";
  }
}

/**
 * One REST request. Mutable on purpose: the decorators write headers into it on the way down, and a caller that
 * handed in its own headers map sees those headers afterwards.
 */
export class HttpRequest {
  readonly headers: HttpHeaders;
  content: RequestContent | null = null;

  constructor(
    readonly httpMethod: HttpMethod,
    readonly url: string,
    headers?: HttpHeaders | null,
  ) {
    this.headers = headers ?? new Map();
  }

  addHeader(name: string, value: string): this {
    const values = this.headers.get(name);
    if (values) values.push(value);
    else this.headers.set(name, [value]);
    return this;
  }

  containsHeader(name: string): boolean {
    return this.headers.has(name);
  }

  withContent(text: string, contentType: string): this {
    this.content = new RequestContent(utf8.encode(text), contentType);
    return this;
  }

  withJsonContent(text: string): this {
    return this.withContent(text, "application/json");
  }

  /** The text goes out unchanged: encoding the form fields is the caller's task. */
  withFormContent(text: string): this {
    return this.withContent(text, "application/x-www-form-urlencoded");
  }

  toString(): string {
    const content = this.content === null ? "null" : String(this.content);
    return `HTTP Request: [url:${this.url}, httpMethod:${this.httpMethod}, content:${content}]`;
  }
}
