/**
 * A value of the wrong kind, or a required key left out, in JSON being read. It is a programming-level failure
 * like any other type error: readers never catch it, so the whole read fails and nothing half-built escapes.
 */
export class JsonTypeError extends TypeError {
  constructor(
    /** Where the value sat, for example "VirtualItem.tier" or "VirtualItem.tags[]". */
    readonly label: string,
    /** The kind that was expected, for example "an integer". */
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`${label}: expected ${expected}, got ${describeJson(value)}`);
    this.name = "JsonTypeError";
  }
}

/**
 * A short description of a JSON value for error messages. Long strings are not shown: the message may reach the
 * log, and a long string may be a token.
 */
export function describeJson(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (typeof value === "string") {
    return value.length <= 16
      ? `the string ${JSON.stringify(value)}`
      : `a string of ${value.length} characters`;
  }
  if (typeof value === "number")
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === "boolean") return `the boolean ${value}`;
  if (Array.isArray(value)) return "a list";
  return "an object";
}
