/** The four platform families the client runs as; each has its own per-platform set. */
export type PlatformFamily = "android" | "ios" | "windows" | "macos";

export const PLATFORM_FAMILIES: readonly PlatformFamily[] = ["android", "ios", "windows", "macos"];

export function isPlatformFamily(value: unknown): value is PlatformFamily {
  return typeof value === "string" && (PLATFORM_FAMILIES as readonly string[]).includes(value);
}

/** The family a user-agent text names; null when it names none of the four. */
export function familyFromUserAgent(userAgent: string): PlatformFamily | null {
  if (/Android/i.test(userAgent)) return "android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  if (/Windows/i.test(userAgent)) return "windows";
  if (/Macintosh|Mac OS X/i.test(userAgent)) return "macos";
  return null;
}

/** The preference that keeps a family chosen with "?platform=". */
export const PLATFORM_FAMILY_PREFERENCE = "platform_family";

/**
 * Picks the family: a valid "?platform=" value (which is then kept), else the kept one, else the user agent,
 * else Android.
 */
export async function choosePlatformFamily(options: {
  readonly query: string | null;
  readonly stored: string | null;
  readonly userAgent: string;
  readonly keep: (family: PlatformFamily) => Promise<unknown>;
}): Promise<PlatformFamily> {
  if (isPlatformFamily(options.query)) {
    if (options.query !== options.stored) await options.keep(options.query);
    return options.query;
  }
  if (isPlatformFamily(options.stored)) return options.stored;
  return familyFromUserAgent(options.userAgent) ?? "android";
}
