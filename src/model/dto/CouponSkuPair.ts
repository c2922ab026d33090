import type { CouponSkuPairDto } from "./CouponSkuPairDto";

/** A SKU that a coupon applies to. */
export class CouponSkuPair {
  constructor(readonly skuId: number) {}

  static fromDto(dto: CouponSkuPairDto): CouponSkuPair {
    return new CouponSkuPair(dto.skuId ?? 0);
  }
}
