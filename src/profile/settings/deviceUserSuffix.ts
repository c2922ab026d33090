import type { Preferences } from "@/platform/storage/Preferences";
import { DEVICE_USER_ID_SUFFIX_PREFERENCE } from "@/platform/accounts/SignInIdentifier";

/** The device user id suffix the next device sign-in uses; null is the base identity (a stored non-number too). */
export function readDeviceUserSuffix(preferences: Preferences): number | null {
  return preferences.getInt(DEVICE_USER_ID_SUFFIX_PREFERENCE);
}

/**
 * Steps the suffix by one. Going down from 1 reaches the base identity, so the stored key is removed rather than
 * kept at 0: the next start then signs in with the plain device id.
 */
export async function stepDeviceUserSuffix(preferences: Preferences, step: 1 | -1): Promise<number | null> {
  const current = readDeviceUserSuffix(preferences);
  if (step === -1 && current === 1) {
    await preferences.remove(DEVICE_USER_ID_SUFFIX_PREFERENCE);
    return null;
  }
  const next = (current ?? 0) + step;
  await preferences.setInt(DEVICE_USER_ID_SUFFIX_PREFERENCE, next);
  return next;
}
