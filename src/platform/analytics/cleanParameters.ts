// What never leaves the client in an analytics parameter: credentials under their own names, and the query or
// the user part of a link, which carry redeem codes, campaign data, socket sessions and passwords.

/** Parameter names that hold a credential: tokens, passwords, secrets, session ids, authorisation headers. */
const CREDENTIAL_KEY = /token|passw|secret|session|authori[sz]ation|credential/i;

/** A link with a scheme; its query, fragment and user part are cut off. */
const LINK = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;

/** The link without query, fragment and user part. */
function bareLink(link: string): string {
  const cut = link.search(/[?#]/);
  let bare = cut < 0 ? link : link.slice(0, cut);
  const authorityStart = bare.indexOf("//") + 2;
  const pathStart = bare.indexOf("/", authorityStart);
  const authorityEnd = pathStart < 0 ? bare.length : pathStart;
  const at = bare.lastIndexOf("@", authorityEnd);
  if (at >= authorityStart) bare = bare.slice(0, authorityStart) + bare.slice(at + 1);
  return bare;
}

/** The text with every link in it made bare; the same text when it holds none. */
export function cleanText(text: string): string {
  if (!text.includes("://")) return text;
  return text.replace(LINK, bareLink);
}

/** Whether the entry is a credential: a text or number under a credential's name. */
function isCredential(key: string, value: unknown): boolean {
  return (typeof value === "string" || typeof value === "number") && CREDENTIAL_KEY.test(key);
}

function cleanValue(value: unknown): unknown {
  if (typeof value === "string") return cleanText(value);
  if (Array.isArray(value)) return cleanList(value);
  if (isPlainMap(value)) return cleanParameters(value);
  return value;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function cleanList(list: readonly unknown[]): readonly unknown[] {
  let copy: unknown[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const cleaned = cleanValue(list[i]);
    if (cleaned !== list[i]) {
      copy ??= list.slice();
      copy[i] = cleaned;
    }
  }
  return copy ?? list;
}

/**
 * The parameters without credentials and with bare links, nested maps and lists included. Truth values under a
 * credential-like name (feature flags such as "client.session-token-http-sync") are no secret and stay. Gives
 * the same map when there was nothing to clean, a cleaned copy otherwise; the caller's map is never changed.
 */
export function cleanParameters(params: Record<string, unknown>): Record<string, unknown> {
  let copy: Record<string, unknown> | null = null;
  for (const key in params) {
    const value = params[key];
    if (isCredential(key, value)) {
      copy ??= { ...params };
      delete copy[key];
      continue;
    }
    const cleaned = cleanValue(value);
    if (cleaned !== value) {
      copy ??= { ...params };
      copy[key] = cleaned;
    }
  }
  return copy ?? params;
}

/** The same rules for a pipeline payload, which may be a list of key/value pairs. */
export function cleanEventPayload<T extends Record<string, unknown> | readonly unknown[]>(payload: T): T {
  return (
    Array.isArray(payload) ? cleanList(payload) : cleanParameters(payload as Record<string, unknown>)
  ) as T;
}

/** Removes every entry whose value is null or absent, in the caller's map. */
export function removeNullParameters(params: Record<string, unknown>): void {
  for (const key of Object.keys(params)) {
    if (params[key] === null || params[key] === undefined) delete params[key];
  }
}
