import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { isException } from "@/http/isException";
import { HivecoreException, HivecoreHttpException } from "./sdk/errors";
import type { MatchingProvider, MatchingTicket } from "./sdk/matching/matchingProvider";
import { dropAddressQueries } from "./sdk/redact";

export const MATCH_PATH = "/messaging-hivecore/public/match";
export const MATCH_EVENT = "messaging-match-provider";

/**
 * What of an error answer's body (or a failure's text) goes into the analytics event: enough to tell a proxy's
 * page from the service's own error, never a whole page, nor markup, addresses' queries or token-like strings.
 */
export const MAX_LOGGED_BODY = 200;

export type MatchAnalytics = (name: string, params: Record<string, unknown>) => void;

// A JWT, or any long unbroken run of token characters (session ids, keys, signatures).
const TOKEN_LIKE = /\beyJ[\w-]*\.[\w-]*\.[\w-]*|[A-Za-z0-9+/_=-]{32,}/g;

/** The text as analytics may carry it: tags and control characters out, tokens masked, cut and marked. */
export function analyticsText(text: string): string {
  const plain = dropAddressQueries(text)
    .replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/gi, " ")
    .replace(/<[^>]*>/g, " ")
    .replace(TOKEN_LIKE, "[redacted]")
    .replace(/[\p{Cc}\s]+/gu, " ")
    .trim();
  return plain.length <= MAX_LOGGED_BODY
    ? plain
    : `${plain.slice(0, MAX_LOGGED_BODY)}…[cut, ${text.length} chars]`;
}

/**
 * Asks the maker's services which messaging node serves this player. It sends through the REST stack, so the
 * authorization, the telemetry headers and the retries are that stack's.
 */
export class DomvaleMatchingProvider implements MatchingProvider {
  constructor(
    readonly baseUrl: string,
    readonly httpService: IHttpService,
    private readonly logEvent: MatchAnalytics,
  ) {}

  async match(): Promise<MatchingTicket> {
    const request = new HttpRequest(HttpMethod.Post, `${this.baseUrl}${MATCH_PATH}`, new Map());
    let response;
    try {
      response = await this.httpService.getStringResponseAsync(request, CancellationToken.None);
    } catch (error) {
      if (isException(error)) this.logEvent(MATCH_EVENT, { error: analyticsText(String(error)) });
      throw error;
    }
    if (response.statusCode !== 200) {
      this.logEvent(MATCH_EVENT, { status: response.statusCode, "body:": analyticsText(response.content) });
      throw new HivecoreHttpException(response.statusCode);
    }
    const ticket = ticketOf(response.content);
    this.checkAddress(ticket.address);
    return ticket;
  }

  /**
   * The access token and then the socket session go to the ticket's address. Plain http is accepted only where
   * the maker's services are themselves plain http on the same host (a local sandbox); anywhere else a non-TLS
   * address would carry them in clear, so the match fails before anything is sent there.
   */
  private checkAddress(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new HivecoreException("Ticket address is not a URL");
    }
    if (url.protocol === "https:") return;
    if (url.protocol === "http:" && this.isPlainHttpHost(url.hostname)) return;
    throw new HivecoreException(`Ticket address refused: ${url.protocol}//${url.host} is not TLS`);
  }

  private isPlainHttpHost(hostname: string): boolean {
    try {
      const base = new URL(this.baseUrl);
      return base.protocol === "http:" && base.hostname === hostname;
    } catch {
      return false;
    }
  }
}

function ticketOf(content: string): MatchingTicket {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch (error) {
    throw HivecoreException.from(error);
  }
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new HivecoreException("Match answer is not an object");
  const record = json as Record<string, unknown>;
  const text = (key: string): string => {
    const value = record[key];
    if (typeof value !== "string") throw new HivecoreException(`Match answer has no text "${key}"`);
    return value;
  };
  return Object.freeze({ address: text("address"), destination: text("destination"), token: text("token") });
}
