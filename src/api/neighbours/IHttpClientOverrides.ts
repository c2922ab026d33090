import { token } from "@/core/container/Container";
import type { UserAgentSource } from "../http/HttpClientWrapper";

/**
 * The process-wide HTTP client override and the build facts it holds: every HTTP client made while it is installed
 * sends its agent text (platform services provide the real one, from the build, the feature tags and the device).
 */
export interface IHttpClientOverrides extends UserAgentSource {
  /** "Domvale/" + build number + " (" + feature tags + ") " + device text, computed anew for each client. */
  userAgent(): string;
  readonly buildNumber: string;
  readonly buildVersion: string;
  /** The device text the account deletion request names on platforms other than Android and iOS. */
  readonly defaultDevice: string;
  /** The comma-separated capability tags that the feature flags choose. */
  getUserFeatures(): string;
}

export const IHttpClientOverrides = token<IHttpClientOverrides>("IHttpClientOverrides");

export class StaticHttpClientOverrides implements IHttpClientOverrides {
  constructor(
    readonly buildVersion = "1.0.0",
    readonly buildNumber = "1",
    readonly defaultDevice = "Browser/Web",
    private readonly tags = "dv_gacha,dv_q2,dv_b,dv_t,dv_leagues,dv_list_pk_ok,dv_daily_gift_segment",
  ) {}

  getUserFeatures(): string {
    return this.tags;
  }

  userAgent(): string {
    return `Domvale/${this.buildNumber} (${this.getUserFeatures()}) ${this.defaultDevice}`;
  }
}
