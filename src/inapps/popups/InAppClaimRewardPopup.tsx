import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import type { Size } from "@/widgets/layout/ScreenSizeMode";
import { networkImage } from "@/widgets/images/networkImage";
import { InAppPresentationResult } from "../events/InAppEventType";
import type { NorvInAppData } from "../model/NorvInAppData";
import type { InAppPopupClose } from "./InAppGenericPopup";
import { couponBadgeRect, rectStyle, scaledRect } from "./inAppPopupLayout";
import {
  InAppBackground,
  InAppCloseCross,
  InAppCountdown,
  InAppPictureFrame,
  PositiondCtaButton,
} from "./InAppPopupParts";
import { InAppRewardTileList } from "./InAppRewardTileList";
import styles from "./inAppPopups.module.css";

/** The tiles' row ends this far above the picture's bottom (a 40 padding and a 48 gap), and is about this tall. */
const TILES_FROM_BOTTOM = 88;
const TILE_ROW_HEIGHT = 48;

/** The coupon badge over the background, where the in-app has one. */
export function InAppCouponBadge({ data, box }: { readonly data: NorvInAppData; readonly box: Size }) {
  const mode = useOptionalScreenSizeMode();
  const badge = data.couponBadgeImageData;
  if (!badge) return null;
  const rect = couponBadgeRect(badge, box, data.backgroundImageData!, mode);
  return (
    <span className={styles.placed} style={rectStyle(rect)} data-testid="inapp-coupon-badge">
      {networkImage(badge.url, { fit: "fill", width: rect.width, height: rect.height, alt: "" })}
    </span>
  );
}

/**
 * The picture with the bonus's rewards. Everything but the barrier claims: the cross and the button close it
 * with `Positive`.
 */
export function InAppClaimRewardPopup(props: {
  readonly data: NorvInAppData;
  readonly rewards: readonly InAppRewardEntity[];
  readonly onClose: InAppPopupClose;
}) {
  const { data, onClose } = props;
  const claim = () => onClose(InAppPresentationResult.Positive);
  return (
    <div className={styles.popup} data-testid="inapp-claim-popup">
      <InAppPictureFrame data={data}>
        {(box) => {
          // The tiles stand near the picture's bottom, under the OK picture; where the OK picture itself sits that
          // low, they stand just above it instead, so neither covers the other.
          const ok = scaledRect(data.okImageData!, box, data.backgroundImageData!);
          const below = ok.top + ok.height <= box.height - TILES_FROM_BOTTOM - TILE_ROW_HEIGHT;
          return (
            <>
              <InAppBackground data={data} box={box} />
              <InAppCouponBadge data={data} box={box} />
              {!data.norvInApp.data.configuration.hideCloseButton && <InAppCloseCross onPressed={claim} />}
              <div
                className={`${styles.rewardColumn} ${below ? styles.rewardsBelowOk : ""}`}
                style={below ? undefined : { bottom: Math.max(0, box.height - ok.top) }}
              >
                <InAppRewardTileList rewards={props.rewards} />
                <span className={styles.rewardGap} />
              </div>
              <PositiondCtaButton data={data} box={box} onPressed={claim} />
              <InAppCountdown data={data} />
            </>
          );
        }}
      </InAppPictureFrame>
    </div>
  );
}
