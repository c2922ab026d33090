/*
 * Follows development challenge data on its way to the models that the game plays. A description
 * becomes a playable card, a challenge and a brief; a challenge becomes typed objects and material
 * collections; a material becomes an editor sheet. `buildChallenge` then joins such conversions
 * into one challenge for the editor. Inputs are mostly built with `fromJson`, and a fixed `NOW` is
 * passed in where end times are derived.
 */
import { describe, expect, it } from "vitest";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { Modifier } from "@/model/enums/Modifier";
import { PlayableType } from "@/model/enums/PlayableType";
import { Rarity } from "@/model/enums/Rarity";
import { RewardTiming } from "@/model/enums/RewardTiming";
import { EditorSheet } from "./EditorSheet";
import { PlayableClassicChallenge } from "./Playable";
import { RuvexChallenge } from "./RuvexChallenge";
import { RuvexChallengeDescription } from "./RuvexChallengeDescription";
import { RuvexMaterial } from "./RuvexMaterial";
import { RuvexMaterialCollection } from "./RuvexMaterialCollection";
import { devChallengeEndTime, ruvexPlaceholderRewardCriterion } from "./ruvexPlaceholderRewardCriterion";
import type { VirtualItem } from "./VirtualItem";

/**
 * A fixed clock handed to the conversions, so that end times can be compared exactly; `Date.UTC`
 * counts months from 0.
 */
const NOW = Date.UTC(2026, 0, 1, 12);
/**
 * 5 × 3,600,000 ms = 18,000,000 ms.
 */
const FIVE_HOURS = 5 * 60 * 60 * 1000;

describe("RuvexChallengeDescription.toPlayable", () => {
  // The nested `brief` has another name than `briefName`, so a conversion that read it would give
  // "ignored" where "Ana" is expected.
  const description = RuvexChallengeDescription.fromJson({
    id: "dev-1",
    title: "Dev kitchen",
    thumb: "thumb.png",
    engineID: "scene-1",
    briefName: "Ana",
    briefStory: "Story",
    briefLocation: "Porto",
    briefAge: "33",
    miniBrief: "Mini",
    cardIntro: "Intro",
    brief: { name: "ignored" },
  });

  it("gives a classic card open for five hours with the placeholder reward", () => {
    const playable = description.toPlayable(NOW);
    expect(playable).toBeInstanceOf(PlayableClassicChallenge);
    expect(playable.toJson()).toMatchObject({
      id: "dev-1",
      type: "CLASSIC",
      startAt: 0,
      endAt: NOW + FIVE_HOURS,
      playability: null,
    });
    // The JSON above holds the written string; this checks the enum member on the object itself.
    expect(playable.type).toBe(PlayableType.CLASSIC);
    expect(playable.rewardCriteria!.map((c) => c.id)).toEqual(["ruvex"]);
  });

  it("gives the card a development challenge that ends its voting in five hours and has no end date", () => {
    const challenge = description.toPlayable(NOW).challenge!;
    // Only `voteEnd` gets the derived time here, and `developmentScene` is set; `buildChallenge`
    // further down fills both dates and leaves that flag null.
    expect(challenge.toJson()).toMatchObject({
      id: "dev-1",
      title: "Dev kitchen",
      dateEnd: null,
      voteEnd: NOW + FIVE_HOURS,
      designable: true,
      myDesigns: [],
      thumb: "thumb.png",
      developmentScene: true,
      engineID: "scene-1",
      type: "development",
      isSeasonPass: false,
      pricing: null,
    });
  });

  it("builds the brief from the flat keys, the thumb standing in for a missing picture", () => {
    // The whole map is compared, so the null `age` is pinned even though `briefAge` is "33".
    expect(description.toBrief().toJson()).toEqual({
      story: "Story",
      name: "Ana",
      age: null,
      location: "Porto",
      picture: "thumb.png",
      miniBrief: "Mini",
      cardIntro: "Intro",
      voteHelp: null,
      liveHeadline: null,
    });
    // With both present, `briefPicture` wins over the thumb.
    expect(RuvexChallengeDescription.fromJson({ thumb: "t", briefPicture: "p" }).toBrief().picture).toBe("p");
  });
});

