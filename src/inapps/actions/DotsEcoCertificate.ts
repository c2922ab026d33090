import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { RUNTIME_CONFIG_PATH, onPageOrigin } from "@/shell/environments/BasePathController";
import { InAppException } from "../InAppException";

/** The client's account at the eco-impact certificate service; supplied with the runtime settings, never built in. */
export interface CertificateServiceSettings {
  readonly baseUrl: string;
  readonly userName: string;
  readonly password: string;
}

/** What the certificate request tells about the player. */
export interface CertificatePlayer {
  /** The signed-in player's display name; "" when no player is known. */
  displayName(): string;
  /** The signed-in player's game user id. */
  userId(): string;
}

export interface DotsEcoCertificateDeps {
  readonly settings: () => Promise<CertificateServiceSettings>;
  readonly sessionTokens: ISessionTokenStore;
  readonly player: CertificatePlayer;
  readonly fetch?: typeof fetch;
}

/** The "authorization" header's value; it goes on the request only and is never logged. */
export function basicAuthorization(userName: string, password: string): string {
  const bytes = new TextEncoder().encode(`${userName}:${password}`);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

/**
 * Requests an eco-impact certificate for the player and answers the "certificate_url" of the service's answer as
 * it came (the caller decides whether it can be opened). The service is not one of the maker's, so the request
 * carries the service's own credentials and none of the Norv session; like the other in-app requests, it waits
 * for a signed-in player.
 */
export class DotsEcoCertificate {
  constructor(private readonly deps: DotsEcoCertificateDeps) {}

  async requestCertificateUrl(appToken: string): Promise<unknown> {
    const path = "/api/v1/certificate/add";
    if (this.deps.sessionTokens.sessionToken === "") {
      throw new InAppException(0, `InApps request for ${path} has failed. Reason: empty session token`);
    }
    const settings = await this.deps.settings();
    const body = JSON.stringify({
      app_token: appToken,
      impact_qty: 1,
      allocation_id: 10,
      name_on_certificate: this.deps.player.displayName(),
      remote_user_id: this.deps.player.userId(),
    });
    const send = this.deps.fetch ?? globalThis.fetch.bind(globalThis);
    const response = await send(`${settings.baseUrl.replace(/\/+$/, "")}${path}`, {
      method: "POST",
      headers: {
        authorization: basicAuthorization(settings.userName, settings.password),
        "content-type": "application/json",
      },
      body,
      credentials: "omit",
    });
    const text = await response.text();
    if (response.status !== 200) {
      // The answer's body may echo the request; only the status is told.
      throw new InAppException(
        response.status,
        `InApps post request for ${path} has failed. Reason: status code = ${response.status}`,
      );
    }
    const json = JSON.parse(text) as unknown;
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new TypeError("the certificate answer is not a JSON object");
    }
    return (json as Record<string, unknown>).certificate_url;
  }
}

/**
 * Reads the certificate service's settings from the runtime settings served with the client (their
 * "certificateService" entry); fails when they name none, so the action reports its error.
 */
export async function loadCertificateSettings(
  fetchJson: (path: string) => Promise<unknown> = async (path) => {
    const response = await fetch(path, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.json();
  },
): Promise<CertificateServiceSettings> {
  const body = (await fetchJson(RUNTIME_CONFIG_PATH)) as Record<string, unknown> | null;
  const entry = body?.certificateService as Record<string, unknown> | null | undefined;
  const baseUrl = entry?.baseUrl;
  const userName = entry?.userName;
  const password = entry?.password;
  if (typeof baseUrl !== "string" || typeof userName !== "string" || typeof password !== "string") {
    throw new Error("the runtime settings name no certificate service");
  }
  return { baseUrl: onPageOrigin(baseUrl, globalThis.location?.origin ?? ""), userName, password };
}
