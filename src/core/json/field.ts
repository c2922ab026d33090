import { JsonTypeError } from "./JsonTypeError";
import { isJsonMap, type JsonMap } from "./JsonValue";
import type { EnumMember } from "./Enumeration";
import type { WireTable } from "./WireTable";
import { decodeEnum, decodeEnumOrNull } from "./decodeEnum";

/**
 * How one key of an entity is read and written. `read` gets the raw value under the key (undefined when absent)
 * and the label used in error messages; `write` turns a held value into what goes into the writer's map, or is
 * null when the value is written as held (strings, numbers, free-form maps, entities, lists of those).
 */
export interface JsonField<T> {
  read(value: unknown, label: string): T;
  // Writers take the held value as stored; bivariant on purpose so a field of T fits a property of T | null.
  readonly write: ((value: never) => unknown) | null;
  /**
   * True when JSON.stringify of the held value gives the same text as the written value (so an entity can be
   * encoded without building its map first). Absent means false.
   */
  readonly encodesAsHeld?: boolean;
}

/**
 * A kind of JSON value. As a field it is nullable: absent or null reads as null. `cast` is the strict form used
 * for list elements, map values and required keys, where null fails too.
 */
export interface JsonKind<T> extends JsonField<T | null> {
  /** "a string", "an integer", …: the kind named in type errors. */
  readonly expected: string;
  cast(value: unknown, label: string): T;
  /** Element writer of the kind (null: as held). */
  readonly writeOne: ((value: T) => unknown) | null;
}

function kind<T>(
  expected: string,
  cast: (value: unknown, label: string) => T,
  writeOne: ((value: T) => unknown) | null = null,
  encodesAsHeld = writeOne === null,
): JsonKind<T> {
  return {
    expected,
    cast,
    writeOne,
    encodesAsHeld,
    read: (value, label) => (value === null || value === undefined ? null : cast(value, label)),
    write: writeOne === null ? null : (value: T | null) => (value === null ? null : writeOne(value)),
  };
}

const stringKind = kind<string>("a string", (v, label) => {
  if (typeof v === "string") return v;
  throw new JsonTypeError(label, "a string", v);
});

const intKind = kind<number>("an integer", (v, label) => {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw new JsonTypeError(label, "an integer", v);
});

const doubleKind = kind<number>("a number", (v, label) => {
  if (typeof v === "number") return v;
  throw new JsonTypeError(label, "a number", v);
});

const boolKind = kind<boolean>("a boolean", (v, label) => {
  if (typeof v === "boolean") return v;
  throw new JsonTypeError(label, "a boolean", v);
});

const mapKind = kind<JsonMap>("an object", (v, label) => {
  if (isJsonMap(v)) return v;
  throw new JsonTypeError(label, "an object", v);
});

/** Casts a value to a string-keyed map (null and every other kind fail). */
export function castMap(value: unknown, label: string): JsonMap {
  return mapKind.cast(value, label);
}

/** Anything with a reader: an entity class, a family base. Given lazily so classes may refer to each other. */
export interface JsonReadable<T> {
  fromJson(json: JsonMap): T;
}

function entityKind<T>(readable: () => JsonReadable<T>): JsonKind<T> {
  let resolved: JsonReadable<T> | null = null;
  return kind<T>("an object", (v, label) => {
    if (!isJsonMap(v)) throw new JsonTypeError(label, "an object", v);
    resolved ??= readable();
    return resolved.fromJson(v);
  });
}

function listKind<T>(element: JsonKind<T>): JsonKind<T[]> {
  const cast = element.cast;
  const writeOne = element.writeOne;
  return kind<T[]>(
    "a list",
    (v, label) => {
      if (!Array.isArray(v)) throw new JsonTypeError(label, "a list", v);
      const elementLabel = label + "[]";
      const n = v.length;
      const out = new Array<T>(n);
      for (let i = 0; i < n; i++) out[i] = cast(v[i], elementLabel);
      return out;
    },
    writeOne === null ? null : (list) => list.map(writeOne),
    element.encodesAsHeld === true,
  );
}

