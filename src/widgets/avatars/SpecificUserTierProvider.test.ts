/*
 * Checks that the one-user tier provider is never shared between lookups, answers only for the
 * first id and fails without a level.
 */
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { registerAvatarServices } from "./registerAvatarServices";
import { SpecificUserTierProvider } from "./UserAvatarFactory";

// The level is a mutable field, so a shared provider would let one avatar's tier overwrite
// another's.
it("is made new at each lookup of the avatars' registration", () => {
  const c = new Container();
  registerAvatarServices(c);
  expect(c.get(SpecificUserTierProvider)).not.toBe(c.get(SpecificUserTierProvider));
});

describe("SpecificUserTierProvider.getUserTiers", () => {
  it.each([
    [["u1", "u2"], [["u1", 7]]],
    [["u1"], [["u1", 7]]],
    [[], []],
  ])("answers %j with the first id only, at the set tier", async (ids, expected) => {
    const provider = Object.assign(new SpecificUserTierProvider(), { _specificTier: 7 });
    expect([...(await provider.getUserTiers(ids))]).toEqual(expected);
  });

  it("refuses to answer before a tier is set", () => {
    // The error is thrown directly, not as a rejected promise, hence the wrapping function.
    expect(() => new SpecificUserTierProvider().getUserTiers(["u1"])).toThrow(/not set/);
  });
});
