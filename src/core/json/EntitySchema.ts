import type { JsonField } from "./field";
import type { JsonMap } from "./JsonValue";

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;
type WritableKeys<T> = {
  [P in keyof T]-?: IfEquals<{ [Q in P]: T[P] }, { -readonly [Q in P]: T[P] }, P, never>;
}[keyof T];

/** The JSON keys of an entity: its writable data properties (getters and methods are not keys). */
export type JsonKeysOf<T> = {
  [K in WritableKeys<T>]: T[K] extends (...args: never[]) => unknown ? never : K;
}[WritableKeys<T>];

/**
 * One field kind per key, in declaration order (which is the writer's key order). Every data property of the
 * class must be listed, so a field cannot be forgotten by the reader or the writer.
 */
export type EntityFields<T> = { [K in JsonKeysOf<T>]: JsonField<T[K]> };

/**
 * The reader and writer of one entity class, built once from its declaration: the keys, the per-key readers and
 * writers and the error labels are fixed arrays, so reading and writing walk them without any reflection.
 */
export class EntitySchema<T extends object> {
  /** The JSON keys in declaration order. */
  readonly keys: readonly string[];
  private readonly readers: JsonField<unknown>["read"][];
  private readonly writers: (((value: unknown) => unknown) | null)[];
  private readonly labels: string[];
  /** Indexes of the keys whose values the writer converts (enumerations and lists of them). */
  private readonly converted: number[];
  /** Decided at the first write: whether instances can be copied as they are. */
  private sameShape: boolean | null = null;
  private readonly fieldsEncodeAsHeld: boolean;

  constructor(
    /** The class's name, used in error labels. */
    readonly name: string,
    private readonly create: () => T,
    fields: EntityFields<T>,
  ) {
    const entries = Object.entries(fields as Record<string, JsonField<unknown>>);
    this.keys = entries.map(([key]) => key);
    this.readers = entries.map(([, f]) => f.read);
    this.writers = entries.map(([, f]) => f.write as ((value: unknown) => unknown) | null);
    this.labels = entries.map(([key]) => `${name}.${key}`);
    this.converted = this.writers.flatMap((w, i) => (w === null ? [] : [i]));
    this.fieldsEncodeAsHeld = entries.every(([, f]) => f.encodesAsHeld === true);
  }

  /** Reads every key of the class from the map; keys the class does not declare are ignored. */
  read(json: JsonMap): T {
    const entity = this.create() as Record<string, unknown>;
    this.readInto(entity, json);
    return entity as T;
  }

  /** Reads the keys into an existing (new) instance; for readers that have to finish the object themselves. */
  readInto(entity: object, json: JsonMap): void {
    const keys = this.keys;
    const readers = this.readers;
    const labels = this.labels;
    const target = entity as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      target[key] = readers[i](json[key], labels[i]);
    }
  }

  /** A new map with every key in declaration order, nulls included; nested entities stay entities. */
  write(entity: T): JsonMap {
    if (this.sameShape === null) this.sameShape = this.checkShape();
    if (this.sameShape) {
      // The instance's own properties are the keys in declaration order: copy them in one go (a fast path of
      // the engine) and convert only the values that are not written as held.
      const out = { ...entity } as Record<string, unknown>;
      const converted = this.converted;
      for (let i = 0; i < converted.length; i++) {
        const key = this.keys[converted[i]];
        out[key] = (this.writers[converted[i]] as (value: unknown) => unknown)(out[key]);
      }
      return out as JsonMap;
    }
    const keys = this.keys;
    const writers = this.writers;
    const source = entity as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const write = writers[i];
      const value = source[key];
      out[key] = write === null ? value : write(value);
    }
    return out as JsonMap;
  }

  /**
   * What the JSON encoder writes for an entity (its `toJSON`): the entity itself when its properties are the keys
   * in order and every value encodes as its writer would write it, else the writer's map. The text is the same
   * either way; the first form spares building a map per entity.
   */
  encode(entity: T): unknown {
    if (this.sameShape === null) this.sameShape = this.checkShape();
    return this.sameShape && this.fieldsEncodeAsHeld ? entity : this.write(entity);
  }

  /** Whether a new instance's own properties are exactly the keys, in order (class fields in declaration order). */
  private checkShape(): boolean {
    const own = Object.keys(this.create());
    return own.length === this.keys.length && own.every((key, i) => key === this.keys[i]);
  }

  /** A new instance with the given fields set and the class's own defaults elsewhere. */
  build(init: Partial<Pick<T, JsonKeysOf<T>>> = {}): T {
    return Object.assign(this.create(), init);
  }
}

/**
 * Declares the reader and writer of an entity class:
 *
 *     static readonly schema = entitySchema("Category", () => new Category(), { id: field.string, title: field.string });
 */
export function entitySchema<T extends object>(
  name: string,
  create: () => T,
  fields: EntityFields<T>,
): EntitySchema<T> {
  return new EntitySchema(name, create, fields);
}
