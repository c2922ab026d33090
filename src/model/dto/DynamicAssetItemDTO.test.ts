/*
 * Checks how dynamic asset packs and tutorial answers are read, above all where a gap is tolerated
 * and where it fails. Absent fields become null, but a null entry inside a list throws.
 */
import { describe, expect, it } from "vitest";
import { DynamicAssetItemType } from "@/model/enums/DynamicAssetItemType";
import { AvailableTutorialsDTO } from "./AvailableTutorialsDTO";
import { DynamicAssetItemDTO } from "./DynamicAssetItemDTO";
import { DynamicAssetPackDTO } from "./DynamicAssetPackDTO";
import { TutorialStepDTO } from "./TutorialStepDTO";

describe("dynamic asset DTOs", () => {
  // The type is an index into the list of kinds. Index 0 is a real kind, Unknown, while 7 lies
  // past the end and yields null, the same as an absent type.
  it.each([
    [0, DynamicAssetItemType.Unknown],
    [2, DynamicAssetItemType.ImageUrl],
    [6, DynamicAssetItemType.Resource],
    [7, null],
    [null, null],
  ])("type %s is %s", (type, kind) => {
    expect(DynamicAssetItemDTO.fromJson({ type }).itemType).toBe(kind);
  });

  it("fails for a type sent as text", () => {
    expect(() => DynamicAssetItemDTO.fromJson({ type: "2" })).toThrow(TypeError);
  });

  it("reads a pack's items in order", () => {
    const pack = DynamicAssetPackDTO.fromJson({
      id: "home",
      data: [{ name: "a", data: "x", type: 1 }, { name: "b" }],
    });
    // The second item has neither data nor type and still reads.
    expect(pack.data!.map((item) => item.name)).toEqual(["a", "b"]);
    expect(() => DynamicAssetPackDTO.fromJson({ data: [null] })).toThrow(TypeError);
  });
});

describe("tutorial DTOs", () => {
  it("fails for a null tutorial id", () => {
    expect(() => AvailableTutorialsDTO.fromJson({ available: ["a", null] })).toThrow(TypeError);
    expect(AvailableTutorialsDTO.fromJson({ inProcess: ["b"] })).toEqual(
      new AvailableTutorialsDTO(null, ["b"]),
    );
  });

  // Absent rewards stay null instead of becoming an empty list. A reward's `skuData` stays the
  // text "{}" and is not parsed.
  it("reads a step without rewards with null rewards", () => {
    expect(TutorialStepDTO.fromJson({ position: 2 })).toEqual(new TutorialStepDTO(2, null));
    expect(TutorialStepDTO.fromJson({ rewards: [{ skuData: "{}" }] }).rewards![0].skuData).toBe("{}");
  });
});
