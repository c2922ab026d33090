// A local stand-in for the store's coupon duration timer until the shared coupon timer widget lands; it takes
// the same inputs and draws the remaining time over the coupon's background.
import { useEffect, useState } from "react";
import type { Clock } from "@/core/clock";
import type { Coupon } from "@/model/dto/Coupon";
import { CouponType } from "@/model/enums/CouponType";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import { StorePicture } from "../page/StorePicture";
import styles from "./denominations.module.css";

export interface PendingCouponDurationTimerProps {
  readonly coupon: Coupon;
  readonly priceCutBackground: AssetLink;
  readonly moreValueBackground: AssetLink;
  readonly isStoreStyle: boolean;
  readonly clock: Clock;
}

function left(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export function PendingCouponDurationTimer(props: PendingCouponDurationTimerProps) {
  const { coupon, clock } = props;
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => timer.cancel();
  }, [clock]);
  const background =
    coupon.type === CouponType.PriceCut ? props.priceCutBackground : props.moreValueBackground;
  return (
    <div className={styles.pendingTimer} data-testid="store-coupon-timer">
      <StorePicture link={background} />
      <span className={styles.pendingTimerText}>{left(coupon.endTime - now)}</span>
    </div>
  );
}
