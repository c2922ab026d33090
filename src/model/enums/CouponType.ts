import { defineEnum, type EnumOf } from "@/core/json";

/** What a store coupon does. */
export const CouponType = defineEnum("CouponType", [
  "Gradual",
  "SpecificOffer",
  "PriceCut",
  "OneForAll",
  "Unknown",
]);
export type CouponType = EnumOf<typeof CouponType>;
