/*
 * Checks which section a coupon's SKU ids lead to. In these cases 6000003 gives stars unless
 * 6000002 is present too, and the rest, the empty list included, give gold.
 */
import { describe, expect, it } from "vitest";
import { Coupon } from "@/model/dto/Coupon";
import { CouponSkuPair } from "@/model/dto/CouponSkuPair";
import { CouponType } from "@/model/enums/CouponType";
import { couponTargetSection } from "./InboxCouponCardHolder";

describe("couponTargetSection", () => {
  it.each([
    [[6000003, 6000002], "gold"],
    [[6000002], "gold"],
    [[6000003], "stars"],
    [[6000001, 6000003], "stars"],
    [[6000001], "gold"],
    [[], "gold"],
  ])("SKUs %j go to %s", (skus, section) => {
    const coupon = new Coupon(1, false, CouponType.Gradual, 0, skus.map((id) => new CouponSkuPair(id)));
    expect(couponTargetSection(coupon)).toBe(section);
  });
});
