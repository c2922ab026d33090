/*
 * Reads a coupon answer in which any field may be absent or null, and keeps such gaps as null.
 * Defaults are not filled in here but in `Coupon.fromDto`, which also leaves `name` and
 * `activationsLeft` behind.
 */
import { field, type JsonMap } from "@/core/json";
import { CouponSkuPairDto } from "./CouponSkuPairDto";

const pairList = field.list(field.entity(() => CouponSkuPairDto));

/** A store coupon as the coupon service sends it. */
export class CouponDto {
  /**
   * Arguments are positional and several neighbours share a type, so the compiler won't notice if
   * `fromJson` swaps two of them. Mind the units: the remaining time is in seconds, the end date
   * in milliseconds.
   */
  constructor(
    readonly couponId: number | null = null,
    readonly name: string | null = null,
    readonly isActive: boolean | null = null,
    readonly timeToFinishInSeconds: number | null = null,
    readonly endDateMillis: number | null = null,
    readonly activationsLeft: number | null = null,
    readonly typeId: number | null = null,
    readonly skuPairs: readonly CouponSkuPairDto[] | null = null,
  ) {}

  static fromJson(json: JsonMap): CouponDto {
    return new CouponDto(
      field.int.read(json.couponId, "CouponDto.couponId"),
      field.string.read(json.name, "CouponDto.name"),
      field.bool.read(json.isActive, "CouponDto.isActive"),
      field.int.read(json.timeToFinishInSeconds, "CouponDto.timeToFinishInSeconds"),
      field.int.read(json.endDateMillis, "CouponDto.endDateMillis"),
      field.int.read(json.activationsLeft, "CouponDto.activationsLeft"),
      field.int.read(json.typeId, "CouponDto.typeId"),
      pairList.read(json.skuPairs, "CouponDto.skuPairs"),
    );
  }
}
