/*
 * Covers the way from a coupon answer to the game's coupon, and the reward message of a
 * season-pass purchase. Coupon tests go through both stages, `CouponDto.fromJson` for the kinds of
 * the values and `Coupon.fromDto` for defaults, type and end time. Wrong kinds fail in the first
 * stage with a TypeError, impossible end times in the second with a RangeError.
 */
import { describe, expect, it } from "vitest";
import { CouponType } from "@/model/enums/CouponType";
import { CouponTypeId } from "@/model/enums/CouponTypeId";
import { Coupon } from "./Coupon";
import { CouponDto } from "./CouponDto";
import { DesignPassAfterPurchaseRewards } from "./DesignPassAfterPurchaseRewards";

/**
 * A fixed time passed as `now`, so the expected end times don't depend on the clock.
 */
const NOW = Date.UTC(2026, 0, 1);

describe("Coupon.fromDto", () => {
  // Id 3 has no type of its own and falls back to Unknown, just as an absent id does.
  it.each([
    [0, CouponType.Gradual],
    [1, CouponType.SpecificOffer],
    [2, CouponType.PriceCut],
    [3, CouponType.Unknown],
    [4, CouponType.OneForAll],
    [null, CouponType.Unknown],
  ])("type id %s is %s", (typeId, type) => {
    expect(Coupon.fromDto(CouponDto.fromJson({ typeId }), NOW).type).toBe(type);
  });

  it("ends an active coupon its remaining seconds after now, whatever its end date says", () => {
    const coupon = Coupon.fromDto(
      CouponDto.fromJson({ isActive: true, timeToFinishInSeconds: 90, endDateMillis: 5 }),
      NOW,
    );
    expect(coupon.endTime).toBe(NOW + 90_000);
  });

  it("ends an inactive coupon at its end date", () => {
    expect(
      Coupon.fromDto(
        CouponDto.fromJson({ isActive: false, timeToFinishInSeconds: 90, endDateMillis: 5000 }),
        NOW,
      ).endTime,
    ).toBe(5000);
  });

  // The limit itself is accepted and one millisecond beyond it fails, on both sides of the epoch.
  // Negative seconds are not raised to zero: -30 gives an end 30,000 ms before now. In the last
  // row 9e15 is below the limit as it stands, but becomes 9e18 once turned into milliseconds.
  it.each([
    ["an end date at the widest time", { endDateMillis: 8_640_000_000_000_000 }, 8_640_000_000_000_000],
    ["an end date before the epoch", { endDateMillis: -5000 }, -5000],
    ["a running coupon's negative seconds", { isActive: true, timeToFinishInSeconds: -30 }, NOW - 30_000],
    ["an end date past the widest time", { endDateMillis: 8_640_000_000_000_001 }, RangeError],
    ["an end date before the earliest time", { endDateMillis: -8_640_000_000_000_001 }, RangeError],
    ["a running coupon's huge seconds", { isActive: true, timeToFinishInSeconds: 9e15 }, RangeError],
  ])("reads %s", (_, json, expected) => {
    // Wrapped in a function so that `toThrow` can catch the error.
    const read = () => Coupon.fromDto(CouponDto.fromJson(json), NOW).endTime;
    if (expected === RangeError) expect(read).toThrow(RangeError);
    else expect(read()).toBe(expected);
  });

  it("fills the defaults of an empty answer", () => {
    expect(Coupon.fromDto(CouponDto.fromJson({}), NOW)).toEqual(
      new Coupon(0, false, CouponType.Unknown, 0, []),
    );
    // With no remaining seconds the end is now + 0 * 1000, so an active coupon ends at once
    // instead of at the epoch.
    const active = Coupon.fromDto(CouponDto.fromJson({ isActive: true }), NOW);
    expect(active.endTime).toBe(NOW);
  });

  it("turns each pair into its SKU id, 0 when absent", () => {
    const coupon = Coupon.fromDto(
      CouponDto.fromJson({ skuPairs: [{ skuId: 6000002, pageTypeId: 3 }, {}] }),
      NOW,
    );
    expect(coupon.skuPairs.map((pair) => pair.skuId)).toEqual([6000002, 0]);
  });

  // A null entry in the pair list fails the whole coupon, whereas an empty object is a valid pair.
  it.each([[{ couponId: "1" }], [{ skuPairs: [null] }], [{ isActive: "true" }]])(
    "fails to read %j",
    (json) => {
      expect(() => CouponDto.fromJson(json)).toThrow(TypeError);
    },
  );

  // The two groups share no member and together cover all four ids.
  it("groups the type ids", () => {
    expect(CouponTypeId.all.map((m) => m.id)).toEqual([0, 1, 2, 4]);
    expect(CouponTypeId.priceCutCoupons).toEqual([CouponTypeId.priceCut]);
    expect(CouponTypeId.moreAmountCoupons.map((m) => m.type)).toEqual([
      CouponType.Gradual,
      CouponType.SpecificOffer,
      CouponType.OneForAll,
    ]);
  });
});

describe("DesignPassAfterPurchaseRewards", () => {
  it("reads and writes its rewards", () => {
    const rewards = DesignPassAfterPurchaseRewards.fromJson({ rewards: [{ id: "$hard", quantity: 5 }] });
    expect(JSON.stringify(rewards.toJson())).toBe('{"rewards":[{"id":"$hard","quantity":5}]}');
    expect(DesignPassAfterPurchaseRewards.fromJson({}).toJson()).toEqual({ rewards: null });
  });

  // An absent quantity fails too: the list may be missing, but a reward in it must be complete.
  it.each([
    [{ rewards: [{ id: 5, quantity: 1 }] }],
    [{ rewards: [{ id: "$hard", quantity: 1.5 }] }],
    [{ rewards: [{ id: "$hard" }] }],
  ])("fails for %j", (json) => {
    expect(() => DesignPassAfterPurchaseRewards.fromJson(json)).toThrow(TypeError);
  });
});
