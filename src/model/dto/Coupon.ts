import { CouponTypeId } from "@/model/enums/CouponTypeId";
import type { CouponType } from "@/model/enums/CouponType";
import type { CouponDto } from "./CouponDto";
import { CouponSkuPair } from "./CouponSkuPair";

/** The widest time a date can hold, in ms either side of the epoch. */
const MAX_TIME_MS = 8_640_000_000_000_000;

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
   * An end no date can hold fails the reading (RangeError).
   */
  static fromDto(dto: CouponDto, now: number): Coupon {
    const isActive = dto.isActive ?? false;
    const endTime = isActive ? now + (dto.timeToFinishInSeconds ?? 0) * 1000 : (dto.endDateMillis ?? 0);
    if (!(Math.abs(endTime) <= MAX_TIME_MS)) {
      throw new RangeError(`Coupon ${dto.couponId ?? 0}: end time ${endTime} is out of range`);
    }
    return new Coupon(
      dto.couponId ?? 0,
      isActive,
      CouponTypeId.typeOf(dto.typeId),
      endTime,
      (dto.skuPairs ?? []).map((pair) => CouponSkuPair.fromDto(pair)),
    );
  }
}
