import { describe, expect, it } from "vitest";
import { AppException } from "@/core/errors";
import { Bundle } from "./Bundle";
import { BundleModel } from "./BundleModel";
import { BundleModelDTO } from "./BundleModelDTO";
import { SkuData } from "./SkuData";
import { SkuRewardDTO } from "./SkuRewardDTO";
import { SkuUnit } from "./SkuUnit";
import { SkuUnitDTO } from "./SkuUnitDTO";

describe("SKU units", () => {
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
    expect(new SkuUnit(1).equals(new SkuUnit(1, new SkuData()))).toBe(false);
  });

  it.each([
    [6000001, 500, "Cash Rewarded\n500"],
    [6000002, 20, "Coins Rewarded\n20"],
    [6000003, 3, "Star Tokens\n3"],
    [6000004, null, "Promotion Box\nRewarded"],
    [6000005, 1, ""],
    [6000002, null, "Coins Rewarded"],
  ])("captions SKU %s with amount %s", (skuId, amount, caption) => {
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

  it.each([
    [{ name: "n", skuUnits: [] }],
    [{ id: 1, name: "n" }],
    [{ id: 1, name: "n", skuUnits: [{ data: {} }] }],
  ])("fails for the bundle model %j", (json) => {
    expect(() => BundleModelDTO.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [{ skuId: 12000002, skuData: { amount: 7.5 } }, new SkuUnit(12000002, new SkuData(7))],
    [{ skuId: 12000006 }, new SkuUnit(12000006, new SkuData())],
    [
      { skuId: 12000008, skuData: { boxId: "box", amount: 1 } },
      new SkuUnit(12000008, new SkuData(null, "box")),
    ],
    [{ skuId: 12000014, skuData: { amount: 3 } }, new SkuUnit(12000014)],
  ])("turns the bundle line %j", (json, unit) => {
    expect(Bundle.fromJson({ default: false, ...json }).toSkuUnit()).toEqual(unit);
  });

  it.each([[99], [null]])("fails for the unsupported SKU id %s, naming it", (skuId) => {
    const bundle = Bundle.fromJson({ default: true, skuId });
    expect(() => bundle.toSkuUnit()).toThrow(AppException);
    expect(() => bundle.toSkuUnit()).toThrow(String(skuId));
  });

  it.each([
    [{ skuId: 12000014 }],
    [{ skuId: 12000014, default: "yes" }],
    [{ skuId: 12000014, default: true, multipliersMetadata: { baseAmount: "1", multiplier: 2 } }],
    [{ skuId: 12000014, default: true, multipliersMetadata: { baseAmount: 1 } }],
  ])("fails to read the bundle line %j", (json) => {
    expect(() => Bundle.fromJson(json)).toThrow(TypeError);
  });

  it("reads multipliers without keeping them and ignores their details", () => {
    const bundle = Bundle.fromJson({
      skuId: 12000014,
      default: true,
      multipliersMetadata: { baseAmount: 1, multiplier: 1.5, multiplierDetails: "x" },
    });
    expect(bundle).toEqual(new Bundle(12000014, null));
  });

  it("checks a tutorial reward's SKU id without keeping it", () => {
    expect(SkuRewardDTO.fromJson({ skuId: 6000004, skuData: '{"boxId":"b"}' }).skuData).toBe('{"boxId":"b"}');
    expect(() => SkuRewardDTO.fromJson({ skuId: "6000004" })).toThrow(TypeError);
  });
});
