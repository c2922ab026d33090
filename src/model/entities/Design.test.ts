/*
 * Checks how `Design` reads nested JSON and what it derives from the result: the challenge type, a
 * first-place win and the reward criteria. Most cases build a design with `fromJson`, so the
 * schema and the getters are tested together. Bad input is expected to fail loudly, with an error
 * for the whole design instead of a half-filled object.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/core/errors";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { Design } from "./Design";
import { PlayableClassicChallenge } from "./Playable";
import { VirtualItem } from "./VirtualItem";

/**
 * Shared by the rows where only the playable varies, so a false result there can come only from
 * the challenge type.
 */
const firstFinal = { isFinal: true, position: 1 };

describe("Design.challengeType and wonFirstPlace", () => {
  // Columns are the name, playable, score, expected type and expected win. A missing challenge
  // type does not prevent a win; only `tutorial` does, which is why the room and the absent
  // playable still win.
  it.each([
    ["a room playable", { type: "ROOM" }, firstFinal, null, true],
    ["no playable", null, firstFinal, null, true],
    ["a classic without challenge", { type: "CLASSIC" }, firstFinal, null, true],
    [
      "a daily challenge",
      { type: "CLASSIC", challenge: { type: "daily" } },
      firstFinal,
      ChallengeType.daily,
      true,
    ],
    [
      "a tutorial",
      { type: "BATTLE", challenge: { type: "tutorial" } },
      firstFinal,
      ChallengeType.tutorial,
      false,
    ],
    [
      "an onboarding playable's challenge is not taken",
      { type: "ONBOARDING", challenge: { type: "tutorial" } },
      firstFinal,
      null,
      true,
    ],
    [
      "not yet final",
      { type: "MAKEOVER", challenge: { type: "daily" } },
      { isFinal: null, position: 1 },
      ChallengeType.daily,
      false,
    ],
    ["final but second", { type: "CLASSIC" }, { isFinal: true, position: 2 }, null, false],
    ["no score", { type: "CLASSIC" }, null, null, false],
  ])("%s", (_, playable, score, type, won) => {
    const design = Design.fromJson({ playable, score });
    // `toBe` tells null from undefined, so the getter's final `?? null` matters here.
    expect(design.challengeType).toBe(type);
    expect(design.wonFirstPlace).toBe(won);
  });
});

describe("Design reading", () => {
  it("reads peers to any depth", () => {
    // Three levels deep, which needs the schema to refer back to `Design` itself; the innermost
    // empty list must stay an empty array.
    const design = Design.fromJson({ id: "a", peers: [{ id: "b", peers: [{ id: "c", peers: [] }] }] });
    expect(design.peers![0].peers![0].id).toBe("c");
    expect(design.peers![0].peers![0].peers).toEqual([]);
  });

  it("fails the whole design for a score type in another case, listing the three wire values", () => {
    // Enum matching is case-sensitive: "elo" is refused although "ELO" exists.
    expect(() => Design.fromJson({ score: { type: "elo" } })).toThrow(
      "`elo` is not one of the supported values: ELO, NONE, PERCENTAGE",
    );
  });

  it("fails for a project status outside its table", () => {
    expect(() => Design.fromJson({ project: { status: "archived" } })).toThrow(
      "`archived` is not one of the supported values: upcoming, open, closed",
    );
  });

  // The same kind of item takes two routes: `materials` ignores the type name, while `rewards2`
  // would follow one and uses `VirtualItem` when there is none.
  it("reads materials as plain items whatever their type name, and untagged rewards2 by the fallback", () => {
    const design = Design.fromJson({
      materials: [{ __typename: "GachaBoxItem", id: "m", box: { id: "b" } }],
      rewards2: [{ id: "$soft" }],
    });
    expect(design.materials![0]).toBeInstanceOf(VirtualItem);
    expect(design.rewards2![0]).toBeInstanceOf(VirtualItem);
  });

  it("reads its playable through the family reader", () => {
    expect(Design.fromJson({ playable: { type: "CLASSIC" } }).playable).toBeInstanceOf(
      PlayableClassicChallenge,
    );
    // Without a `type` no playable class can be chosen, so the error names null.
    expect(() => Design.fromJson({ playable: { id: "p" } })).toThrow("Unknown Playable null");
  });

  it("holds an integer creation time as the same number and writes it back", () => {
    // Well beyond the 32-bit integer range, so a narrower number reader would not keep it.
    const design = Design.fromJson({ created: 1700000000000 });
    expect(JSON.parse(JSON.stringify(design)).created).toBe(1700000000000);
  });

  it("can be built with only an id", () => {
    expect(Design.schema.build({ id: "d" }).toJson()).toMatchObject({
      id: "d",
      score: null,
      duelInviteCoupon: null,
    });
  });
});

describe("Design.meetsRewardCriterion", () => {
  // The perfect score allows a difference below 1e-7: 5 - 5e-8 is off by 5e-8 and counts, 4.9999
  // is off by 1e-4 and does not. "TOP_TEN" is no known criterion, so it gives false before the
  // score is looked at, even when that is null.
  it.each([
    ["PODIUM", { position: 3 }, true],
    ["PODIUM", { position: 4 }, false],
    ["WIN", { position: 1 }, true],
    ["WIN", { position: 2 }, false],
    ["PERFECT_SCORE", { value: 5 - 5e-8 }, true],
    ["PERFECT_SCORE", { value: 4.9999 }, false],
    ["PERFECT_SCORE", { value: 5, position: 9 }, true],
    ["TOP_TEN", { position: 1, value: 5 }, false],
    ["TOP_TEN", null, false],
  ])("%s with the score %j counts: %s", (criterion, score, counts) => {
    expect(Design.fromJson({ score }).meetsRewardCriterion(criterion)).toBe(counts);
  });

  // Each row lacks the one value its criterion reads: a position for "PODIUM" and "WIN", a value
  // for "PERFECT_SCORE". Having the other value does not help.
  it.each([
    ["PODIUM", null],
    ["WIN", { value: 5 }],
    ["PERFECT_SCORE", { position: 1 }],
  ])("fails for %s without what it needs (score %j)", (criterion, score) => {
    expect(() => Design.fromJson({ score }).meetsRewardCriterion(criterion)).toThrow(StateError);
  });
});
