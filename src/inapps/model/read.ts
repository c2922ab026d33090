import { castMap, field, type JsonMap } from "@/core/json";

/** Strict readers of one key: a required key that is absent or of the wrong kind throws a type error. */
export const req = {
  int: (json: JsonMap, key: string, owner: string): number =>
    field.required(field.int).read(json[key], `${owner}.${key}`),
  map: (json: JsonMap, key: string, owner: string): JsonMap => castMap(json[key], `${owner}.${key}`),
};

/** Optional keys: absent or null reads as undefined, a value of the wrong kind fails. */
export const opt = {
  int: (json: JsonMap, key: string, owner: string): number | undefined =>
    field.int.read(json[key], `${owner}.${key}`) ?? undefined,
  string: (json: JsonMap, key: string, owner: string): string | undefined =>
    field.string.read(json[key], `${owner}.${key}`) ?? undefined,
  bool: (json: JsonMap, key: string, owner: string): boolean | undefined =>
    field.bool.read(json[key], `${owner}.${key}`) ?? undefined,
  map: (json: JsonMap, key: string, owner: string): JsonMap | undefined =>
    field.map.read(json[key], `${owner}.${key}`) ?? undefined,
};

/** A JSON object without the keys whose value is undefined, for writers of optional fields. */
export function compact(entries: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) out[key] = value as JsonMap[string];
  return out;
}

/** The multi-line diagnostic form: the type's name, then one "  key: value" line per field. */
export function describeFields(name: string, fields: Record<string, unknown>): string {
  const lines = Object.entries(fields).map(([key, value]) => `  ${key}: ${describeValue(value)}`);
  return `${name}(\n${lines.join(",\n")}\n)`;
}

function describeValue(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "object" && !Array.isArray(value) && value.toString !== Object.prototype.toString) {
    return String(value).replace(/\n/g, "\n  ");
  }
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}
