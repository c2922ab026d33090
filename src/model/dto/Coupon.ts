import { CouponTypeId } from "@/model/enums/CouponTypeId";
import type { CouponType } from "@/model/enums/CouponType";
import type { CouponDto } from "./CouponDto";
import { CouponSkuPair } from "./CouponSkuPair";

/** A store coupon as the game uses it. */
export class Coupon {
  constructor(
    readonly couponId: number,
    readonly isActive: boolean,
    readonly type: CouponType,
    /** When the coupon ends, ms since the epoch. */
    readonly endTime: number,
    readonly skuPairs: readonly CouponSkuPair[],
  ) {}

  /**
   * The coupon of a service answer. An active coupon ends its remaining seconds after `now` (the one time the
   * service passes for all coupons of an answer), whatever its end date says; an inactive one at its end date.
   */
  static fromDto(dto: CouponDto, now: number): Coupon {
    const isActive = dto.isActive ?? false;
    const endTime = isActive ? now + (dto.timeToFinishInSeconds ?? 0) * 1000 : (dto.endDateMillis ?? 0);
    return new Coupon(
      dto.couponId ?? 0,
      isActive,
      CouponTypeId.typeOf(dto.typeId),
      endTime,
      (dto.skuPairs ?? []).map((pair) => CouponSkuPair.fromDto(pair)),
    );
  }
}
