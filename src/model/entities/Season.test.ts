/*
 * Checks which reward a season picks for a level and how `SeasonXp` merges partial updates. The
 * reward tests share one season per group across their rows, which works because the lookups only
 * read it. The `SeasonXp` tests start from a new instance each time, since updates accumulate on
 * it.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Season } from "./Season";
import { SeasonXp } from "./SeasonXp";

const reward = (id: string): JsonMap => ({ __typename: "VirtualItem", id });
/**
 * Free rewards come first, premium second. A level's number is its position in the `levels` array,
 * not a value stored in the entry.
 */
const level = (rewards2: JsonMap[] | null, rewardsPremium2: JsonMap[] | null): JsonMap => ({
  rewards2,
  rewardsPremium2,
});

describe("Season.levelsAfterStart", () => {
  it("drops the start entry and gives a new list", () => {
    const season = Season.fromJson({ levels: [{ level: 0 }, { level: 1 }, { level: 2 }, { level: 3 }] });
    const after = season.levelsAfterStart;
    expect(after.map((l) => l.level)).toEqual([1, 2, 3]);
    // Shortening the returned list must leave the season's own four levels intact, which proves
    // the array is not shared.
    after.pop();
    expect(season.levels).toHaveLength(4);
  });

  it("is empty for a season without levels", () => {
    expect(new Season().levelsAfterStart).toEqual([]);
  });
});

describe("Season.levelRewardPreview", () => {
  const season = Season.fromJson({
    myLevel: 1,
    levels: [
      level(null, null),
      level([reward("free-1")], [reward("premium-1")]),
      level([reward("free-2")], []),
      level([reward("free-3")], [reward("$level")]),
      level([reward("!redesign"), reward("$profit")], null),
    ],
  });
  // Undefined triggers the parameter's default of null, so the first two rows both fall back to
  // `myLevel`, 1. Level 0 is a valid index but has no rewards, while 5 equals the list length and
  // is stopped by the bounds check.
  it.each([
    ["the player's level", undefined, ["premium-1", 1, true]],
    ["no level given (null)", null, ["premium-1", 1, true]],
    ["empty premium rewards", 2, ["free-2", 2, false]],
    ["a premium counter only", 3, ["free-3", 3, false]],
    ["only counters", 4, null],
    ["the start entry", 0, null],
    ["one past the last entry", 5, null],
  ])("%s", (_, at, expected) => {
    const preview = season.levelRewardPreview(at);
    expect(preview === null ? null : [preview[0].id, preview[1], preview[2]]).toEqual(expected);
  });

  it("is null without levels or without a level", () => {
    expect(Season.fromJson({ myLevel: 1 }).levelRewardPreview()).toBeNull();
    // Entry 0 does hold a reward here; the result is null because neither an argument nor
    // `myLevel` supplies a level.
    expect(Season.fromJson({ levels: [level(null, [reward("p")])] }).levelRewardPreview()).toBeNull();
  });
});

describe("Season.firstRewardFromLevel", () => {
  const season = Season.fromJson({
    myLevel: 1,
    levels: [
      level([reward("start")], null),
      level([reward("$level"), reward("free-1")], [reward("premium-1")]),
      level([reward("!redesign")], [reward("$profit"), reward("premium-2")]),
      level(null, null),
      level([], [reward("premium-4")]),
    ],
  });
  // Positions count from the entry after the start, so 0 means `levels[1]` and the "start" reward
  // is out of reach. With null, `myLevel` 1 is used as such a position and lands on `levels[2]`,
  // giving "premium-2". Position 4 equals the length of the shortened list, so the search ends at
  // once.
  it.each([
    ["from the start: the first visible free reward, hidden ids skipped", 0, "free-1"],
    ["no free one left: the level's first visible premium one", 1, "premium-2"],
    ["a level without rewards is passed over", 2, "premium-4"],
    ["the claimed level when none is given", null, "premium-2"],
    ["past the end of the list", 4, null],
  ])("%s", (_, start, expected) => {
    expect(season.firstRewardFromLevel(start)?.id ?? null).toBe(expected);
  });

  it("is null without levels", () => {
    expect(new Season().firstRewardFromLevel(0)).toBeNull();
  });
});

describe("SeasonXp.updateFromJson", () => {
  it("sets each field from its key, the wallet's xp winning over the season's", () => {
    const xp = new SeasonXp();
    xp.updateFromJson({
      currentSeason: { myXp: 10, myLevel: 3, myPremium: true, levelup: { id: "q" }, levels: [{}, {}, {}] },
      me: { currency: { xp: 12 } },
      myLiveLevel: { level: 4, xpCeiling: 500, xpFloor: 400 },
    });
    // Spreading turns the instance into a plain object, so all its fields are compared together.
    // `lastLevel` is the list length minus one, here 3 - 1 = 2.
    expect({ ...xp }).toEqual({
      myLevel: 3,
      liveLevel: 4,
      xp: 12,
      xpCeiling: 500,
      xpFloor: 400,
      lastLevel: 2,
      hasLevelUp: true,
      myPremium: true,
    });
  });

  it("rewrites hasLevelUp only when a season is present, and keeps fields whose keys are absent", () => {
    const xp = new SeasonXp();
    // An empty `levelup` object already counts as a level-up; only its presence matters.
    xp.updateFromJson({ currentSeason: { levelup: {}, myXp: 5 } });
    xp.updateFromJson({ myLiveLevel: { level: 2 } });
    expect([xp.hasLevelUp, xp.xp, xp.liveLevel]).toEqual([true, 5, 2]);
    // A null `levelup` clears the flag because the season itself is present, while `xp` stays 5
    // since this update has no `myXp`.
    xp.updateFromJson({ currentSeason: { levelup: null } });
    expect([xp.hasLevelUp, xp.xp]).toEqual([false, 5]);
  });

  it("sets lastLevel to -1 for an empty level list", () => {
    const xp = new SeasonXp();
    xp.updateFromJson({ currentSeason: { levels: [] } });
    expect(xp.lastLevel).toBe(-1);
  });

  // The rows cover a string for a number, a number for a boolean, a string for an object, an
  // object for a list, a list for an object and a fraction for an integer.
  it.each([
    [{ currentSeason: { myXp: "10" } }],
    [{ currentSeason: { myPremium: 1 } }],
    [{ currentSeason: "season" }],
    [{ currentSeason: { levels: {} } }],
    [{ me: { currency: [] } }],
    [{ myLiveLevel: { xpFloor: 1.5 } }],
  ])("fails with a type error for %j", (data) => {
    expect(() => new SeasonXp().updateFromJson(data)).toThrow(TypeError);
  });

  // An update is not atomic: the season's level is stored before the wallet's xp is rejected, so a
  // caller that catches the error holds a partly updated object.
  it("keeps what earlier steps set when a later step fails", () => {
    const xp = new SeasonXp();
    expect(() =>
      xp.updateFromJson({ currentSeason: { myLevel: 7 }, me: { currency: { xp: "many" } } }),
    ).toThrow(TypeError);
    expect(xp.myLevel).toBe(7);
  });
});
