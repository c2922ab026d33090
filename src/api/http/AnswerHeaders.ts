/**
 * The headers of a fetched answer as the client keeps them: lower-case names, each with its value (a repeated
 * Set-Cookie keeps its last). The map is made from the platform's headers only when something reads more than one
 * header by name: most answers are asked for their Content-Type alone, and listing every header costs a sort.
 */
export class AnswerHeaders implements ReadonlyMap<string, readonly string[]> {
  private map: Map<string, readonly string[]> | null = null;

  constructor(private readonly source: Headers) {}

  get(name: string): readonly string[] | undefined {
    if (this.map === null && name !== "set-cookie" && name === name.toLowerCase()) {
      let value: string | null;
      try {
        value = this.source.get(name);
      } catch {
        // Not a header name at all: the map has no such key either.
        return undefined;
      }
      return value === null ? undefined : [value];
    }
    return this.all().get(name);
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  get size(): number {
    return this.all().size;
  }

  forEach(
    callback: (value: readonly string[], key: string, map: ReadonlyMap<string, readonly string[]>) => void,
    thisArg?: unknown,
  ): void {
    this.all().forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  entries(): MapIterator<[string, readonly string[]]> {
    return this.all().entries();
  }

  keys(): MapIterator<string> {
    return this.all().keys();
  }

  values(): MapIterator<readonly string[]> {
    return this.all().values();
  }

  [Symbol.iterator](): MapIterator<[string, readonly string[]]> {
    return this.all()[Symbol.iterator]();
  }

  private all(): Map<string, readonly string[]> {
    if (this.map === null) {
      const map = new Map<string, readonly string[]>();
      for (const [name, value] of this.source) map.set(name.toLowerCase(), [value]);
      this.map = map;
    }
    return this.map;
  }
}
