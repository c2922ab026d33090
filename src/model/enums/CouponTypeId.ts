import { CouponType } from "./CouponType";

/** The numeric coupon type ids of the coupon service and the coupon type each stands for. There is no id 3. */
export class CouponTypeId {
  private constructor(
    readonly name: string,
    readonly type: CouponType,
    readonly id: number,
  ) {}

  toString(): string {
    return `CouponTypeId.${this.name}`;
  }

  static readonly gradual = new CouponTypeId("gradual", CouponType.Gradual, 0);
  static readonly specificOffer = new CouponTypeId("specificOffer", CouponType.SpecificOffer, 1);
  static readonly priceCut = new CouponTypeId("priceCut", CouponType.PriceCut, 2);
  static readonly oneForAll = new CouponTypeId("oneForAll", CouponType.OneForAll, 4);

  static readonly values: readonly CouponTypeId[] = [
    CouponTypeId.gradual,
    CouponTypeId.specificOffer,
    CouponTypeId.priceCut,
    CouponTypeId.oneForAll,
  ];

  static readonly all: readonly CouponTypeId[] = CouponTypeId.values;
  static readonly priceCutCoupons: readonly CouponTypeId[] = [CouponTypeId.priceCut];
  static readonly moreAmountCoupons: readonly CouponTypeId[] = [
    CouponTypeId.gradual,
    CouponTypeId.specificOffer,
    CouponTypeId.oneForAll,
  ];

  /** The coupon type of a numeric id; `Unknown` for an id the table lacks, null included. */
  static typeOf(typeId: number | null): CouponType {
    return CouponTypeId.all.find((member) => member.id === typeId)?.type ?? CouponType.Unknown;
  }
}
