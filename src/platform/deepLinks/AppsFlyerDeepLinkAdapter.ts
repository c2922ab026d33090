import { print } from "@/core/log/print";
import { DeepLinkParseError, parseUri, printableClickEvent, type DeepLinkUri } from "./DeepLinkUri";

/** An attribution service's deep-link result as it hands it over. */
export interface AttributionDeepLinkResult {
  /** "FOUND", "NOT_FOUND", "ERROR" or "PARSE_ERROR" in any case. */
  readonly status: string;
  readonly deepLink: {
    readonly clickEvent: Readonly<Record<string, unknown>>;
    /** The click event as it may be printed: without its credentials. */
    readonly text?: string;
  } | null;
  readonly error: string | null;
}

/** Reads the SDK's loosely typed result; unknown shapes read as an error result. */
export function attributionResultOf(raw: Readonly<Record<string, unknown>>): AttributionDeepLinkResult {
  const status = typeof raw.status === "string" ? raw.status : "ERROR";
  const link = raw.deepLink;
  const deepLink =
    link !== null && typeof link === "object"
      ? {
          clickEvent: ((link as Record<string, unknown>).clickEvent ?? {}) as Record<string, unknown>,
          text: printableClickEvent((link as Record<string, unknown>).clickEvent),
        }
      : null;
  const error = typeof raw.error === "string" ? raw.error : null;
  return { status, deepLink, error };
}

/** Attribution links as an https link of the host "afdeeplink" whose query is the payload. */
export function buildAttributionUri(params: ReadonlyMap<string, string>): DeepLinkUri {
  const query = new URLSearchParams([...params]);
  const text = `https://afdeeplink/${query.size > 0 ? `?${query.toString()}` : ""}`;
  return parseUri(text);
}

/** Turns the attribution service's payloads into links. */
export class AppsFlyerDeepLinkAdapter {
  fromDeepLinkResult(result: AttributionDeepLinkResult): DeepLinkUri {
    const clickEvent = result.deepLink?.clickEvent;
    print(`DLink: (AppsFlyer) deep link: ${clickEvent === undefined ? "" : printableClickEvent(clickEvent)}`);
    const params = new Map<string, string>();
    for (const [key, value] of Object.entries(result.deepLink?.clickEvent ?? {})) {
      if (key === "is_deferred") continue;
      if (typeof value !== "string") throw new DeepLinkParseError(`click event value of ${key} is not text`);
      params.set(key, value);
    }
    return buildAttributionUri(params);
  }

  fromConversionData(payload: Readonly<Record<string, unknown>>): DeepLinkUri {
    const inner = payload.payload;
    const params = new Map<string, string>();
    if (inner !== null && typeof inner === "object") {
      for (const [key, value] of Object.entries(inner as Record<string, unknown>)) {
        if (value === null || value === undefined) continue;
        params.set(
          key,
          typeof value === "string"
            ? value
            : typeof value === "object"
              ? JSON.stringify(value)
              : String(value),
        );
      }
    }
    return buildAttributionUri(params);
  }
}
