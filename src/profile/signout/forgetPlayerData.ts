import type { Preferences } from "@/platform/storage/Preferences";

/** What the stores hold of the player who signs out, apart from the session's secrets. */
export interface PlayerDataStores {
  readonly preferences: Preferences;
  /** The maker's user id in the secure store. */
  readonly deleteMakerUserId: () => Promise<void>;
  /** Preference keys that belong to the signed-in player: the last login's user id, the inbox's received ids. */
  readonly playerKeys: readonly string[];
  /** Prefixes of player keys: the analytics user properties (name, purse, season, providers). */
  readonly playerKeyPrefixes: readonly string[];
}

/**
 * Leaves the stores as a fresh start finds them for the next player: the device's own settings (environments,
 * installation id, onboarding per device identity, the login picture) stay, the player's records go. Each store is
 * tried even when another fails, and the first failure is passed on.
 */
export async function forgetPlayerData(s: PlayerDataStores): Promise<void> {
  const keys = [...s.preferences.getKeys()].filter(
    (key) => s.playerKeys.includes(key) || s.playerKeyPrefixes.some((prefix) => key.startsWith(prefix)),
  );
  const results = await Promise.allSettled([
    ...keys.map((key) => s.preferences.remove(key)),
    s.deleteMakerUserId(),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failed) throw failed.reason;
}
