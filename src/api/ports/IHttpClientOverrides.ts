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
