/** A value as a JSON decoder produces it, or as a writer hands it to the encoder (entities encode themselves). */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap | JsonEncodable;

/** A string-keyed map of JSON values: what readers take and writers give. */
export interface JsonMap {
  [key: string]: JsonValue | undefined;
}

/** Anything the encoder turns into JSON through its own writer (entities, ordered maps). */
export interface JsonEncodable {
  toJSON(): unknown;
}

/** True for a string-keyed map: an object that is neither null nor an array. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