describe("RuvexChallenge conversions", () => {
  it("types objects by their id's first letter, whatever their own type says", () => {
    // Each object claims to be a light, so only the id can explain the different results: "s1"
    // gives dynamic, "l1" light and "w1" static. "S1" gives static, not dynamic, so the letter's
    // case matters.
    const challenge = RuvexChallenge.fromJson({
      objects: ["s1", "l1", "w1", "S1"].map((id) => ({
        id,
        type: "light",
        name: id,
        tags: ["t"],
        icon: "i",
      })),
    });
    const objects = challenge.toChallengeObjects();
    expect(objects.map((o) => o.type)).toEqual([
      ChallengeObjectType.dynamic,
      ChallengeObjectType.light,
      ChallengeObjectType.static,
      ChallengeObjectType.static,
    ]);
    // The icon "i" from the input is not carried over.
    expect(objects[0].toJson()).toMatchObject({
      id: "s1",
      name: "s1",
      tags: ["t"],
      icon: null,
      hotSpot: null,
    });
  });

  it("groups objects by collection in first-named order", () => {
    const challenge = RuvexChallenge.fromJson({
      objects: [
        { id: "a", collections: [{ id: "C1" }] },
        { id: "b", collections: [{ id: "C1" }] },
        { id: "c", collections: [{ id: "C2" }, { id: "C1" }] },
        { id: "d" },
      ],
    });
    // Object "a" names C1 first, so C1 stays ahead although "c" lists C2 before it. "c" joins both
    // groups, and "d", which names no collection, appears in neither.
    expect(challenge.toMaterialCollections().map((c) => [c.id, c.objects, c.title])).toEqual([
      ["C1", ["a", "b", "c"], null],
      ["C2", ["c"], null],
    ]);
  });

  // Each row pairs its JSON with the conversion that needs the missing id; the first column only
  // completes the test's title.
  it.each([
    ["an object without id", { objects: [{ name: "x" }] }, (c: RuvexChallenge) => c.toChallengeObjects()],
    [
      "a collection without id",
      { objects: [{ id: "a", collections: [{}] }] },
      (c: RuvexChallenge) => c.toMaterialCollections(),
    ],
  ])("fails for %s", (_, json, convert) => {
    expect(() => convert(RuvexChallenge.fromJson(json))).toThrow(TypeError);
  });

  it("gives no objects and no collections without objects", () => {
    const challenge = new RuvexChallenge();
    // Absent objects count as an empty list, whereas absent presets or materials make the
    // conversions below fail.
    expect([challenge.toChallengeObjects(), challenge.toMaterialCollections()]).toEqual([[], []]);
  });
});

describe("EditorSheet.fromRuvexMaterial", () => {
  // The quantities 7, 3 and 9 differ from the expected null, 999 and 5, so copying them from the
  // preset would be noticed.
  const preset = (id: string | null, title: string) => ({
    id,
    title,
    tier: 2,
    priceSoft: 10,
    priceHard: 1,
    thumb: "big",
    thumbSmall: "small",
    tags: ["x"],
    quantity: 7,
    myQuantity: 3,
    quantityInPack: 9,
  });

  it("keeps the first preset of each id and makes each an owned, unlocked item", () => {
    const sheet = EditorSheet.fromRuvexMaterial(
      RuvexMaterial.fromJson({
        title: "Paint",
        objects: ["w1"],
        presets: [
          preset("A", "first"),
          preset("B", "b"),
          preset("A", "second"),
          preset(null, "n1"),
          preset(null, "n2"),
        ],
      }),
    );
    // Five presets give three items: the second "A" is dropped, and null counts as an id like the
    // others, so "n1" stays and "n2" goes.
    expect(sheet.items.map((i) => [i.id, i.title])).toEqual([
      ["A", "first"],
      ["B", "b"],
      [null, "n1"],
    ]);
    const item = sheet.items[0] as VirtualItem;
    // `thumb` comes from the preset's `thumbSmall`, not from "big".
    expect(item).toMatchObject({
      tier: 2,
      priceSoft: 10,
      priceHard: 1,
      quantity: null,
      quantityInPack: 5,
      thumb: "small",
      myQuantity: 999,
      myIsGachaUnlocked: true,
      rarity: Rarity.COMMON,
      tags: ["x"],
      modifiers: [Modifier.none],
    });
    // The item's collection is titled after the material, not after the preset.
    expect(item.collection!.title).toBe("Paint");
    expect([sheet.title, sheet.objects, sheet.shopOffers, sheet.type, sheet.style]).toEqual([
      "Paint",
      ["w1"],
      [],
      null,
      null,
    ]);
  });

  it("gives a null title, an empty collection title and empty objects for a bare material", () => {
    const sheet = EditorSheet.fromRuvexMaterial(RuvexMaterial.fromJson({ presets: [preset("A", "a")] }));
    expect(sheet.title).toBeNull();
    // The missing title becomes a string here, while the sheet's own title stays null.
    expect((sheet.items[0] as VirtualItem).collection!.title).toBe("");
    expect(sheet.objects).toEqual([]);
  });

  it("fails for a material without presets", () => {
    expect(() => EditorSheet.fromRuvexMaterial(RuvexMaterial.fromJson({ title: "x" }))).toThrow(TypeError);
  });
});

