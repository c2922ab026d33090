import type { Clock } from "@/core/clock";
import type { Coupon } from "@/model/dto/Coupon";
import { CouponTypeId } from "@/model/enums/CouponTypeId";
import { AssetLinkImage } from "@/shop/assets/AssetLinkImage";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { useClockTicks } from "@/widgets/timers/useClockTicks";
import { couponDurationText } from "./couponDurationText";
import styles from "./InboxCouponDurationTimerWidget.module.css";

export interface InboxCouponDurationTimerWidgetProps {
  readonly coupon: Coupon;
  readonly priceCutBackground: AssetLink;
  readonly moreValueBackground: AssetLink;
  /** The store's coupon rows size the text by the layout mode; the inbox card keeps it small. */
  readonly storeStyle: boolean;
  readonly clock: Clock;
}

const TICK_MS = 1000;

/**
 * The countdown of a running coupon over its type's background. It rebuilds itself once a second, and only
 * itself, so a screen full of coupon timers does not re-render around them.
 */
export function InboxCouponDurationTimerWidget({
  coupon,
  priceCutBackground,
  moreValueBackground,
  storeStyle,
  clock,
}: InboxCouponDurationTimerWidgetProps) {
  useClockTicks(clock, TICK_MS);
  const mode = useOptionalScreenSizeMode() ?? ScreenSizeMode.Mobile;
  const isPriceCut = CouponTypeId.priceCutCoupons.some((t) => t.type === coupon.type);
  const background = isPriceCut ? priceCutBackground : moreValueBackground;
  const size = storeStyle ? screenSizeModeClass(mode) : "inbox";
  return (
    <div
      className={styles.timer}
      data-testid="coupon-duration-timer"
      data-background={isPriceCut ? "price-cut" : "more-value"}
    >
      <AssetLinkImage link={background} className={styles.background} fit="fill" />
      <span className={styles.lead} aria-hidden />
      <span className={`${styles.text} ${styles[size]}`} role="timer">
        {couponDurationText(coupon.endTime - clock.now())}
      </span>
      <span className={styles.tail} aria-hidden />
    </div>
  );
}
