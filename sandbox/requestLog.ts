// The log of requests the sandbox received, for tests that check what a client sent.
import type { IncomingMessage } from "node:http";
import { pathMatches } from "./router";

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string without "?" ("" when there is none). */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** Sandbox time when the request arrived. */
  time: number;
}

/** The log keeps this many entries, so a long `npm start` session does not grow without bound. */
const MAX_RECORDED = 5000;

/** Query parameters that carry a credential; the log keeps their name but not their value. */
const SECRET_PARAMS = ["socket_session"];

/** The query string without "?", as it came unless it carries a credential. */
function withoutSecrets(url: URL): string {
  const params = url.searchParams;
  if (!SECRET_PARAMS.some((name) => params.has(name))) return url.search.slice(1);
  const copy = new URLSearchParams(params);
  for (const name of SECRET_PARAMS) if (copy.has(name)) copy.set(name, "redacted");
  return copy.toString();
}

export class RequestLog {
  private recorded: RecordedRequest[] = [];

  record(req: IncomingMessage, url: URL, body: Buffer, time: number): void {
    this.recorded.push({
      method: (req.method ?? "GET").toUpperCase(),
      path: url.pathname,
      query: withoutSecrets(url),
      headers: { ...req.headers },
      body,
      time,
    });
    if (this.recorded.length > MAX_RECORDED) this.recorded = this.recorded.slice(-MAX_RECORDED);
  }

  /** Oldest first; only those whose path starts with the prefix (a trailing "*" is allowed and changes nothing). */
  list(pathPrefix?: string): RecordedRequest[] {
    if (!pathPrefix) return [...this.recorded];
    const filter = pathPrefix.endsWith("*") ? pathPrefix : pathPrefix + "*";
    return this.recorded.filter((r) => pathMatches(filter, r.path));
  }

  clear(): void {
    this.recorded = [];
  }
}

/** A recorded request as the control API answers it: the body as text and as base64. */
export function serializeRequest(r: RecordedRequest) {
  return { ...r, body: r.body.toString("utf8"), bodyBase64: r.body.toString("base64") };
}
