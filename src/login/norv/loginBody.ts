/** The words a platform tells the login service about the client. */
export interface LoginServiceWords {
  readonly clientType: string;
  readonly platformType: string;
  readonly marketType: string;
}

/** "UTC+05:00" for an offset of +5:30: whole hours, two digits, the minutes dropped. */
export function timeZoneText(offsetMinutesEastOfUtc: number): string {
  const sign = offsetMinutesEastOfUtc >= 0 ? "+" : "-";
  const hours = Math.trunc(Math.abs(offsetMinutesEastOfUtc) / 60);
  return `UTC${sign}${hours < 10 ? "0" : ""}${hours}:00`;
}

/** The two-letter language of a locale name ("en" of "en_US"); "en" when the service rejected that one. */
export function clientLanguage(localeName: string, invalidLanguage: string): string {
  const language = localeName.slice(0, 2);
  return invalidLanguage !== "" && language === invalidLanguage ? "en" : language;
}

export interface LoginBodyParts {
  readonly words: LoginServiceWords;
  readonly clientVersion: string;
  readonly language: string;
  /** Minutes east of UTC of the device's current offset. */
  readonly offsetMinutes: number;
}

/** The body of the mobile login and refresh: the token first, then the client's description, in this order. */
export function loginBody(
  tokenKey: "loginToken" | "refreshToken",
  token: string,
  parts: LoginBodyParts,
): Record<string, string> {
  return {
    [tokenKey]: token,
    clientType: parts.words.clientType,
    clientVersion: parts.clientVersion,
    clientLanguage: parts.language,
    timeZone: timeZoneText(parts.offsetMinutes),
    platformType: parts.words.platformType,
    containerType: "app",
    marketType: parts.words.marketType,
  };
}
