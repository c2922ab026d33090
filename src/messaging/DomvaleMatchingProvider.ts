import { Analytics } from "@/platform/analytics/Analytics";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { isException } from "@/http/isException";
import { HivecoreException, HivecoreHttpException } from "./sdk/errors";
import type { MatchingProvider, MatchingTicket } from "./sdk/matching/matchingProvider";

export const MATCH_PATH = "/messaging-hivecore/public/match";
export const MATCH_EVENT = "messaging-match-provider";

/** An error answer's body in the analytics event is cut here: a proxy's error page can be megabytes. */
export const MAX_LOGGED_BODY = 8 * 1024;

export type MatchAnalytics = (name: string, params: Record<string, unknown>) => void;

function loggedBody(body: string): string {
  return body.length <= MAX_LOGGED_BODY
    ? body
    : `${body.slice(0, MAX_LOGGED_BODY)}…[cut, ${body.length} chars]`;
}

/**
 * Asks the maker's services which messaging node serves this player. It sends through the REST stack, so the
 * authorization, the telemetry headers and the retries are that stack's.
 */
export class DomvaleMatchingProvider implements MatchingProvider {
  constructor(
    readonly baseUrl: string,
    readonly httpService: IHttpService,
    private readonly logEvent: MatchAnalytics = (name, params) => Analytics.logEvent(name, params),
  ) {}

  async match(): Promise<MatchingTicket> {
    const request = new HttpRequest(HttpMethod.Post, `${this.baseUrl}${MATCH_PATH}`, new Map());
    let response;
    try {
      response = await this.httpService.getStringResponseAsync(request, CancellationToken.None);
    } catch (error) {
      if (isException(error)) this.logEvent(MATCH_EVENT, { error: String(error) });
      throw error;
    }
    if (response.statusCode !== 200) {
      this.logEvent(MATCH_EVENT, { status: response.statusCode, "body:": loggedBody(response.content) });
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
