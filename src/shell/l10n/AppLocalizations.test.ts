/*
 * Checks that only English loads, whatever the case of its code, and that formatting follows
 * English conventions.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, formatDate, formatNumber, loadLocalizations } from "./AppLocalizations";

describe("localizations", () => {
  it.each(["en", "EN"])("loads English for %s", (code) => {
    expect(loadLocalizations(code)).toBe(AppLocalizationsEn);
  });

  // "iw" is mapped to "he" internally, yet the error quotes the code as it was passed.
  it.each(["de", "iw"])("refuses %s, naming it", (code) => {
    expect(() => loadLocalizations(code)).toThrow(`unsupported locale "${code}"`);
  });

  it("formats numbers and dates the English way", () => {
    expect(formatNumber(1234567.5)).toBe("1,234,567.5");
    // Month index 4 is May, and the fixed time zone keeps the day independent of the machine.
    expect(formatDate(new Date(Date.UTC(2026, 4, 1, 12)), { dateStyle: "long", timeZone: "UTC" })).toBe(
      "May 1, 2026",
    );
  });
});
