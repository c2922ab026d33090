// A player's store coupons of every type on the store's pack sections: for each type one waiting and one running,
// on Gold, on Star tokens, or on both, so the inbox lists every card kind and each pack section shows its timers.
import { SKU } from "./catalogue";
import { COUPON_IDS } from "./platformContent";
import { COUPON_TYPES, storeCouponsOf, type CouponRecord } from "./storeCoupons";
import type { World } from "./World";

const DAY_MS = 86_400_000;

/** Which packs each type's coupons improve, so every section carries some. */
const SKUS_BY_TYPE: Readonly<Record<keyof typeof COUPON_TYPES, readonly number[]>> = {
  gradual: [SKU.gold],
  specificOffer: [SKU.star],
  priceCut: [SKU.gold, SKU.star],
  oneForAll: [SKU.star, SKU.gold],
};

/**
 * Gives the player the coupons (replacing any earlier ones of theirs) under the ids whose pictures the back office
 * publishes, and answers them.
 */
export function giveCouponsOfEveryType(world: World, playerId: string, now: number): CouponRecord[] {
  const coupons = storeCouponsOf(world, now);
  const ids: readonly number[] = COUPON_IDS;
  coupons.coupons.splice(
    0,
    coupons.coupons.length,
    ...coupons.coupons.filter((c) => c.playerId !== playerId && !ids.includes(c.couponId)),
  );
  let next = 0;
  const given: CouponRecord[] = [];
  for (const [i, [type, typeId]] of Object.entries(COUPON_TYPES).entries()) {
    for (const running of [false, true]) {
      const coupon: CouponRecord = {
        couponId: ids[next++]!,
        playerId,
        name: `${type} ${running ? "running" : "waiting"}`,
        typeId,
        skuIds: SKUS_BY_TYPE[type as keyof typeof COUPON_TYPES],
        // Waiting coupons end in a few hours or days, running ones within a couple of hours.
        endDateMillis: now + (i + 1) * (running ? DAY_MS : DAY_MS / 3),
        runSeconds: 1_800 * (i + 1),
        activeUntil: null,
      };
      if (running) coupon.activeUntil = now + coupon.runSeconds * 1000;
      coupons.coupons.push(coupon);
      given.push(coupon);
    }
  }
  return given;
}
