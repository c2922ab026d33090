/*
 * Checks what a challenge derives from its own JSON and what it derives from the shared flag
 * registry. Tutorial flags depend on the playable lists registered earlier, so those tests reset
 * the registry and register their lists before asking a challenge. The design tests need only the
 * challenge's own list, and the last group fixes the JSON contract: key order, type strings and
 * which values are rejected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ChallengeFlag } from "@/model/enums/ChallengeFlag";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { Challenge } from "./Challenge";
import { ChallengeFlagRegistry } from "./ChallengeFlagRegistry";
import { Playable } from "./Playable";

/**
 * The index numbers both ids, so the second type gives playable p1 with challenge c1. The JSON
 * holds a challenge for every type, even where the playable read from it ends up without one.
 */
const tutorialList = (...types: string[]) =>
  types.map((type, i) => Playable.fromJson({ type, id: `p${i}`, challenge: { id: `c${i}` } }));
const tutorial = (id: string) => Challenge.fromJson({ id, type: "tutorial" });
/**
 * The order is login, free, paid; the expected triples below rely on it.
 */
const flagsOf = (challenge: Challenge) => [
  challenge.isLoginTutorial,
  challenge.isFreeTutorial,
  challenge.isPaidTutorial,
];

describe("tutorial flags", () => {
  // The registry is shared by all tests in the process, so flags left by one test would change the
  // answers in the next.
  beforeEach(() => ChallengeFlagRegistry.resetForTests());

  it("are all false for a tutorial no list held", () => {
    expect(flagsOf(tutorial("c0"))).toEqual([false, false, false]);
  });

  it("mark the first challenge as login and free tutorial and the rest as paid", () => {
    ChallengeFlagRegistry.registerAll(tutorialList("CLASSIC", "BATTLE", "MAKEOVER"));
    expect(flagsOf(tutorial("c0"))).toEqual([true, true, false]);
    expect(flagsOf(tutorial("c1"))).toEqual([false, false, true]);
    expect(flagsOf(tutorial("c2"))).toEqual([false, false, true]);
  });

  // The place in the list counts, not the first challenge found. ROOM takes place 0 without giving
  // a challenge, so c1 at place 1 is paid and no challenge becomes the login tutorial.
  it("skip playables without a challenge, and a skipped first place is not passed on", () => {
    ChallengeFlagRegistry.registerAll(tutorialList("ROOM", "CLASSIC", "ONBOARDING"));
    expect(flagsOf(tutorial("c0"))).toEqual([false, false, false]);
    expect(flagsOf(tutorial("c1"))).toEqual([false, false, true]);
    expect(flagsOf(tutorial("c2"))).toEqual([false, false, false]);
  });

  it("accumulate over lists and hold only for challenges of type tutorial", () => {
    ChallengeFlagRegistry.registerAll(tutorialList("CLASSIC"));
    ChallengeFlagRegistry.registerAll(tutorialList("ROOM", "CLASSIC"));
    expect(flagsOf(tutorial("c0"))).toEqual([true, true, false]);
    expect(flagsOf(tutorial("c1"))).toEqual([false, false, true]);
    // The id c0 is flagged by the first list, yet a daily challenge with that id is not a free
    // tutorial: the type must match as well.
    expect(Challenge.fromJson({ id: "c0", type: "daily" }).isFreeTutorial).toBe(false);
  });

  it("addFlag adds a flag once; hasFlag is false for an unknown id", () => {
    ChallengeFlagRegistry.addFlag(ChallengeFlag.paidTutorial, "x");
    ChallengeFlagRegistry.addFlag(ChallengeFlag.paidTutorial, "x");
    expect(ChallengeFlagRegistry.hasFlag(ChallengeFlag.paidTutorial, "x")).toBe(true);
    expect(ChallengeFlagRegistry.hasFlag(ChallengeFlag.freeTutorial, "x")).toBe(false);
    expect(ChallengeFlagRegistry.hasFlag(ChallengeFlag.paidTutorial, "y")).toBe(false);
  });

  describe("tutorialCategoryTitle", () => {
    // Runs after the outer reset, so c0 is the free tutorial, c1 the paid one, and "other" has no
    // flags.
    beforeEach(() => ChallengeFlagRegistry.registerAll(tutorialList("CLASSIC", "CLASSIC")));
    // The same title can be shown differently by flag: "Surfaces" changes only for c0 and "Art"
    // only for c1. Titles match by exact case, so "art" stays. The "constructor" row guards
    // against finding a name that plain objects inherit.
    it.each([
      ["c0", "Surfaces", "Finishes"],
      ["c0", "Walls", "Walls"],
      ["c0", "Art", "Art"],
      ["c1", "Surfaces", "Surfaces"],
      ["c1", "Art", "Wall Art"],
      ["c1", "Furniture Finishes", "Finishes"],
      ["c1", "Client's Pick", "Living Room Items"],
      ["c1", "Upholstery", "Upholstery"],
      ["c1", "art", "art"],
      ["c1", "constructor", "constructor"],
      ["other", "Surfaces", "Surfaces"],
    ])("%s: %s → %s", (id, title, shown) => {
      expect(tutorial(id).tutorialCategoryTitle(title)).toBe(shown);
    });
  });
});

