import { token } from "@/core/container/Container";
import { print } from "@/core/log/print";

/** A value the preferences keep: a truth value, an integer, a real number, a text or a list of texts. */
export type PreferenceValue = boolean | number | string | readonly string[];

type PreferenceType = "bool" | "int" | "double" | "string" | "stringList";

/**
 * The app's key-value preferences. Reads are immediate from the loaded values; writes update them at once and
 * answer whether the value was also persisted. A stored value of another type than asked reads as absent.
 */
export interface Preferences {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  get(key: string): PreferenceValue | null;
  containsKey(key: string): boolean;
  getKeys(): Set<string>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export const Preferences = token<Preferences>("Preferences");

/** The part of the Web Storage interface the preferences need; `localStorage` is one. */
export interface KeyValueArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A `KeyValueArea` in memory (tests, and browsers whose storage is switched off). */
export class MemoryKeyValueArea implements KeyValueArea {
  readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

interface Stored {
  readonly t: PreferenceType;
  readonly v: PreferenceValue;
}

function isValid(stored: unknown): stored is Stored {
  if (typeof stored !== "object" || stored === null) return false;
  const { t, v } = stored as { t?: unknown; v?: unknown };
  switch (t) {
    case "bool":
      return typeof v === "boolean";
    case "int":
      return typeof v === "number" && Number.isInteger(v);
    case "double":
      return typeof v === "number" && Number.isFinite(v);
    case "string":
      return typeof v === "string";
    case "stringList":
      return Array.isArray(v) && v.every((x) => typeof x === "string");
    default:
      return false;
  }
}

/**
 * Preferences kept as typed JSON ({"t": type, "v": value}) under a key prefix in a key-value area. Entries that
 * cannot be read (hand-edited, from another version) are treated as absent rather than failing start-up.
 */
export class JsonPreferences implements Preferences {
  private readonly values = new Map<string, Stored>();
  private warnedUnpersisted = false;

  private constructor(
    private readonly area: KeyValueArea,
    private readonly prefix: string,
  ) {}

  /** Loads every entry of the area under the prefix. */
  static load(area: KeyValueArea, prefix = "domvale."): Promise<JsonPreferences> {
    const preferences = new JsonPreferences(area, prefix);
    preferences.reload();
    return Promise.resolve(preferences);
  }

  /** Reads the area again (another tab may have written it). */
  reload(): void {
    this.values.clear();
    for (let i = 0; i < this.area.length; i++) {
      const areaKey = this.area.key(i);
      if (areaKey === null || !areaKey.startsWith(this.prefix)) continue;
      const stored = parse(this.area.getItem(areaKey));
      if (stored) this.values.set(areaKey.slice(this.prefix.length), stored);
    }
  }

  getBool(key: string): boolean | null {
    return this.typed(key, "bool") as boolean | null;
  }

  getInt(key: string): number | null {
    return this.typed(key, "int") as number | null;
  }

  /** Integers read as real numbers too: JSON cannot tell 5 from 5.0. */
  getDouble(key: string): number | null {
    const stored = this.values.get(key);
    return stored && (stored.t === "double" || stored.t === "int") ? (stored.v as number) : null;
  }

  getString(key: string): string | null {
    return this.typed(key, "string") as string | null;
  }

  getStringList(key: string): string[] | null {
    const value = this.typed(key, "stringList") as readonly string[] | null;
    return value ? [...value] : null;
  }

  get(key: string): PreferenceValue | null {
    return this.values.get(key)?.v ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, { t: "bool", v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${value} is not an integer`));
    return this.set(key, { t: "int", v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, { t: "double", v: value });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, { t: "string", v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, { t: "stringList", v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.area.removeItem(this.prefix + key));
  }

  async clear(): Promise<boolean> {
    let all = true;
    for (const key of [...this.values.keys()]) all = (await this.remove(key)) && all;
    return all;
  }

  private typed(key: string, type: PreferenceType): PreferenceValue | null {
    const stored = this.values.get(key);
    return stored && stored.t === type ? stored.v : null;
  }

  private set(key: string, stored: Stored): Promise<boolean> {
    this.values.set(key, stored);
    return this.persist(() => this.area.setItem(this.prefix + key, JSON.stringify(stored)));
  }

  /** A full quota or switched-off storage keeps the value for this session and answers false. */
  private persist(write: () => void): Promise<boolean> {
    try {
      write();
      return Promise.resolve(true);
    } catch (e) {
      if (!this.warnedUnpersisted) {
        this.warnedUnpersisted = true;
        print(`[Preferences] <persist> values are kept for this session only: ${String(e)}`);
      }
      return Promise.resolve(false);
    }
  }
}

function parse(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isValid(value) ? value : null;
  } catch {
    return null;
  }
}
