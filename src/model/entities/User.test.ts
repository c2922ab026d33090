/*
 * These tests pin how a player's profile, wallet and redeemable token stats are read from JSON
 * maps and written back. Most cases feed a small map to a static `fromJson`, then check the entity
 * or what `toJson` gives for it. The stats cases also look at the last line of the shared `logs`
 * array, which is emptied between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UnknownKindException } from "@/core/json";
import { logs } from "@/core/log/print";
import { BattleInviteTokenStats, RedeemableTokenStats } from "./RedeemableTokenStats";
import { RedeemableToken } from "./RedeemableToken";
import { User } from "./User";
import { UserCurrency } from "./UserCurrency";

// `logs` is one imported array, so it is emptied in place; a line left by an earlier test could
// otherwise satisfy a `logs.at(-1)` check.
afterEach(() => {
  logs.length = 0;
});

describe("User", () => {
  // An absent key and an explicit null must both end in the default list.
  it.each([[{}], [{ friends: null }]])("has an empty friends list for %j and writes it as []", (json) => {
    const user = User.fromJson(json);
    expect(user.friends).toEqual([]);
    expect(JSON.parse(JSON.stringify(user)).friends).toEqual([]);
  });

  // The cut is at the first marker: in "a_#FB#_b_#FB#_c" it stands at index 1, which leaves "a",
  // and a marker at index 0 leaves an empty name.
  it.each([
    ["Maya", "Maya"],
    ["Maya_#FB#_12345", "Maya"],
    ["_#FB#_", ""],
    ["a_#FB#_b_#FB#_c", "a"],
    [null, ""],
  ])("shows the name %s as %s", (name, shown) => {
    expect(User.fromJson({ name }).displayName).toBe(shown);
  });

  it("does not read or write the name marker", () => {
    const user = User.fromJson({ nameMarker: "x" });
    expect(user.nameMarker).toBe("_#FB#_");
    expect(Object.keys(user.toJson())).not.toContain("nameMarker");
    // One key for each entry of the schema table, null fields included, so a field added to `User`
    // changes this number.
    expect(Object.keys(user.toJson())).toHaveLength(33);
  });

  it("reads an integer level as the same number and fails for a text one", () => {
    expect(User.fromJson({ level: 3 }).level).toBe(3);
    expect(() => User.fromJson({ level: "3" })).toThrow(TypeError);
  });

  // The element says `CLASSIC`, yet the class comes from the field's declared reader and not from
  // `type`.
  it("reads onboarding playables with the onboarding reader", () => {
    const user = User.fromJson({ onboarding: { playables: [{ type: "CLASSIC", id: "o1" }] } });
    expect(user.onboarding!.playables![0].constructor.name).toBe("PlayableOnboardingChallenge");
  });
});

describe("UserCurrency.clone", () => {
  it("copies an empty wallet into a separate empty wallet", () => {
    const empty = new UserCurrency();
    const copy = empty.clone();
    expect(copy).not.toBe(empty);
    expect(copy).toStrictEqual(empty);
  });

  it("copies every counter", () => {
    const wallet = UserCurrency.fromJson({ soft: 1, hard: 2, star: 3, xp: 4 });
    const copy = wallet.clone();
    // Changing the copy shows that the two wallets don't share their counters.
    copy.soft = 100;
    expect(wallet.soft).toBe(1);
    expect(copy.toJson()).toEqual({ ...wallet.toJson(), soft: 100 });
  });
});

describe("RedeemableTokenStats.fromJson", () => {
  it("without a type name logs the line and gives empty stats", () => {
    // The amount is dropped: without a type name the result equals freshly built stats.
    const stats = RedeemableTokenStats.fromJson({ redeemAmount: 3 });
    expect(stats).toStrictEqual(new RedeemableTokenStats());
    expect(logs.at(-1)).toMatch(/: RedeemableTokenStats is missing __typename\.$/);
  });

  it("reads the plain kind, which requires an integer redeem amount", () => {
    expect(
      RedeemableTokenStats.fromJson({ __typename: "RedeemableTokenStats", redeemAmount: 2 }).redeemAmount,
    ).toBe(2);
    expect(() => RedeemableTokenStats.fromJson({ __typename: "RedeemableTokenStats" })).toThrow(TypeError);
    expect(() =>
      RedeemableTokenStats.fromJson({ __typename: "RedeemableTokenStats", redeemAmount: 2.5 }),
    ).toThrow(TypeError);
  });

  it("reads the duel kind with every field optional", () => {
    // Unlike the plain kind, this one accepts a missing `redeemAmount` and holds null for it.
    const stats = RedeemableTokenStats.fromJson({ __typename: "BattleInviteTokenStats" });
    expect(stats).toBeInstanceOf(BattleInviteTokenStats);
    expect(stats.toJson()).toEqual({ token: null, redeemAmount: null, issuer: null, designAmount: null });
  });

  it("logs and fails for an unknown type name", () => {
    expect(() => RedeemableTokenStats.fromJson({ __typename: "GiftTokenStats" })).toThrow(
      UnknownKindException,
    );
    expect(logs.at(-1)).toMatch(/: Unknown RedeemableTokenStats GiftTokenStats$/);
  });

  it("comes back empty after a write, since the written form has no type name", () => {
    const stats = RedeemableTokenStats.fromJson({
      __typename: "BattleInviteTokenStats",
      redeemAmount: 1,
      designAmount: 2,
    });
    // The amounts 1 and 2 are lost here, because `toJson` writes no `__typename` to pick the kind
    // by.
    const again = RedeemableTokenStats.fromJson(JSON.parse(JSON.stringify(stats)));
    expect(again).toStrictEqual(new RedeemableTokenStats());
  });

  it("is what a token reads its stats with", () => {
    const token = RedeemableToken.fromJson({
      id: "t",
      stats: { __typename: "BattleInviteTokenStats", designAmount: 1 },
    });
    expect(token.stats).toBeInstanceOf(BattleInviteTokenStats);
    expect(new RedeemableToken().toJson()).toEqual({ id: null, shard: null, stats: null });
  });
});
