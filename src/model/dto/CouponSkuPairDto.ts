import { field, type JsonMap } from "@/core/json";

/** A SKU that a coupon applies to, as the coupon service sends it. */
export class CouponSkuPairDto {
  constructor(
    readonly skuId: number | null = null,
    readonly pageTypeId: number | null = null,
  ) {}

  static fromJson(json: JsonMap): CouponSkuPairDto {
    return new CouponSkuPairDto(
      field.int.read(json.skuId, "CouponSkuPairDto.skuId"),
      field.int.read(json.pageTypeId, "CouponSkuPairDto.pageTypeId"),
    );
  }
}
