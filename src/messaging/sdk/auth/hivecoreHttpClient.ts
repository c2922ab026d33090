/*
 * Sends a JSON POST under a time budget and gives back the parsed answer. postJson encodes the
 * body and decodes the answer around postBytes, which makes the exchange and turns its failures
 * into HivecoreExceptions labelled by stage. Labels go in front from the inside out, so an abort
 * before the response reads "HttpClientMobile - Response - Aborted after 15000 ms".
 */
import type { Clock } from "@/core/clock";
import { HivecoreException, HivecoreHttpException } from "../errors";
import { SdkLogger } from "../logging";
import { loggableUrl } from "../transport/webSocketClient";

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const log = new SdkLogger("HivecoreHttpClient");

/** The authentication's small HTTP client: POSTs JSON with a hard budget, never writing a body or a query to the log. */
export class HivecoreHttpClient {
  constructor(
    private readonly clock: Clock,
    private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {}

  async postJson(url: string, body: Readonly<Record<string, unknown>>, timeoutMs = 15_000): Promise<unknown> {
    const bytes = new TextEncoder().encode(JSON.stringify(body));
    const answer = await this.postBytes(url, bytes, timeoutMs);
    try {
      // The fatal decoder throws on malformed UTF-8 instead of putting in replacement characters;
      // that failure and a JSON syntax error leave without the HttpClientMobile label, since
      // postBytes has already returned.
      return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(answer)) as unknown;
    } catch (error) {
      throw HivecoreException.from(error);
    }
  }

  async postBytes(url: string, bodyBytes: Uint8Array | null, timeoutMs = 15_000): Promise<Uint8Array> {
    // The socket session of a prolongation rides in the query.
    log.trace(() => `postBytes() ${loggableUrl(url)}`);
    const start = this.clock.now();
    const controller = new AbortController();
    const elapsed = this.clock.now() - start;
    // The abort reason is what the pending fetch rejects with, so the timeout's text reaches the
    // caller.
    const abort = this.clock.setTimeout(
      () => controller.abort(new HivecoreException(`Aborted after ${timeoutMs} ms`)),
      Math.max(0, timeoutMs - elapsed),
    );
    try {
      let request: Promise<Response>;
      try {
        // The access token of an authentication is in the body: it is never logged.
        if (bodyBytes !== null) log.trace("postBytes() - bodyBytes");
        request = this.fetchFn(url, {
          method: "POST",
          headers: { "content-type": "application/json; charset=utf-8" },
          body: bodyBytes === null ? null : new Uint8Array(bodyBytes),
          signal: controller.signal,
        });
      } catch (error) {
        throw HivecoreException.from(error).addReason("Request");
      }
      let response: Response;
      try {
        response = await request;
      } catch (error) {
        throw HivecoreException.from(error).addReason("Response");
      }
      if (response.status !== 200) {
        // The unread body is dropped; a failing cancel is swallowed so that it can't surface as an
        // unhandled rejection.
        void response.body?.cancel().catch(() => undefined);
        throw new HivecoreHttpException(response.status);
      }
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw HivecoreException.from(error);
      }
    } catch (error) {
      throw HivecoreException.from(error).addReason("HttpClientMobile");
    } finally {
      // Runs only after the body has been read, so the budget covers the download too.
      abort.cancel();
    }
  }
}
