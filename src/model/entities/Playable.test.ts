/*
 * Checks how a playable is read from JSON and what is computed from it. `Playable.fromJson` picks
 * the class by `type`, and the later groups feed such objects to `challengeOfPlayable`,
 * `isTierLocked` and `challengeStatus`. Status is tested against a fixed clock passed in as an
 * argument, so no timers are faked. The last group covers the copy made by
 * `RewardCriterion.clone`.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, UnknownKindException } from "@/core/json";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { playableTypeWireName, PlayableType } from "@/model/enums/PlayableType";
import { RewardCriterion } from "./RewardCriterion";
import {
  challengeOfPlayable,
  Playable,
  PlayableAlbumRoom,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableInvite,
  PlayableMakeoverChallenge,
  PlayableOnboardingChallenge,
  PlayableRoom,
} from "./Playable";

/**
 * Must list the names in the order of the wire table, since the error message is matched as one
 * continuous piece of text.
 */
const WIRES = "CLASSIC, BATTLE, ROOM, MAKEOVER, ONBOARDING, INVITE, ALBUM_ROOM";

describe("Playable.fromJson", () => {
  it.each([
    ["CLASSIC", PlayableClassicChallenge],
    ["BATTLE", PlayableDesignBattle],
    ["ROOM", PlayableRoom],
    ["MAKEOVER", PlayableMakeoverChallenge],
    ["ONBOARDING", PlayableOnboardingChallenge],
    ["INVITE", PlayableInvite],
    ["ALBUM_ROOM", PlayableAlbumRoom],
  ])("reads %s as its kind", (type, cls) => {
    const playable = Playable.fromJson({ type });
    expect(playable).toBeInstanceOf(cls);
    expect(playable).toBeInstanceOf(Playable);
    expect(playable.type?.name).toBe(type);
    // Maps the decoded enum member back to its wire name, so both directions of the table are
    // covered for each kind.
    expect(playableTypeWireName(playable.type!)).toBe(type);
  });

  it("reads an object with only a type as a kind with every other field null", () => {
    // `toJson` writes absent fields as explicit nulls instead of leaving them out, and turns the
    // enum member back into its wire name.
    const playable = Playable.fromJson({ type: "CLASSIC" }) as PlayableClassicChallenge;
    expect(playable.toJson()).toEqual({
      id: null,
      type: "CLASSIC",
      startAt: null,
      endAt: null,
      playability: null,
      rewardCriteria: null,
      challenge: null,
    });
  });

  // Matching is case-sensitive, so `classic` fails although `CLASSIC` is known. The error comes
  // from decoding the tag, before a kind is looked up, hence the wire table's message and not the
  // family's.
  it.each([
    ["classic", `\`classic\` is not one of the supported values: ${WIRES}`],
    ["Unknown", `\`Unknown\` is not one of the supported values: ${WIRES}`],
  ])("fails for the type %s with the wire table's message", (type, message) => {
    expect(() => Playable.fromJson({ type })).toThrow(message);
  });

  // A missing and a null `type` both give a null tag, which the family treats as an unknown kind;
  // that is where the `null` in the message comes from.
  it.each([[{}], [{ type: null }]])("fails without a type: %j", (json) => {
    expect(() => Playable.fromJson(json)).toThrow(UnknownKindException);
    expect(() => Playable.fromJson(json)).toThrow("Unknown Playable null");
  });

  it("reads nested battles with the battle reader whatever their type says", () => {
    // The list field names the battle class directly, so the family reader is not asked. The
    // nested `type` is merely stored, which leaves a battle object whose type is ROOM.
    const invite = Playable.fromJson({
      type: "INVITE",
      opponentsBattles: [{ type: "ROOM", id: "b" }],
    }) as PlayableInvite;
    expect(invite.opponentsBattles![0]).toBeInstanceOf(PlayableDesignBattle);
    expect(invite.opponentsBattles![0].type).toBe(PlayableType.ROOM);
  });

  it("fails the whole read for a mistyped time", () => {
    // A value of the wrong type is not turned into null, unlike an absent one.
    expect(() => Playable.fromJson({ type: "ROOM", startAt: "soon" })).toThrow(TypeError);
  });
});

