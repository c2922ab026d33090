import { print } from "@/core/log/print";
import type { Preferences } from "../storage/Preferences";

/** Play-time values are kept under this prefix, apart from the user properties. */
export const PLAY_TIME_PREFIX = "AF_Analytics_";
const OLD_PREFIX = "Analytics_";
export const PLAY_TIME_START = "playtime_start";
export const PLAY_TIME = "playtime";

/** The milestones in minutes, in the order they are tested: 3, 5, 30, 60 minutes and 7, 14, 30 days. */
export const MILESTONE_MINUTES: readonly number[] = [3, 5, 30, 60, 10080, 20160, 43200];
const MINUTES_PER_DAY = 1440;
const MINUTE_MS = 60_000;

/** "af_3min_played" below a day, "af_7d_played" from a day on. */
export function milestoneEventName(minutes: number): string {
  return minutes < MINUTES_PER_DAY ? `af_${minutes}min_played` : `af_${minutes / MINUTES_PER_DAY}d_played`;
}

/**
 * Measures the wall-clock time since the first recorded start and sends every milestone passed since the last
 * update, once per installation. The stored play time advances even when nothing could be sent.
 */
export function updatePlayTime(prefs: Preferences, now: number, send: (eventName: string) => void): void {
  let start = prefs.getInt(PLAY_TIME_PREFIX + PLAY_TIME_START);
  if (start === null) {
    start = now;
    void prefs.setInt(PLAY_TIME_PREFIX + PLAY_TIME_START, start);
  }
  const previous = prefs.getInt(PLAY_TIME_PREFIX + PLAY_TIME) ?? 0;
  const current = now - start;
  print(`updatePlayTime: ${start} ${previous} ${current}`);
  const previousMinutes = Math.floor(previous / MINUTE_MS);
  const currentMinutes = Math.floor(current / MINUTE_MS);
  for (const minutes of MILESTONE_MINUTES) {
    if (previousMinutes >= minutes || currentMinutes < minutes) continue;
    if (minutes < MINUTES_PER_DAY) print(`Send ${minutes} minute event`);
    else print(`Send ${minutes / MINUTES_PER_DAY} day event`);
    send(milestoneEventName(minutes));
  }
  void prefs.setInt(PLAY_TIME_PREFIX + PLAY_TIME, current);
}

/** Moves play-time values of older versions from the user-property prefix to their own. */
export async function migrateOldPlayTimeValues(prefs: Preferences): Promise<void> {
  try {
    for (const name of [PLAY_TIME_START, PLAY_TIME]) {
      const old = prefs.getInt(OLD_PREFIX + name);
      if (old === null) continue;
      await prefs.setInt(PLAY_TIME_PREFIX + name, old);
      await prefs.remove(OLD_PREFIX + name);
    }
  } catch (e) {
    print(`AppsFlyer old properties migration has failed: ${String(e)}`);
  }
}
