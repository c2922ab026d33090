import { ToJson } from "@/core/json";

/**
 * The fields every login tracking payload carries. Fields no builder sets stay null and are still written.
 */
export abstract class ITrackingData extends ToJson {
  clientType: string | null = null;
  /** A new UUID for every payload. */
  guid: string | null = null;
  link: string | null = null;
  linkType: string | null = null;
  osName: string | null = null;
  osVersion: string | null = null;
  /** The device's local time when the payload was built. */
  clientTime: string | null = null;
  source: string | null = null;
  supportedLanguages: string[] | null = null;
  /** The same list as `supportedLanguages`. */
  deviceLanguages: string[] | null = null;
  languageForced: boolean | null = null;

  /** The common keys in their order. */
  protected commonJson(): Record<string, unknown> {
    return {
      clientType: this.clientType,
      guid: this.guid,
      link: this.link,
      linkType: this.linkType,
      osName: this.osName,
      osVersion: this.osVersion,
      clientTime: this.clientTime,
      source: this.source,
      supportedLanguages: this.supportedLanguages,
      deviceLanguages: this.deviceLanguages,
      languageForced: this.languageForced,
    };
  }
}
