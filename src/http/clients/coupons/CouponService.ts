import { Coupon } from "@/model/dto/Coupon";
import type { CouponServiceApi } from "./CouponServiceApi";
import type { StoreCouponsDto } from "./StoreCouponsDto";

export const COUPONS_LIST_FAILED = "Failed getting coupons list";

/** Sends one analytics event with its parameters. */
export type CouponReport = (name: string, parameters: Record<string, string>) => void;

/** The player's store coupons as the game uses them, and activating one. */
export class CouponService {
  constructor(
    private readonly api: Pick<
      CouponServiceApi,
      "getStoreCoupons" | "getActiveStoreCoupons" | "activateCoupon"
    >,
    private readonly report: CouponReport,
  ) {}

  /**
   * Every coupon of the player, each id once: the full list first, then the running ones it lacks. A list that
   * cannot be had counts as empty and is reported; so is a list with records that cannot be read, which keeps
   * the others. Never fails.
   */
  async getCoupons(now: number): Promise<Coupon[]> {
    const all = await this.readList(() => this.api.getStoreCoupons(), now);
    const active = await this.readList(() => this.api.getActiveStoreCoupons(), now);
    const seen = new Set<number>();
    return [...all, ...active].filter((coupon) => {
      if (seen.has(coupon.couponId)) return false;
      seen.add(coupon.couponId);
      return true;
    });
  }

  /** Passes the service's answer or failure on. */
  activateCoupon(couponId: number): Promise<boolean> {
    return this.api.activateCoupon(couponId);
  }

  private async readList(fetch: () => Promise<StoreCouponsDto>, now: number): Promise<Coupon[]> {
    let answer: StoreCouponsDto;
    try {
      answer = await fetch();
    } catch (error) {
      this.report(COUPONS_LIST_FAILED, { error: String(error) });
      return [];
    }
    const problems = [...answer.unreadable];
    const coupons: Coupon[] = [];
    for (const dto of answer.storeCoupons) {
      try {
        coupons.push(Coupon.fromDto(dto, now));
      } catch (error) {
        problems.push(String(error));
      }
    }
    if (problems.length > 0) this.report(COUPONS_LIST_FAILED, { error: problems.join("; ") });
    return coupons;
  }
}
