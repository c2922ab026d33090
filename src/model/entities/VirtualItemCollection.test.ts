/*
 * Pins how the model entities behave when built from sparse or malformed JSON: keys left out come
 * back as null, while unsupported enumeration strings and values of the wrong shape throw.
 * Entities are built inside each test that needs them, so nothing is shared and the tests can run
 * in any order. A few checks go the other way and fix the written form, including key order and
 * the printed text of enumeration members.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { questScheduleName, QuestSchedule } from "@/model/enums/QuestSchedule";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayablesOption } from "@/model/enums/PlayablesOption";
import { Catalog } from "./Catalog";
import { Category } from "./Category";
import { GachaUnlockOffer } from "./GachaUnlockOffer";
import { GachaUnlockOutcome } from "./GachaUnlockOutcome";
import { Quest } from "./Quest";
import { RoomBlueprint } from "./RoomBlueprint";
import { RoomCandidate } from "./RoomCandidate";
import { GachaBoxItem } from "./GachaBoxItem";
import { VirtualItemCollection } from "./VirtualItemCollection";

describe("collections and catalogs", () => {
  it("counts the materials available without boxes plus those unlocked", () => {
    const collection = VirtualItemCollection.fromJson({
      materialsAmount: 40,
      gachaMaterialsAmount: 10,
      myMaterialsUnlockedAmount: 12,
    });
    // 40 in total less 10 from boxes leaves 30, and the 12 unlocked make 42.
    expect(collection.collectionAvailableMaterialCount).toBe(42);
    // Reading succeeds with two counts null; it is the getter that throws, hence the property
    // access inside the arrow function.
    expect(
      () => VirtualItemCollection.fromJson({ materialsAmount: 40 }).collectionAvailableMaterialCount,
    ).toThrow(TypeError);
  });

  it("reads a category only from a map", () => {
    expect(VirtualItemCollection.fromJson({}).category).toBeNull();
    expect(VirtualItemCollection.fromJson({ category: null }).category).toBeNull();
    // A string is neither a map nor absent, so the read itself throws instead of falling back to
    // null.
    expect(() => VirtualItemCollection.fromJson({ category: "sofas" })).toThrow(TypeError);
    expect(Catalog.fromJson({}).collections).toBeNull();
  });

  it("clones a category", () => {
    const category = Category.fromJson({ id: "c", title: "Sofas" });
    const copy = category.clone();
    expect(copy).not.toBe(category);
    // Strict equality also compares the class, so a plain object with equal fields would fail.
    expect(copy).toStrictEqual(category);
  });
});

describe("quests", () => {
  it("fail on an unknown schedule, listing the supported values", () => {
    // The message lists the members in their declared order, so adding or reordering schedules
    // changes this text.
    expect(() => Quest.fromJson({ schedule: "WEEKLY" })).toThrow(
      new ArgumentError(
        "`WEEKLY` is not one of the supported values: REGULAR, UNIQUE, SEASONAL, ONBOARDING, COMMUNITY",
      ),
    );
    expect(Quest.fromJson({ schedule: "COMMUNITY" }).schedule).toBe(QuestSchedule.COMMUNITY);
    expect(questScheduleName(QuestSchedule.COMMUNITY)).toBe("COMMUNITY");
  });
});

describe("unlock offers", () => {
  it("fail on a currency outside the table; an absent outcome or unlock list stays null", () => {
    expect(() => GachaUnlockOffer.fromJson({ currency: "gold" })).toThrow(
      "`gold` is not one of the supported values: soft, hard, star",
    );
    const offer = GachaUnlockOffer.fromJson({ currency: "soft", price: 3 });
    expect(offer.promisedOutcome).toBeNull();
    // Keys missing from the input are still written, as null.
    expect(offer.toJson()).toEqual({ currency: "soft", price: 3, id: null, promisedOutcome: null });
    expect(GachaUnlockOutcome.fromJson({ title: "t" }).unlocks).toBeNull();
  });
});

describe("rooms", () => {
  it("a candidate writes type before title and reads its unlock item by kind", () => {
    const candidate = RoomCandidate.fromJson({
      title: "Bedroom",
      type: "bedroom",
      unlockItem: { __typename: "GachaBoxItem" },
    });
    // The input gives title first, so the order here comes from the schema and not from the source
    // map.
    expect(Object.keys(candidate.toJson()).slice(0, 3)).toEqual(["id", "type", "title"]);
    expect(candidate.unlockItem).toBeInstanceOf(GachaBoxItem);
    expect(RoomCandidate.fromJson({}).unlockItem).toBeNull();
  });

  it("a room's house without rooms has null rooms", () => {
    // Were the house itself null, `?.` would yield undefined and fail, so this also proves that
    // the house was read.
    expect(RoomBlueprint.fromJson({ house: { id: "h" } }).house?.rooms).toBeNull();
  });
});

describe("enumerations without wire tables", () => {
  it("print as their name and member", () => {
    expect(String(ChallengeStatus.invoting)).toBe("ChallengeStatus.invoting");
    // The printed prefix is the string given to `defineEnum`, which here has a leading underscore
    // that the exported constant lacks.
    expect(String(PlayablesOption.tutorial)).toBe("_PlayablesOption.tutorial");
    expect(ChallengeStatus.values.map((m) => m.name)).toEqual([
      "upcoming",
      "live",
      "invoting",
      "completed",
      "closed",
    ]);
  });
});
