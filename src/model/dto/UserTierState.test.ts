/*
 * Fixes the contract between the tier service's JSON, the client's state object and its log form.
 * Reading is strict except for the season id, writing renames and flattens, and copyWith may
 * change only the progress and the secured flag. The cases start from one complete service answer
 * and patch single keys.
 */
import { describe, expect, it } from "vitest";
import { UserTierState } from "./UserTierState";

/**
 * The six numeric fields hold six different values, so two swapped constructor arguments would
 * show up in the comparison.
 */
const serviceJson = {
  currentTierLevel: 4,
  season: { seasonId: "s-7", seasonStartTier: 3 },
  currentTierProgress: 5,
  targetProgress: 12,
  thresholdProgress: 6,
  safePointProgress: 2,
  safePoint: false,
  definitionOfWin: "PODIUM",
  seasonChanged: true,
  unclamedSafePointRewards: [],
  unclamedTierUpRewards: [3, 5],
  completed: false,
};

describe("UserTierState.fromJson", () => {
  it("reads every key into the client's fields", () => {
    // The thirteen arguments are positional, and neighbours often share a type, so the compiler
    // would not notice a swap. Here thresholdProgress 6 lands in safePointPosition and
    // safePointProgress 2 follows it.
    expect(UserTierState.fromJson(serviceJson)).toEqual(
      new UserTierState(4, "s-7", 3, 5, 12, 6, 2, false, "PODIUM", true, [], [3, 5], false),
    );
  });

  // A season id that is not text goes through JSON.stringify, so 42 becomes "42"; null and an
  // absent key both become the text "null", never a null value.
  it.each([
    ["a number", { seasonId: 42, seasonStartTier: 3 }, "42"],
    ["null", { seasonId: null, seasonStartTier: 3 }, "null"],
    ["absent", { seasonStartTier: 3 }, "null"],
  ])("takes a season id that is %s in its text form", (_, season, expected) => {
    expect(UserTierState.fromJson({ ...serviceJson, season }).currentStateSeason).toBe(expected);
  });

  it.each([
    ["no season object", { season: undefined }],
    ["a season without start tier", { season: { seasonId: "s" } }],
    ["a tier sent as text", { currentTierLevel: "4" }],
    ["a missing completed flag", { completed: undefined }],
    ["a reward list holding a fraction", { unclamedTierUpRewards: [1.5] }],
    ["a reward list holding text", { unclamedSafePointRewards: ["1"] }],
    ["a reward list that is no list", { unclamedSafePointRewards: 3 }],
  ])("fails with a type error for %s", (_, patch) => {
    // The patch is spread last, so it replaces the valid value, and an undefined in it acts like a
    // missing key.
    expect(() => UserTierState.fromJson({ ...serviceJson, ...patch })).toThrow(TypeError);
  });
});

describe("UserTierState.toJson", () => {
  it("writes the twelve log keys in order, the lists joined with commas, without completed", () => {
    const json = UserTierState.fromJson({ ...serviceJson, completed: true }).toJson();
    expect(Object.keys(json)).toEqual([
      "tier",
      "currentStateSeason",
      "seasonStartTier",
      "currentProgress",
      "targetProgress",
      "safePointPosition",
      "safePointProgress",
      "isSafePointSecured",
      "definitionOfWin",
      "safePointRewards",
      "tierUpRewards",
      "seasonChanged",
    ]);
    // An empty list joins to the empty text and [3, 5] to "3,5", so the log holds text, not
    // arrays.
    expect(json).toMatchObject({ tier: 4, safePointRewards: "", tierUpRewards: "3,5", seasonChanged: true });
  });
});

describe("UserTierState.copyWith", () => {
  const secured = UserTierState.fromJson({ ...serviceJson, safePoint: true });
  const open = UserTierState.fromJson(serviceJson);
  // Leaving out the second argument keeps the old flag, while false replaces it: copyWith falls
  // back only on null or undefined. The first row also shows that progress 0 is taken as a real
  // value.
  it.each([
    ["progress only keeps a secured safe point", secured, 0, undefined, 0, true],
    ["progress and securing sets both", open, 7, true, 7, true],
    ["an explicit false clears it", secured, 3, false, 3, false],
  ])("%s", (_, state, progress, securedArg, expectedProgress, expectedSecured) => {
    const copy = state.copyWith(progress, securedArg);
    expect(copy.currentProgress).toBe(expectedProgress);
    expect(copy.isSafePointSecured).toBe(expectedSecured);
    // Both changeable fields are set to the same values on each side, so the comparison covers the
    // other eleven and fails if copyWith drops or swaps one.
    expect({ ...copy, currentProgress: 0, isSafePointSecured: false }).toEqual({
      ...state,
      currentProgress: 0,
      isSafePointSecured: false,
    });
  });
});
