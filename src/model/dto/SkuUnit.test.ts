/*
 * Follows SKU units from JSON to the client's form, alone and inside bundles. Units are read as
 * DTOs, turned by `toSkuUnit`, then compared by value or captioned for display.
 */
import { describe, expect, it } from "vitest";
import { BundleModel } from "./BundleModel";
import { BundleModelDTO } from "./BundleModelDTO";
import { SkuData } from "./SkuData";
import { SkuRewardDTO } from "./SkuRewardDTO";
import { SkuUnit } from "./SkuUnit";
import { SkuUnitDTO } from "./SkuUnitDTO";

describe("SKU units", () => {
  // The fraction is dropped, not rounded: 2.9 gives 2. A unit sent without data keeps null data
  // instead of an empty `SkuData`.
  it("truncates a real amount and copies the box id", () => {
    expect(SkuUnitDTO.fromJson({ skuId: 6000001, data: { amount: 2.9 } }).toSkuUnit()).toEqual(
      new SkuUnit(6000001, new SkuData(2)),
    );
    expect(SkuUnitDTO.fromJson({ skuId: 6000004, data: { boxId: "b1" } }).toSkuUnit()).toEqual(
      new SkuUnit(6000004, new SkuData(null, "b1")),
    );
    expect(SkuUnitDTO.fromJson({ skuId: 6000004 }).toSkuUnit().data).toBeNull();
  });

  it("are equal by id and data", () => {
    expect(new SkuUnit(1, new SkuData(5)).equals(new SkuUnit(1, new SkuData(5)))).toBe(true);
    expect(new SkuUnit(1, new SkuData(5)).equals(new SkuUnit(1, new SkuData(6)))).toBe(false);
    expect(new SkuUnit(1).equals(new SkuUnit(1))).toBe(true);
    // Null data and a `SkuData` whose two fields are null are different values.
    expect(new SkuUnit(1).equals(new SkuUnit(1, new SkuData()))).toBe(false);
  });

  // The amount goes on a second line and is left out when there is none. SKU 6000004 has a fixed
  // caption without an amount, and 6000005 has an empty one even with amount 1.
  it.each([
    [6000001, 500, "Cash Rewarded\n500"],
    [6000002, 20, "Coins Rewarded\n20"],
    [6000003, 3, "Star Tokens\n3"],
    [6000004, null, "Promotion Box\nRewarded"],
    [6000005, 1, ""],
    [6000002, null, "Coins Rewarded"],
  ])("captions SKU %s with amount %s", (skuId, amount, caption) => {
    // A null amount here means a unit with no data at all.
    expect(new SkuUnit(skuId, amount === null ? null : new SkuData(amount)).rewardCaption).toBe(caption);
  });
});

describe("bundles", () => {
  it("reads a bundle model and turns its units", () => {
    const dto = BundleModelDTO.fromJson({
      id: 1,
      name: "Tier up",
      skuUnits: [{ skuId: 6000002, data: { amount: 10 } }, { skuId: 6000004 }],
    });
    expect(BundleModel.fromDto(dto).skuUnits).toEqual([
      new SkuUnit(6000002, new SkuData(10)),
      new SkuUnit(6000004),
    ]);
  });

  // In turn, the id, the unit list and a unit's `skuId` are missing. An empty unit list is not
  // what fails the first row.
  it.each([
    [{ name: "n", skuUnits: [] }],
    [{ id: 1, name: "n" }],
    [{ id: 1, name: "n", skuUnits: [{ data: {} }] }],
  ])("fails for the bundle model %j", (json) => {
    expect(() => BundleModelDTO.fromJson(json)).toThrow(TypeError);
  });

  it("checks a tutorial reward's SKU id without keeping it", () => {
    expect(SkuRewardDTO.fromJson({ skuId: 6000004, skuData: '{"boxId":"b"}' }).skuData).toBe('{"boxId":"b"}');
    expect(() => SkuRewardDTO.fromJson({ skuId: "6000004" })).toThrow(TypeError);
  });
});
