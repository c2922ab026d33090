/*
 * These tests pin the texts sent to the login service: the time zone, the language with its
 * fallback, and the order of the body's keys.
 */
import { describe, expect, it } from "vitest";
import { clientLanguage, loginBody, timeZoneText } from "./loginBody";

describe("the login body", () => {
  // Hours are cut toward zero: -210 minutes is 3.5 hours, giving "-03:00" and not "-04:00".
  it.each([
    [-210, "UTC-03:00"],
    [0, "UTC+00:00"],
    [330, "UTC+05:00"],
    [600, "UTC+10:00"],
    [-720, "UTC-12:00"],
  ])("writes an offset of %i minutes as %s", (minutes, text) => {
    expect(timeZoneText(minutes)).toBe(text);
  });

  it.each([
    ["de_DE", "de", "en"],
    ["de_DE", "", "de"],
    ["fr_FR", "de", "fr"],
  ])("sends the language of %s, with %j rejected before, as %s", (locale, invalid, sent) => {
    expect(clientLanguage(locale, invalid)).toBe(sent);
  });

  it("puts the token first and the client's words in their order", () => {
    const body = loginBody("refreshToken", "rt-1", {
      words: { clientType: "static-ios", platformType: "ios", marketType: "appstore" },
      clientVersion: "1.2.3",
      language: "en",
      offsetMinutes: 60,
    });
    // Comparing entries as an array checks the key order, which comparing the objects would not.
    expect(Object.entries(body)).toEqual([
      ["refreshToken", "rt-1"],
      ["clientType", "static-ios"],
      ["clientVersion", "1.2.3"],
      ["clientLanguage", "en"],
      ["timeZone", "UTC+01:00"],
      ["platformType", "ios"],
      ["containerType", "app"],
      ["marketType", "appstore"],
    ]);
  });
});
