import { castMap, type JsonMap } from "@/core/json";

// Reading the fixed key paths of GraphQL answers. A step of the wrong kind is the readers' type error: the answer
// does not have the shape the document asked for.

/** The value at a key path of an answer (null when the last key is absent); every step before must be an object. */
export function readPath(answer: unknown, ...keys: string[]): unknown {
  let value = answer;
  let label = "answer";
  for (const key of keys) {
    value = castMap(value, label)[key] ?? null;
    label = `${label}.${key}`;
  }
  return value;
}

/** The object at a key path of an answer; anything else there fails. */
export function readMapAt(answer: unknown, ...keys: string[]): JsonMap {
  return castMap(readPath(answer, ...keys), ["answer", ...keys].join("."));
}
