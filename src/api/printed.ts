/**
 * The printed form of decoded JSON and of header maps in log lines: maps as {key: value, ...}, lists as
 * [a, b], texts without quotes.
 */
export function printed(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(printed).join(", ")}]`;
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${printed(k)}: ${printed(v)}`).join(", ")}}`;
  }
  if (typeof value === "object") {
    const toJson = (value as { toJson?: () => unknown }).toJson;
    if (typeof toJson === "function") return printed(toJson.call(value));
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printed(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** The text that stands where a value is left out of a log line. */
export const HIDDEN = "<hidden>";
