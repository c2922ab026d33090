import type { JsonValue } from "./JsonValue";

/**
 * A JSON object whose keys keep the order they were put in, also keys that look like integers ("12"), which
 * plain JavaScript objects move to the front. Encode it with `encodeJson` to keep that order in the text.
 */
export class OrderedJsonMap<V = JsonValue> {
  private readonly map: Map<string, V>;

  constructor(entries: Iterable<readonly [string, V]> = []) {
    this.map = new Map(entries);
  }

  get size(): number {
    return this.map.size;
  }

  get(key: string): V | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** Sets a value; a new key goes to the end, an existing key keeps its place. */
  set(key: string, value: V): this {
    this.map.set(key, value);
    return this;
  }

  delete(key: string): boolean {
    return this.map.delete(key);
  }

  keys(): IterableIterator<string> {
    return this.map.keys();
  }

  entries(): IterableIterator<[string, V]> {
    return this.map.entries();
  }

  [Symbol.iterator](): IterableIterator<[string, V]> {
    return this.map.entries();
  }

  /**
   * A plain object for `JSON.stringify`; integer-like keys come first there, so code that needs the order uses
   * `encodeJson`.
   */
  toJSON(): Record<string, V> {
    return Object.fromEntries(this.map);
  }
}
