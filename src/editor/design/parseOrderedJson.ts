import { OrderedJsonMap } from "@/core/json";

/** A decoded JSON value whose objects keep their key order, integer-like keys ("12") included. */
export type OrderedJsonValue =
  string | number | boolean | null | OrderedJsonValue[] | OrderedJsonMap<OrderedJsonValue>;

// Control characters must be escaped inside JSON strings.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const SPACE = /[ \t\n\r]*/y;

/**
 * Decodes JSON text like `JSON.parse`, but every object becomes an `OrderedJsonMap` in the text's key order
 * (`JSON.parse` moves integer-like keys to the front). Spot ids are such keys. A later duplicate key keeps the
 * first one's place and takes the later value, as `JSON.parse` does. Malformed text throws a `SyntaxError`.
 */
export function parseOrderedJson(text: string): OrderedJsonValue {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the JSON text`);
  };
  const skip = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const token = (pattern: RegExp): string | null => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (match === null) return null;
    at = pattern.lastIndex;
    return match[0];
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`Expected "${char}"`);
    at += 1;
  };
  const readString = (): string => {
    const raw = token(STRING);
    if (raw === null) return fail("Expected a string");
    return JSON.parse(raw) as string;
  };

  const value = (): OrderedJsonValue => {
    skip();
    const char = text[at];
    if (char === "{") {
      at += 1;
      const map = new OrderedJsonMap<OrderedJsonValue>();
      skip();
      if (text[at] === "}") {
        at += 1;
        return map;
      }
      for (;;) {
        skip();
        const key = readString();
        expect(":");
        map.set(key, value());
        skip();
        if (text[at] === ",") at += 1;
        else if (text[at] === "}") {
          at += 1;
          return map;
        } else fail('Expected "," or "}"');
      }
    }
    if (char === "[") {
      at += 1;
      const list: OrderedJsonValue[] = [];
      skip();
      if (text[at] === "]") {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(value());
        skip();
        if (text[at] === ",") at += 1;
        else if (text[at] === "]") {
          at += 1;
          return list;
        } else fail('Expected "," or "]"');
      }
    }
    if (char === '"') return readString();
    for (const [word, result] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return result;
      }
    }
    const number = token(NUMBER);
    if (number === null) return fail("Unexpected token");
    return Number(number);
  };

  const result = value();
  skip();
  if (at !== text.length) fail("Unexpected text after the JSON value");
  return result;
}

/** The value with every ordered map turned into a plain object, for readers of objects whose keys are names. */
export function orderedToPlain(value: OrderedJsonValue): unknown {
  if (value instanceof OrderedJsonMap) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of value) out[key] = orderedToPlain(inner);
    return out;
  }
  if (Array.isArray(value)) return value.map(orderedToPlain);
  return value;
}
