/*
 * Checks how editor sheets, challenge objects and material sheets are read from JSON, mostly at
 * the edges: absent or null keys, unknown enum texts and values of the wrong kind. The tests pass
 * small literal maps to `fromJson` and look at the resulting fields or the thrown error. They
 * share one piece of state, the `logs` array, which the untagged item test inspects.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logs } from "@/core/log/print";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { ChallengeMaterialSheet } from "./ChallengeMaterialSheet";
import { ChallengeObject } from "./ChallengeObject";
import { EditorSheet } from "./EditorSheet";
import { VirtualItem } from "./VirtualItem";

describe("EditorSheet", () => {
  // Empties the shared array in place, so a line logged by one test cannot satisfy a later check
  // of `logs`.
  afterEach(() => {
    logs.length = 0;
  });

  it.each([[{ title: "Walls" }], [{ title: "Walls", shopOffers: null, items: null, objects: null }]])(
    "has empty lists for absent or null keys: %j",
    (json) => {
      const sheet = EditorSheet.fromJson(json);
      expect([sheet.type, sheet.style]).toEqual([null, null]);
      // Going through text shows that null `type` and `style` are still written as keys rather
      // than dropped.
      expect(JSON.parse(JSON.stringify(sheet))).toEqual({
        type: null,
        title: "Walls",
        shopOffers: [],
        items: [],
        objects: [],
        style: null,
      });
    },
  );

  it("reads untagged items by the usable item rule for a missing tag", () => {
    const sheet = EditorSheet.fromJson({ items: [{ id: "m1" }] });
    expect(sheet.items[0]).toBeInstanceOf(VirtualItem);
    // Only the end is compared, so whatever stands before the message in the log line does not
    // matter.
    expect(logs.some((line) => line.endsWith("UsableItem is missing __typename."))).toBe(true);
  });

  it("clone shares the lists and leaves the source alone when items are replaced", () => {
    const sheet = EditorSheet.fromJson({
      title: "t",
      items: [{ __typename: "VirtualItem", id: "a" }],
      objects: ["s1"],
    });
    const copy = sheet.clone();
    expect(copy).toStrictEqual(sheet);
    // The very same array, not just an equal one: pushing to `copy.items` would change the source
    // too, while the assignment below only repoints the copy.
    expect(copy.objects).toBe(sheet.objects);
    copy.items = [];
    expect(sheet.items).toHaveLength(1);
  });

  it("fails on an unknown sheet type", () => {
    expect(() => EditorSheet.fromJson({ type: "active_silo" })).toThrow(
      "`active_silo` is not one of the supported values: ACTIVE_SILO, MY_COLLECTION, SEASON_PASS",
    );
  });
});

describe("ChallengeObject", () => {
  it("reads the type light", () => {
    expect(ChallengeObject.fromJson({ type: "light" }).type).toBe(ChallengeObjectType.light);
  });

  // Matching is case-sensitive: "light" is read, "Light" throws.
  it("fails for the type Light with the list of wire strings", () => {
    expect(() => ChallengeObject.fromJson({ type: "Light" })).toThrow(
      "`Light` is not one of the supported values: static, dynamic, light",
    );
  });

  // Only the lower-case "l1" counts; a null id gives false instead of throwing.
  it.each([
    ["l1", true],
    ["L1", false],
    ["w1", false],
    [null, false],
  ])("id %s is a light object: %s", (id, light) => {
    expect(ChallengeObject.fromJson({ id }).isLightObject).toBe(light);
  });

  it("reads a default material only when present", () => {
    expect(ChallengeObject.fromJson({ defaultMaterial: null }).defaultMaterial).toBeNull();
    expect(() => ChallengeObject.fromJson({ defaultMaterial: "oak" })).toThrow(TypeError);
  });
});

describe("ChallengeMaterialSheet", () => {
  it("has a null category without one", () => {
    expect(ChallengeMaterialSheet.fromJson({ id: "s" }).category).toBeNull();
  });

  it("fails when its objects hold a number", () => {
    // One bad element fails the whole read; the valid "w1" before it is not kept.
    expect(() => ChallengeMaterialSheet.fromJson({ objects: ["w1", 2] })).toThrow(TypeError);
  });
});