describe("RuvexMaterialCollection.buildChallenge", () => {
  // The identifier sits under `key` here, and the built challenge takes it as its `id`.
  const challenge = RuvexChallenge.fromJson({
    key: "dev-2",
    title: "Dev bath",
    thumb: "bath.png",
    engineID: "scene-2",
    briefAge: "40",
    voteHelp: "Vote",
    objects: [{ id: "w1", collections: [{ id: "rc" }] }],
  });

  it("builds the editor's challenge with dates five hours ahead, free mode off and no development flag", () => {
    // The empty preset list is needed, since a material without one fails to convert; the material
    // still gives a sheet.
    const built = RuvexMaterialCollection.fromJson({
      materials: [{ title: "Paint", presets: [] }],
    }).buildChallenge(challenge, NOW);
    expect(built.toJson()).toMatchObject({
      id: "dev-2",
      title: "Dev bath",
      dateEnd: NOW + FIVE_HOURS,
      voteEnd: NOW + FIVE_HOURS,
      designable: true,
      myDesigns: [],
      developmentScene: null,
      type: "development",
      isSeasonPass: false,
    });
    expect(built.type).toBe(ChallengeType.development);
    expect(built.pricing!.freeMode).toBe(false);
    // No `briefPicture` is given, so the thumb stands in, and `briefAge` does reach the brief on
    // this path.
    expect(built.brief!.toJson()).toMatchObject({
      age: "40",
      voteHelp: "Vote",
      picture: "bath.png",
      liveHeadline: null,
    });
    // Objects and material groups come from the challenge passed in, the editor sheets from the
    // collection's own materials.
    expect(built.objects!.map((o) => o.id)).toEqual(["w1"]);
    expect(built.materials!.map((m) => m.id)).toEqual(["rc"]);
    expect(built.editorSheets!.map((s) => s.title)).toEqual(["Paint"]);
  });

  it("fails without materials", () => {
    expect(() => new RuvexMaterialCollection().buildChallenge(challenge, NOW)).toThrow(TypeError);
  });
});

describe("the placeholder reward criterion", () => {
  it("is new on every call and pays one development gold", () => {
    const criterion = ruvexPlaceholderRewardCriterion({ goldRewardThumbUrl: "https://thumbs/gold.png" });
    // Compares identity: with a shared instance, a change made by one caller would show up for the
    // next.
    expect(criterion).not.toBe(ruvexPlaceholderRewardCriterion());
    expect(criterion).toMatchObject({
      id: "ruvex",
      title: "Ruvex",
      description: "ruvex",
      timing: RewardTiming.design,
      availableUntil: null,
      rewards2: null,
    });
    expect(criterion.rewards![0]).toMatchObject({
      id: "$hard",
      title: "Development",
      quantity: 1,
      myQuantity: 0,
      modifiers: [Modifier.none],
      thumb: "https://thumbs/gold.png",
    });
  });

  it("devChallengeEndTime drops the fraction of now", () => {
    // 1000.7 is cut to 1000, and adding 18,000,000 gives 18,001,000.
    expect(devChallengeEndTime(1000.7)).toBe(1000 + FIVE_HOURS);
  });
});