function mapOfKind<T>(value: JsonKind<T>): JsonKind<Record<string, T>> {
  const cast = value.cast;
  const writeOne = value.writeOne;
  return kind<Record<string, T>>(
    "an object",
    (v, label) => {
      if (!isJsonMap(v)) throw new JsonTypeError(label, "an object", v);
      const valueLabel = label + "{}";
      const out: Record<string, T> = {};
      for (const key of Object.keys(v)) out[key] = cast(v[key], valueLabel);
      return out;
    },
    writeOne === null
      ? null
      : (map) => {
          const out: Record<string, unknown> = {};
          for (const key of Object.keys(map)) out[key] = writeOne(map[key]);
          return out;
        },
    value.encodesAsHeld === true,
  );
}

function enumKind<M extends EnumMember>(table: WireTable<M>): JsonKind<M> {
  // Fields read through decodeEnumOrNull, elements and map values through decodeEnum.
  const base = kind<M>(
    "a wire string",
    (v) => decodeEnum(table, v),
    (m) => table.wire(m),
    table.encodesMembers,
  );
  return { ...base, read: (v) => decodeEnumOrNull(table, v) };
}

function nullableKind<T>(element: JsonKind<T>): JsonKind<T | null> {
  const writeOne = element.writeOne;
  return kind<T | null>(
    element.expected + " or null",
    (v, label) => (v === null || v === undefined ? null : element.cast(v, label)),
    writeOne === null ? null : (value) => (value === null ? null : writeOne(value)),
    element.encodesAsHeld === true,
  );
}

/**
 * The field kinds of the reading rules. A schema entry that is a kind reads absent and null as null and fails
 * on any other value of the wrong kind; `required` and `orDefault` change what absence does.
 */
export const field = {
  string: stringKind,
  /** Integers only: a number with a fraction fails. */
  int: intKind,
  /** Any number (times, ratings, coordinates). */
  double: doubleKind,
  bool: boolKind,
  /** Free-form data held uninterpreted. */
  map: mapKind,
  /** A nested entity, read by the class's (or family's) `fromJson`; written as the entity itself. */
  entity: entityKind,
  /** A new list with every element cast strictly (a null element fails unless the element kind is `nullable`). */
  list: listKind,
  /** A string-keyed map whose values are all of one kind. */
  mapOf: mapOfKind,
  /** An enumeration through its wire table: `decodeEnumOrNull` as a field, `decodeEnum` as an element. */
  enumeration: enumKind,
  /** An element kind that lets null elements through as null. */
  nullable: nullableKind,
  /** A key that must be present and not null: absence fails the read with a type error. */
  required<T>(k: JsonKind<T>): JsonField<T> {
    const cast = k.cast;
    return { read: (v, label) => cast(v, label), write: k.writeOne, encodesAsHeld: k.encodesAsHeld };
  },
  /** A key whose absence or null gives a default (a fresh value each time). */
  orDefault<T>(k: JsonKind<T>, fallback: () => T): JsonField<T> {
    const cast = k.cast;
    return {
      read: (v, label) => (v === null || v === undefined ? fallback() : cast(v, label)),
      write: k.writeOne,
      encodesAsHeld: k.encodesAsHeld,
    };
  },
} as const;

/**
 * Reads a JSON list with an element kind, for code outside entities (answers of the backend client): null or
 * absent gives null, every element is cast strictly.
 */
export function readList<T>(value: unknown, element: JsonKind<T>, label = "list"): T[] | null {
  return listKind(element).read(value, label);
}

/**
 * An element reader: casts one list element to a map and hands it to a reader (any other value fails).
 */
export function elementReader<T>(readable: JsonReadable<T>, label = "element"): (element: unknown) => T {
  return (element) => readable.fromJson(castMap(element, label));
}