describe("the challenge of a playable", () => {
  const challenge = { id: "c1" };
  // Every row carries the same challenge, so the null for ONBOARDING comes from the kind being
  // excluded and not from absent data.
  it.each([
    ["CLASSIC", "c1"],
    ["BATTLE", "c1"],
    ["MAKEOVER", "c1"],
    ["ONBOARDING", null],
  ])("%s gives %s", (type, id) => {
    expect(challengeOfPlayable(Playable.fromJson({ type, challenge }))?.id ?? null).toBe(id);
  });

  it("is none for other kinds and for no playable", () => {
    expect(challengeOfPlayable(Playable.fromJson({ type: "ROOM" }))).toBeNull();
    expect(challengeOfPlayable(null)).toBeNull();
  });
});

describe("Playable.isTierLocked", () => {
  const tierGate = { type: "TierPlayabilityGate", description: "Tier", requiredTier: 3 };
  const inventoryGate = { type: "InventoryPlayabilityGate", description: "Buy" };
  const exclusiveGate = { type: "ExclusiveGachaPlayabilityGate", description: "Box" };
  // The rows follow the getter's checks: no designable means not locked, then `isPlayable` wins
  // over any gate, and only then does a required tier count. In the last row the tier gate is
  // second and still locks.
  it.each([
    ["no playability", undefined, false],
    ["no designable", {}, false],
    ["playable despite a tier gate", { designable: { isPlayable: true, blockingGates: [tierGate] } }, false],
    [
      "blocked by inventory and exclusive gates",
      { designable: { isPlayable: false, blockingGates: [inventoryGate, exclusiveGate] } },
      false,
    ],
    [
      "blocked by a tier gate",
      { designable: { isPlayable: false, blockingGates: [inventoryGate, tierGate] } },
      true,
    ],
  ])("%s: %s", (_, playability, locked) => {
    expect(Playable.fromJson({ type: "CLASSIC", playability }).isTierLocked).toBe(locked);
  });
});

