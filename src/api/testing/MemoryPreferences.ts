/*
 * Backs string preferences with a Map in which writing null removes the key, so a removed key and
 * one never written both read as null.
 */
import type { HubPreferences } from "../ports/HubPreferences";

/** Preferences in memory. */
export class MemoryPreferences implements HubPreferences {
  readonly values = new Map<string, string>();

  setString(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  getString(key: string): string | null {
    // An empty string comes back as stored, because `??` replaces only null and undefined.
    return this.values.get(key) ?? null;
  }
}
