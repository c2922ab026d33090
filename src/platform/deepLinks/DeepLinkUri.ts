/**
 * A received link as the handlers see it: its text and its query parameters. A key given twice keeps its last
 * value, as a map of parameters does.
 */
export interface DeepLinkUri {
  readonly text: string;
  readonly query: ReadonlyMap<string, string>;
}

/** Links longer than this are refused at parsing: no real campaign or app link comes near it. */
export const MAX_DEEP_LINK_LENGTH = 4096;

export const EMPTY_DEEP_LINK: DeepLinkUri = { text: "", query: new Map() };

export class DeepLinkParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DeepLinkParseError";
  }
}

/**
 * Parses a link's text. Relative links ("?route=shop") are taken against the app's own scheme, so only the
 * query matters for them as for every other link. Throws DeepLinkParseError for text that is no link.
 */
export function parseUri(text: string): DeepLinkUri {
  if (text.length > MAX_DEEP_LINK_LENGTH) {
    throw new DeepLinkParseError(`link of ${text.length} characters is longer than ${MAX_DEEP_LINK_LENGTH}`);
  }
  let url: URL;
  try {
    url = new URL(text, "domvale://app/");
  } catch (e) {
    throw new DeepLinkParseError(e instanceof Error ? e.message : String(e));
  }
  const query = new Map<string, string>();
  for (const [key, value] of url.searchParams) query.set(key, value);
  return { text, query };
}

/** Keys whose values must never be printed or sent anywhere. */
const SECRET_KEYS = ["password", "username", "token"];

/**
 * The link as it may be printed or reported: a link that carries credentials loses its whole query (and its
 * fragment), every other link stays as it came.
 */
export function printableLink(text: string): string {
  let secret: boolean;
  try {
    const url = new URL(text, "domvale://app/");
    secret = SECRET_KEYS.some((key) => url.searchParams.has(key));
  } catch {
    secret = SECRET_KEYS.some((key) => text.toLowerCase().includes(`${key}=`));
  }
  if (!secret) return text;
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/**
 * An attribution click event as it may be printed: credential keys are left out and every text value that is a
 * link goes through `printableLink`. The event itself (which the link is built from) keeps them.
 */
export function printableClickEvent(clickEvent: unknown): string {
  return (
    JSON.stringify(clickEvent ?? {}, (key, value: unknown) => {
      if (key !== "" && SECRET_KEYS.includes(key.toLowerCase())) return undefined;
      return typeof value === "string" ? printableLink(value) : value;
    }) ?? "{}"
  );
}
