import { ArgumentError } from "@/core/errors";
import { castMap, JsonTypeError, UnknownKindException, type JsonMap } from "@/core/json";

/** A failure that comes from the shape of an answer: a value of the wrong kind, an unknown enum value or kind. */
export function isMalformedData(error: unknown): boolean {
  return (
    error instanceof JsonTypeError || error instanceof ArgumentError || error instanceof UnknownKindException
  );
}

/** Hears of each element that was left out, with its place in the list. */
export type BadElementReport = (element: string, error: unknown) => void;

/**
 * Reads a list of an answer (null or absent: empty) element by element. An element that cannot be read is left
 * out and reported, so one malformed element does not cost the whole list; other failures pass.
 */
export function readElements<T>(
  value: unknown,
  read: (json: JsonMap) => T,
  label: string,
  report: BadElementReport,
): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(label, "a list", value);
  const out: T[] = [];
  value.forEach((element, index) => {
    try {
      out.push(read(castMap(element, `${label}[${index}]`)));
    } catch (error) {
      if (!isMalformedData(error)) throw error;
      report(`${label}[${index}]`, error);
    }
  });
  return out;
}