describe("Playable.challengeStatus", () => {
  // All times are in milliseconds around this clock: `past` ended at 5000, `running` lasts until
  // 20000 and `later` starts at 15000.
  const now = 10_000;
  const final = { isFinal: true };
  const open = { isFinal: false };
  const past = { startAt: 1000, endAt: 5000 };
  const running = { startAt: 1000, endAt: 20_000 };
  const later = { startAt: 15_000, endAt: 20_000 };
  // Used for the boundary rows: `endingAt(now - 1)` ends at 9999, so the clock at 10000 is just
  // past the end.
  const endingAt = (endAt: number) => ({ startAt: 1000, endAt });
  // `voteEnd` is set because a challenge with a null one counts as live before its designs are
  // looked at. `extra` is spread last, so a row can add or replace fields.
  const challenge = (myDesigns: object[] | null, extra: object = {}) => ({
    voteEnd: 30_000,
    myDesigns,
    ...extra,
  });

  // Columns are name, playable JSON, new-flow flag and expected status. Without the flag the first
  // design decides before the times do, so a final one gives completed although `running` ends at
  // 20000. With the flag, completed needs the clock strictly past the end: an end of 9999 gives
  // completed, while 10000 falls through to the time checks and gives live. An empty design list
  // has nothing unfinished, so after the end it is completed, where the old rule gives closed.
  it.each([
    ["no times", { type: "CLASSIC" }, false, ChallengeStatus.live],
    ["no end", { type: "CLASSIC", startAt: 1000 }, false, ChallengeStatus.live],
    [
      "a challenge without vote end",
      { type: "CLASSIC", ...past, challenge: { myDesigns: [{ score: final }] } },
      false,
      ChallengeStatus.live,
    ],
    ["not started", { type: "CLASSIC", ...later, challenge: challenge([]) }, false, ChallengeStatus.upcoming],
    ["running", { type: "CLASSIC", ...running, challenge: challenge([]) }, false, ChallengeStatus.live],
    [
      "ended without designs",
      { type: "CLASSIC", ...past, challenge: challenge(null) },
      false,
      ChallengeStatus.closed,
    ],
    [
      "first design final",
      { type: "CLASSIC", ...running, challenge: challenge([{ score: final }, { score: open }]) },
      false,
      ChallengeStatus.completed,
    ],
    [
      "first design not final",
      { type: "MAKEOVER", ...past, challenge: challenge([{ score: open }]) },
      false,
      ChallengeStatus.invoting,
    ],
    [
      "first design without score",
      { type: "CLASSIC", ...running, challenge: challenge([{}]) },
      false,
      ChallengeStatus.invoting,
    ],
    // With the new voting flow every own design counts, and completion waits for the end.
    [
      "new flow: a later design unfinished",
      { type: "CLASSIC", ...past, challenge: challenge([{ score: final }, { score: open }]) },
      true,
      ChallengeStatus.invoting,
    ],
    [
      "new flow: all final after the end",
      { type: "CLASSIC", ...past, challenge: challenge([{ score: final }]) },
      true,
      ChallengeStatus.completed,
    ],
    [
      "new flow: all final before the end",
      { type: "CLASSIC", ...running, challenge: challenge([{ score: final }]) },
      true,
      ChallengeStatus.live,
    ],
    [
      "new flow: no designs after the end",
      { type: "CLASSIC", ...past, challenge: challenge([]) },
      true,
      ChallengeStatus.completed,
    ],
    [
      "new flow: a tutorial keeps the first-design rule",
      {
        type: "CLASSIC",
        ...running,
        challenge: challenge([{ score: final }, { score: open }], { type: "tutorial" }),
      },
      true,
      ChallengeStatus.completed,
    ],
    [
      "battle with a final design",
      { type: "BATTLE", ...running, challenge: challenge([]), design: { score: final } },
      false,
      ChallengeStatus.completed,
    ],
    [
      "battle with an open design",
      { type: "BATTLE", ...past, design: { score: open } },
      true,
      ChallengeStatus.invoting,
    ],
    ["battle without a design", { type: "BATTLE", ...past }, false, ChallengeStatus.closed],
    [
      "battle with a design without a score",
      { type: "BATTLE", ...past, design: {} },
      false,
      ChallengeStatus.invoting,
    ],
    [
      "new flow: battle with a design without a score",
      { type: "BATTLE", ...running, design: {} },
      true,
      ChallengeStatus.invoting,
    ],
    // The end itself still belongs to the design phase.
    [
      "1 ms before the end",
      { type: "CLASSIC", ...endingAt(now + 1), challenge: challenge(null) },
      false,
      ChallengeStatus.live,
    ],
    [
      "at the end",
      { type: "CLASSIC", ...endingAt(now), challenge: challenge(null) },
      false,
      ChallengeStatus.live,
    ],
    [
      "1 ms after the end",
      { type: "CLASSIC", ...endingAt(now - 1), challenge: challenge(null) },
      false,
      ChallengeStatus.closed,
    ],
    [
      "new flow: all final 1 ms before the end",
      { type: "CLASSIC", ...endingAt(now + 1), challenge: challenge([{ score: final }]) },
      true,
      ChallengeStatus.live,
    ],
    [
      "new flow: all final at the end",
      { type: "CLASSIC", ...endingAt(now), challenge: challenge([{ score: final }]) },
      true,
      ChallengeStatus.live,
    ],
    [
      "new flow: all final 1 ms after the end",
      { type: "CLASSIC", ...endingAt(now - 1), challenge: challenge([{ score: final }]) },
      true,
      ChallengeStatus.completed,
    ],
    ["room by its times only", { type: "ROOM", ...later }, false, ChallengeStatus.upcoming],
    [
      "onboarding ignores its challenge's designs",
      { type: "ONBOARDING", ...past, challenge: { myDesigns: [{ score: final }] } },
      false,
      ChallengeStatus.closed,
    ],
  ])("%s", (_, json, newFlow, status) => {
    // The cast is needed because the rows' literals differ in shape. `toBe` compares enum members
    // by identity.
    expect(Playable.fromJson(json as JsonMap).challengeStatus(now, newFlow)).toBe(status);
  });
});

describe("RewardCriterion.clone", () => {
  it("copies every field and shares the lists", () => {
    const criterion = RewardCriterion.fromJson({
      id: "WIN",
      timing: "design",
      rewards: [{ id: "$soft" }],
      rewards2: [],
    });
    const copy = criterion.clone();
    expect(copy).not.toBe(criterion);
    // The strict comparison also checks the class, so a plain object with equal fields would fail.
    expect(copy).toStrictEqual(criterion);
    // The copy is shallow: changing the `rewards` list through the copy also changes it for the
    // original.
    expect(copy.rewards).toBe(criterion.rewards);
  });
});
