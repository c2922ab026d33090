import type { ReactElement } from "react";
import type { Clock } from "@/core/clock";
import type { Coupon } from "@/model/dto/Coupon";
import { CouponTypeId } from "@/model/enums/CouponTypeId";
import type { PaymentPageOption } from "@/shop/payments/PaymentPage";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { INewShopCouponAssetProvider } from "../assets/NewShopAssetProvider";
import type { NewShopCouponAssetsProvider } from "../assets/NewShopCouponAssetsProvider";
import { PendingCouponDurationTimer } from "./pendingCouponTimer";
import styles from "./denominations.module.css";

/** A timer's box per layout mode: the phone's size, 1.7 times on tablets and 1.2 times on wide screens. */
const TIMER_SIZE: Record<ScreenSizeMode, { width: number; height: number }> = {
  [ScreenSizeMode.Mobile]: { width: 79, height: 28 },
  [ScreenSizeMode.Tablet]: { width: 134.3, height: 47.6 },
  [ScreenSizeMode.LongScape]: { width: 94.8, height: 33.6 },
};

const MORE_AMOUNT_TYPES = new Set(CouponTypeId.moreAmountCoupons.map((t) => t.type));

/** The countdowns of the store coupons that improve a section's packs, drawn in the section's title row. */
export class NewShopCouponTimerBuilder {
  constructor(
    private readonly assetProvider: INewShopCouponAssetProvider,
    private readonly couponAssetsProvider: Pick<NewShopCouponAssetsProvider, "couponById">,
    private readonly clock: Clock,
  ) {}

  /**
   * The running coupons of the options, by ascending id. Several more-amount coupons on one section would each
   * claim the same extra amount, so then none of them is shown; price cuts stay.
   */
  couponsForOptions(options: readonly PaymentPageOption[]): Coupon[] {
    const ids = new Set<number>();
    for (const option of options)
      for (const { couponId } of option.activatedStoreCoupons)
        if (/^\d+$/.test(couponId)) ids.add(Number(couponId));
    const coupons = [...ids]
      .sort((a, b) => a - b)
      .map((id) => this.couponAssetsProvider.couponById(id))
      .filter((c): c is Coupon => c !== null);
    const moreAmount = coupons.filter((c) => MORE_AMOUNT_TYPES.has(c.type));
    return moreAmount.length > 1 ? coupons.filter((c) => !MORE_AMOUNT_TYPES.has(c.type)) : coupons;
  }

  buildTimerRow(mode: ScreenSizeMode, coupons: readonly Coupon[]): ReactElement {
    return (
      <div className={styles.timerRow} data-testid="store-coupon-timers">
        {coupons.map((coupon) => this.buildTimer(mode, coupon))}
      </div>
    );
  }

  buildTimer(mode: ScreenSizeMode, coupon: Coupon): ReactElement {
    const size = TIMER_SIZE[mode];
    return (
      <div key={coupon.couponId} className={styles.timer} style={size} data-coupon-id={coupon.couponId}>
        <PendingCouponDurationTimer
          coupon={coupon}
          priceCutBackground={this.assetProvider.couponTimerBackgroundPriceCut}
          moreValueBackground={this.assetProvider.couponTimerBackgroundMoreValue}
          isStoreStyle
          clock={this.clock}
        />
      </div>
    );
  }
}
