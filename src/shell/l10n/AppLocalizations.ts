/*
 * Holds the app's English texts, hands them to components through a React context, and formats
 * numbers and dates to match. A language code is first normalized, then either yields the one
 * shared text object or throws. Formatting does not consult the context; it uses its own fixed
 * locale.
 */
import { createContext, useContext } from "react";
import { CHALLENGE_BRIEF, ROOM_EDITOR, SOMETHING_WENT_WRONG_TITLE, TRY_AGAIN } from "@/core/text/playerTexts";

/** The app's texts. English is the only language. */
export interface AppLocalizations {
  readonly localeName: string;
  readonly appTitle: string;
  readonly loading: string;
  readonly somethingWentWrongTitle: string;
  readonly somethingWentWrongMessage: string;
  readonly tryAgain: string;
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly backToChallenges: string;
  readonly close: string;
  /**
   * Keys are either bare page names such as "shop" or full paths with a leading slash such as
   * "/vote-screen". A key without an entry gives undefined at run time, despite the string type.
   */
  readonly pageTitles: Readonly<Record<string, string>>;
}

export const AppLocalizationsEn: AppLocalizations = {
  localeName: "en",
  appTitle: "Domvale",
  loading: "Loading…",
  somethingWentWrongTitle: SOMETHING_WENT_WRONG_TITLE,
  somethingWentWrongMessage: "This part of the game hit a snag. Everything else is still running.",
  tryAgain: TRY_AGAIN,
  loginTitle: "Welcome to Domvale",
  loginSubtitle: "Design rooms, take on challenges and win the vote.",
  backToChallenges: "Back to challenges",
  close: "Close",
  pageTitles: {
    challenges: "Challenges",
    season: "Season",
    shop: "Shop",
    inventory: "Inventory",
    profile: "Profile",
    inbox: "Inbox",
    "/editor-screen": ROOM_EDITOR,
    "/vote-screen": "Vote",
    "/category-collection-screen": "Collections",
    "/challenge-brief-screen": CHALLENGE_BRIEF,
  },
};

/**
 * Its own class lets a caller tell a refused language from other errors with instanceof.
 */
export class UnsupportedLocaleError extends Error {}

/** Deprecated language subtags of the IANA registry and their replacements. */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  hrr: "jal",
  ibi: "opa",
  kgh: "kml",
  lcq: "ppr",
  mst: "mry",
  myt: "mry",
  sca: "hle",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tnf: "prs",
  ybd: "rki",
  yma: "lrr",
};

/**
 * Lower-cases before the lookup, since the table's keys are lower case: "IW" becomes "iw", then
 * "he". Region parts are not removed, so "en-US" becomes "en-us" and does not count as "en".
 */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

/** English for "en"; any other language is refused (the app lists English as its only locale). */
export function loadLocalizations(languageCode: string): AppLocalizations {
  const language = canonicalLanguage(languageCode);
  if (language === "en") return AppLocalizationsEn;
  // Quotes the code as given, not its canonical form, so the message matches what the caller
  // passed.
  throw new UnsupportedLocaleError(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}"`,
  );
}

/** Numbers and dates always read the English way, whatever the device language. */
export const FORMAT_LOCALE = "en";

/**
 * Grouping and decimal signs come from FORMAT_LOCALE: 1234567.5 reads "1,234,567.5".
 */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(FORMAT_LOCALE, options).format(value);
}

export function formatDate(value: Date, options?: Intl.DateTimeFormatOptions): string {
  // Given options replace the default instead of merging with it, so passing only a time zone
  // drops the medium style. Without a timeZone option the date is read in the device's zone.
  return new Intl.DateTimeFormat(FORMAT_LOCALE, options ?? { dateStyle: "medium" }).format(value);
}

/**
 * The English default lets components read texts even with no provider above them, as an error
 * panel may need.
 */
export const LocalizationsContext = createContext<AppLocalizations>(AppLocalizationsEn);
LocalizationsContext.displayName = "LocalizationsContext";

export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
