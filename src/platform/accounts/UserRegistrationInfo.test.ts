/*
 * Pins the texts that registration records and enumeration members turn into, and the lookup that
 * leads from a name back to its member.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageRootFolder } from "../storage/LocalStorageRootFolder";
import { EnumUtils, GoogleUserRegistrationInfo, SessionProvider } from "./UserRegistrationInfo";

describe("registration info and enumeration texts", () => {
  it("writes a Google registration as its source name and e-mail", () => {
    // toEqual rejects extra keys, so this also shows that the id "g-1" stays out of the JSON.
    expect(new GoogleUserRegistrationInfo("ana@example.com", "g-1").toJson()).toEqual({
      from: "Google",
      email: "ana@example.com",
    });
  });

  it("writes members as the enumeration's name and the member's", () => {
    expect(String(SessionProvider.google)).toBe("SessionProvider.google");
    expect(String(LocalStorageRootFolder.support)).toBe("LocalStorageRootFolder.support");
    expect(SessionProvider.values.map((m) => m.name)).toEqual([
      "facebook",
      "gamecenter",
      "device",
      "apple",
      "google",
      "disable",
    ]);
  });

  // "Google" gives null because the match is case-sensitive; toBe asks for the very member object,
  // not an equal one.
  it.each([
    ["google", SessionProvider.google],
    ["Google", null],
    [null, null],
    ["", null],
  ])("finds %j among the session providers as %s", (text, member) => {
    expect(EnumUtils.byName(SessionProvider.values, text)).toBe(member);
  });
});
