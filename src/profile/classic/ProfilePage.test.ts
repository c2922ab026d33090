/*
 * Runs the page choice over all four on/off combinations of the portfolio and tier flags, which
 * pins the precedence where both are on.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { profilePageChoice } from "./ProfilePage";

describe("the profile page's choice", () => {
  it.each([
    [[], "classic"],
    [[Feature.tierProfile], "tierProfile"],
    [[Feature.portfolio], "newPrivateProfile"],
    [[Feature.portfolio, Feature.tierProfile], "newPrivateProfile"],
  ])("flags %j show %s", (on, choice) => {
    expect(profilePageChoice((f) => on.includes(f))).toBe(choice);
  });
});