describe("own designs", () => {
  const final = { score: { isFinal: true } };
  // A redesign is possible with fewer than two designs, finished or not. A design counts as
  // unfinished when its score is missing or isFinal is null, so [final, {}] is unfinished and,
  // with two entries, allows no redesign.
  it.each([
    ["no designs", null, false, true],
    ["an empty list", [], false, true],
    ["one final design", [final], false, true],
    ["two final designs", [final, final], false, false],
    ["a design without score", [final, {}], true, false],
    ["a score not yet final", [{ score: { isFinal: null } }], true, true],
  ])("%s: unfinished %s, can redesign %s", (_, myDesigns, unfinished, canRedesign) => {
    const challenge = Challenge.fromJson({ myDesigns });
    expect(challenge.hasUnfinishedDesign).toBe(unfinished);
    expect(challenge.canRedesign).toBe(canRedesign);
  });

  it("an absent challenge has no unfinished design", () => {
    // The static method shares its name with the getter and accepts null, so a caller without a
    // challenge gets false.
    expect(Challenge.hasUnfinishedDesign(null)).toBe(false);
  });
});

describe("Challenge reading and writing", () => {
  // The enum member is named def but its JSON string is "default", so the two must not be used for
  // each other.
  it('writes the member def as "default" and reads it back', () => {
    const challenge = Challenge.fromJson({ type: "default" });
    expect(challenge.type).toBe(ChallengeType.def);
    expect(challenge.type?.name).toBe("def");
    expect(challenge.toJson().type).toBe("default");
  });

  it("writes editorOffers right after designs", () => {
    const keys = Object.keys(Challenge.fromJson({}).toJson());
    // The slice covers indexes 9 to 11. The source is an empty object, so the count of 31 shows
    // that unset fields are written as keys too.
    expect(keys.slice(9, 12)).toEqual(["designs", "editorOffers", "myDesigns"]);
    expect(keys).toHaveLength(31);
  });

  // Matching is case-sensitive, and the message lists the strings in a fixed order, so adding or
  // moving a type changes this text.
  it("fails on a type in another case, listing every wire string", () => {
    expect(() => Challenge.fromJson({ type: "Daily" })).toThrow(
      "`Daily` is not one of the supported values: default, daily, seasonpass, bonus, featured, tutorial, free, advanced, makeover, onboarding, extra, development",
    );
  });

  // Numbers are not converted or rounded: "5" and 2.5 both fail as a count, and one null element
  // fails the whole list.
  it.each([
    ["a design list with a null element", { myDesigns: [null] }],
    ["a count given as text", { designCount: "5" }],
    ["a count with a fraction", { designCount: 2.5 }],
    ["a brief that is not an object", { brief: "story" }],
  ])("fails for %s", (_, json) => {
    expect(() => Challenge.fromJson(json)).toThrow(TypeError);
  });

  it("reads an integer time as the same number, and a null id like an absent one", () => {
    // 5 and 5.0 are the same number in JavaScript. The strict comparison also tells undefined from
    // a missing property, so a null id must leave exactly the same object as no id.
    expect(Challenge.fromJson({ id: null, dateStart: 5 })).toStrictEqual(
      Challenge.fromJson({ dateStart: 5.0 }),
    );
  });
});
