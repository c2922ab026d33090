import { OrderedJsonMap } from "./OrderedJsonMap";

/**
 * Encodes a JSON value as text like `JSON.stringify`, calling `toJSON` of entities on the way, but keeps the key
 * order of every `OrderedJsonMap`, integer-like keys included. Values without any ordered map can go through
 * `JSON.stringify` directly, which is faster.
 */
export function encodeJson(value: unknown): string {
  return encode(value, "") ?? "null";
}

function encode(value: unknown, key: string): string | undefined {
  if (value instanceof OrderedJsonMap) return encodeEntries(value.entries());
  if (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === "function"
  ) {
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
    if (value instanceof OrderedJsonMap) return encodeEntries(value.entries());
  }
  switch (typeof value) {
    case "string":
    case "boolean":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "bigint":
      throw new TypeError("Do not know how to serialize a BigInt");
    case "undefined":
    case "function":
    case "symbol":
      return undefined;
  }
  if (value === null) return "null";
  if (Array.isArray(value)) {
    const parts = value.map((element, i) => encode(element, String(i)) ?? "null");
    return `[${parts.join(",")}]`;
  }
  return encodeEntries(Object.entries(value as Record<string, unknown>));
}

function encodeEntries(entries: Iterable<[string, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    const text = encode(value, key);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(",")}}`;
}
