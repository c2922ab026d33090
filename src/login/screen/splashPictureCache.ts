import { print } from "@/core/log/print";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

export const SPLASH_SEASON_KEY = "splash_season";
export const CACHE_TIME_KEY = "cache_time";
export const INITIAL_SEASON = "initial";
const HOUR_MS = 60 * 60 * 1000;

/** The season art's path by layout mode; no mode known counts as a phone. */
export function splashPathPrefix(mode: ScreenSizeMode | null): string {
  if (mode === ScreenSizeMode.Tablet) return "/season-pass/splash-tablet-";
  if (mode === ScreenSizeMode.LongScape) return "/season-pass/splash-web-";
  return "/season-pass/splash-phone-";
}

/** The picture of a season on the shop's content host; the query names the season so new art is a new address. */
export function splashAddress(contentHost: string, mode: ScreenSizeMode | null, seasonId: string): string {
  const season = encodeURIComponent(seasonId);
  return `${contentHost}${splashPathPrefix(mode)}${season}.jpg?season=${season}`;
}

/** What the clean-up reads and writes of the preferences. */
export interface CacheTimePreferences {
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<boolean>;
}

/** Where the platform's picture cache keeps its files: names ending in the MD5 of the address, in "cacheimage". */
export interface PictureCacheFolder {
  readonly fileSystem: FileSystem;
  temporaryDirectory(): Promise<string>;
}

export async function findCachedPicture(
  cache: PictureCacheFolder | null,
  address: string,
): Promise<string | null> {
  if (cache === null) return null;
  try {
    const folder = `${await cache.temporaryDirectory()}/cacheimage`;
    if ((await cache.fileSystem.stat(folder))?.kind !== "directory") return null;
    // The hash's code is fetched only when there is a cache to look in (a fresh browser has none).
    const digest = (await import("js-md5")).md5(address);
    const entries = await cache.fileSystem.list(folder, { recursive: false });
    return entries.find((entry) => entry.path.endsWith(digest))?.path ?? null;
  } catch {
    return null;
  }
}

/** True when the lookup and the deletion ran without error, also when no file was found. */
export async function deleteCachedPicture(
  cache: PictureCacheFolder | null,
  address: string,
): Promise<boolean> {
  try {
    const path = await findCachedPicture(cache, address);
    if (path !== null && cache !== null) await cache.fileSystem.deleteFile(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Deletes the cached picture at most once an hour, so new art replaces a stale copy; `rebuild` runs when a
 * deletion completes. Every failure is swallowed.
 */
export function clearCacheIfStale(
  preferences: CacheTimePreferences,
  cache: PictureCacheFolder | null,
  address: string,
  now: number,
  rebuild: () => void,
): void {
  try {
    const last = preferences.getInt(CACHE_TIME_KEY) ?? 0;
    if (now - last < HOUR_MS) return;
    void deleteCachedPicture(cache, address).then(rebuild);
    void preferences
      .setInt(CACHE_TIME_KEY, now)
      .catch((error: unknown) => print(`[LoginBackGround] ${String(error)}`));
  } catch {
    void deleteCachedPicture(cache, address).then(rebuild);
  }
}
