import { HIDDEN } from "./printed";

// Keys whose text values are credentials: the bearer token of a login answer ("token"), the maker's login token
// ("norvAuthToken") and any other "…token…" key a document may add.
const isTokenKey = (key: string): boolean => key.toLowerCase().includes("token");

// Shorter texts would also match innocent words; tokens are long.
const MIN_SECRET_LENGTH = 8;
const BEARER = /Bearer\s+[^\s"',;}\]]+/g;
const TOKEN_PAIR = /("[^"\\]*token[^"\\]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/**
 * Sets a key as the copy's own data. A plain assignment of "__proto__" (a key JSON may carry) would replace the
 * copy's prototype and drop the key instead.
 */
function putKey(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The variables with the value of each variable whose name holds "token" (any case) left out. */
export function hideTokenVariables(
  variables: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, unknown> | null {
  if (variables === null || variables === undefined) return null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables)) putKey(out, key, isTokenKey(key) ? HIDDEN : value);
  return out;
}

/** A request body text with every variable's value left out; a body that is not JSON is left out whole. */
export function hideVariableValues(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) return HIDDEN;
    const map = decoded as Record<string, unknown>;
    const variables = map["variables"];
    if (variables !== null && typeof variables === "object" && !Array.isArray(variables)) {
      map["variables"] = Object.fromEntries(Object.keys(variables).map((key) => [key, HIDDEN]));
    }
    return JSON.stringify(map);
  } catch {
    return HIDDEN;
  }
}

/**
 * An answer text fit for a log that is stored or shown: text values under token keys, "Bearer …" values and
 * every given secret (the bearer token in use) are replaced. Text that is not JSON is cleaned by pattern.
 */
export function redactSecrets(text: string, secrets: readonly string[] = []): string {
  const live = secrets.filter((s) => s.length >= MIN_SECRET_LENGTH);
  if (!/token|bearer/i.test(text) && !live.some((s) => text.includes(s))) return text;
  let out: string;
  try {
    out = JSON.stringify(redactValue(JSON.parse(text), null));
  } catch {
    out = text.replace(TOKEN_PAIR, `$1"${HIDDEN}"`).replace(BEARER, `Bearer ${HIDDEN}`);
  }
  for (const secret of live) out = out.split(secret).join(HIDDEN);
  return out;
}

function redactValue(value: unknown, key: string | null): unknown {
  if (typeof value === "string") {
    if (key !== null && isTokenKey(key)) return HIDDEN;
    return value.replace(BEARER, `Bearer ${HIDDEN}`);
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, null));
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) putKey(out, k, redactValue(v, k));
    return out;
  }
  return value;
}
