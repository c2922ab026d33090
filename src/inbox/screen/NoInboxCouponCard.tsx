import type { InboxCouponCardProps } from "@/inbox/InboxServices";
import { networkImage } from "@/widgets/images/networkImage";
import styles from "./inboxScreen.module.css";

/**
 * The coupon card until the store brings its own: the coupon's inbox background with its badge, no buttons, so
 * the list and its count still show every coupon the player holds.
 */
export function NoInboxCouponCard({ coupon }: InboxCouponCardProps) {
  return (
    <article className={styles.couponCard} aria-label="Store coupon" data-coupon-id={coupon.coupon.couponId}>
      {coupon.backgroundImageUrl !== "" &&
        networkImage(coupon.backgroundImageUrl, { fit: "cover", width: "100%", height: "100%", alt: "" })}
      {coupon.badgeImageUrl !== "" && (
        <span className={styles.couponBadge}>{networkImage(coupon.badgeImageUrl, { fit: "contain", alt: "" })}</span>
      )}
    </article>
  );
}
