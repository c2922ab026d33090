import { castMap, type JsonMap } from "@/core/json";
import { CouponDto } from "@/model/dto/CouponDto";

/**
 * The coupon service's answer: its "storeCoupons" list. Records are read one by one, so one the client cannot
 * read costs only that record; why each one was left out is kept for the caller to report.
 */
export class StoreCouponsDto {
  constructor(
    readonly storeCoupons: readonly CouponDto[] = [],
    /** Why each unreadable record was left out, in the order of the list. */
    readonly unreadable: readonly string[] = [],
  ) {}

  /** A missing or null list gives no coupons; a list that is not a list fails. */
  static fromJson(json: JsonMap): StoreCouponsDto {
    const list = json.storeCoupons;
    if (list === undefined || list === null) return new StoreCouponsDto();
    if (!Array.isArray(list)) throw new TypeError("StoreCouponsDto.storeCoupons: expected a list");
    const coupons: CouponDto[] = [];
    const unreadable: string[] = [];
    for (const [index, record] of (list as unknown[]).entries()) {
      try {
        coupons.push(CouponDto.fromJson(castMap(record, `StoreCouponsDto.storeCoupons[${index}]`)));
      } catch (error) {
        unreadable.push(String(error));
      }
    }
    return new StoreCouponsDto(coupons, unreadable);
  }
}
