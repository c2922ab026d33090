// The store-coupon service's coupons, as tests grant them: each belongs to one player, is granted (inactive)
// until its end date, and once activated runs for its run time. While one runs, the store's packs of the
// currencies it names give more or cost less.
import { SKU } from "./catalogue";
import { worldPart } from "./rules";

/** The coupon type ids of the service; 3 is not one. */
export const COUPON_TYPES = { gradual: 0, specificOffer: 1, priceCut: 2, oneForAll: 4 } as const;
export const PRICE_CUT_TYPE = COUPON_TYPES.priceCut;
/** How much a more-amount coupon adds to a pack, and what a price-cut coupon leaves of its price. */
export const MORE_AMOUNT_FACTOR = 1.5;
export const PRICE_CUT_FACTOR = 0.7;
/** The page type ids of the catalogue's store pages: gold, star tokens and the store. */
export const STORE_PAGE_TYPES: readonly number[] = [2, 3, 5];

export interface CouponRecord {
  readonly couponId: number;
  readonly playerId: string;
  readonly name: string;
  readonly typeId: number;
  readonly skuIds: readonly number[];
  /** When a granted coupon can no longer be activated, ms since the epoch. */
  endDateMillis: number;
  /** How long an activated coupon runs. */
  readonly runSeconds: number;
  /** When the running coupon ends; null while it is only granted. */
  activeUntil: number | null;
}

export class StoreCoupons {
  readonly coupons: CouponRecord[] = [];
  /** Records added to a player's answers as they are, so tests can send what no coupon would look like. */
  readonly rawRecords: { readonly playerId: string; readonly record: unknown; readonly active: boolean }[] =
    [];
  private nextId = 401;

  newId(): number {
    while (this.coupons.some((c) => c.couponId === this.nextId)) this.nextId++;
    return this.nextId++;
  }

  of(playerId: string): CouponRecord[] {
    return this.coupons.filter((c) => c.playerId === playerId);
  }

  find(couponId: number): CouponRecord | undefined {
    return this.coupons.find((c) => c.couponId === couponId);
  }

  static isActive(coupon: CouponRecord, now: number): boolean {
    return coupon.activeUntil !== null && coupon.activeUntil > now;
  }

  static hasEnded(coupon: CouponRecord, now: number): boolean {
    return coupon.activeUntil !== null ? coupon.activeUntil <= now : coupon.endDateMillis <= now;
  }

  /** The player's coupons that have not ended; only the running ones when asked. */
  live(playerId: string, now: number, activeOnly = false): CouponRecord[] {
    return this.of(playerId).filter(
      (c) => !StoreCoupons.hasEnded(c, now) && (!activeOnly || StoreCoupons.isActive(c, now)),
    );
  }
}

export const storeCouponsOf = worldPart(() => new StoreCoupons());

/** A coupon as the service sends it. */
export function couponJson(coupon: CouponRecord, now: number): Record<string, unknown> {
  const active = StoreCoupons.isActive(coupon, now);
  return {
    couponId: coupon.couponId,
    name: coupon.name,
    isActive: active,
    timeToFinishInSeconds: active ? Math.ceil((coupon.activeUntil! - now) / 1000) : 0,
    endDateMillis: coupon.endDateMillis,
    activationsLeft: active ? 0 : 1,
    typeId: coupon.typeId,
    skuPairs: coupon.skuIds.map((skuId) => ({ skuId, pageTypeId: skuId === SKU.star ? 3 : 2 })),
  };
}
