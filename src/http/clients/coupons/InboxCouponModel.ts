import type { Coupon } from "@/model/dto/Coupon";

/** A coupon as the inbox shows it: the coupon and its card's pictures ("" where it has none). */
export class InboxCouponModel {
  constructor(
    readonly coupon: Coupon,
    readonly backgroundImageUrl: string = "",
    readonly badgeImageUrl: string = "",
  ) {}
}
