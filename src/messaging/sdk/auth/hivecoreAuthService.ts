import { HivecoreException } from "../errors";
import { SdkLogger } from "../logging";
import type { HivecoreOptions } from "../options";
import type { DefaultPlatformInfoProvider } from "../platformInfo";
import { EVENT_VERSION, SDK_RUNTIME_NAME } from "../diagnostics/events";
import type { MatchingTicket, SocketSessionSource } from "../transport/transportProvider";
import type { HivecoreHttpClient } from "./hivecoreHttpClient";

const log = new SdkLogger("HivecoreAuthService");

/**
 * The authentication path beside the node's address: the address's own path and query kept, a trailing slash not
 * doubled, and the socket session (for a prolongation) set as one more query parameter.
 */
export function authUrl(address: string, socketSession: string | null): string {
  const url = new URL(address);
  url.pathname = `${url.pathname.replace(/\/+$/, "")}/auth`;
  url.hash = "";
  if (socketSession !== null) url.searchParams.set("socket_session", socketSession);
  return url.toString();
}

/**
 * The socket session of one connection client: the ticket's token buys the first, each later WebSocket prolongs
 * the one before. A failure keeps the last session, so the next call prolongs it again.
 */
export class HivecoreAuthService implements SocketSessionSource {
  private _socketSession = "";

  constructor(
    readonly platformInfo: DefaultPlatformInfoProvider,
    readonly ticket: MatchingTicket,
    readonly httpClient: HivecoreHttpClient,
    readonly options: HivecoreOptions,
  ) {}

  get socketSession(): string {
    return this._socketSession;
  }

  async getSocketSession(): Promise<string> {
    log.trace("getSocketSession()");
    const session =
      this._socketSession === ""
        ? await this._auth(this.ticket.token)
        : await this._prolong(this._socketSession);
    this._socketSession = session;
    return session;
  }

  private async _auth(accessToken: string): Promise<string> {
    log.trace("_auth()");
    try {
      const body = { ...(await this.requestBody()), accessToken };
      return sessionOf(
        await this.httpClient.postJson(authUrl(this.ticket.address, null), body, this.options.requestTimeout),
      );
    } catch (error) {
      throw HivecoreException.from(error).addReason("Auth");
    }
  }

  private async _prolong(socketSession: string): Promise<string> {
    log.trace("_prolong()");
    try {
      const body = await this.requestBody();
      return sessionOf(
        await this.httpClient.postJson(
          authUrl(this.ticket.address, socketSession),
          body,
          this.options.requestTimeout,
        ),
      );
    } catch (error) {
      throw HivecoreException.from(error).addReason("Prolong");
    }
  }

  private async requestBody(): Promise<Record<string, unknown>> {
    const info = await this.platformInfo.info;
    return {
      client: {
        version: EVENT_VERSION,
        runtime: SDK_RUNTIME_NAME,
        osName: info.osName,
        osVersion: info.osVersion,
      },
      extraParams: { "protocol-version": "2" },
    };
  }
}

function sessionOf(answer: unknown): string {
  const session =
    typeof answer === "object" && answer !== null
      ? (answer as Record<string, unknown>)["socketSession"]
      : undefined;
  if (typeof session !== "string" || session === "")
    throw new HivecoreException("No socketSession in the answer");
  return session;
}
