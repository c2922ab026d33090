import type { Clock } from "@/core/clock";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { INBOX_PACK } from "../screen/inboxAssets";
import styles from "./inboxCoupons.module.css";

export interface InboxCouponLifeTimeTimerWidgetProps {
  /** When the coupon can no longer be activated, ms since the epoch. */
  readonly endTime: number;
  readonly clock: Clock;
}

/** How long a waiting coupon can still be activated. */
export function InboxCouponLifeTimeTimerWidget({ endTime, clock }: InboxCouponLifeTimeTimerWidgetProps) {
  return (
    <span className={styles.lifeTime} data-testid="coupon-lifetime-timer">
      <span className={styles.lifeTimeIcon} aria-hidden>
        <DynamicAssetsServiceImage packId={INBOX_PACK} assetName="messageIconTimerUrl" fit="contain" fadeInDuration={0} />
      </span>
      <TimerWidget endTime={endTime} clock={clock} textStyle={styles.lifeTimeText} />
    </span>
  );
}
