import type { ReactNode } from "react";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import { CHECKING_PURCHASE_TEXT } from "@/shop/payments/NorvPaymentsContext";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize, ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { StorePicture } from "../page/StorePicture";
import type { NewShopDenominationValue } from "./denominationValues";
import styles from "./denominations.module.css";

export interface NewShopDenominationItemProps {
  readonly price: NewShopDenominationValue;
  readonly amount: NewShopDenominationValue;
  readonly icon: AssetLink;
  readonly badge: AssetLink;
  readonly onTap: () => void;
  readonly screenSizeMode: ScreenSizeMode;
  /** What a screen reader says the tile buys. */
  readonly label: string;
  /** Paid, and its grant is being checked: the tile takes no tap. */
  readonly checking?: boolean;
}

/** A currency pack's tile: its body, the badge above its top edge and the coupon marks beside its values. */
export function NewShopDenominationItem(props: NewShopDenominationItemProps) {
  return (
    <div
      className={`${styles.item} ${props.checking === true ? styles.itemChecking : ""}`}
      data-testid="store-denomination"
    >
      <AppButton
        type="scale"
        onPressed={props.checking === true ? undefined : props.onTap}
        aria-label={props.checking === true ? `${props.label}, ${CHECKING_PURCHASE_TEXT}` : props.label}
        borderRadius="14px"
      >
        <div className={styles.itemLayers}>
          <NewShopItemClipper>
            <NewShopDenominationItemWidget
              price={props.price}
              amount={props.amount}
              icon={props.icon}
              screenSizeMode={props.screenSizeMode}
            />
          </NewShopItemClipper>
          <NewShopDenominationBadgeWidget badge={props.badge} />
          <NewShopDenominationCouponWidget price={props.price} amount={props.amount} />
        </div>
      </AppButton>
    </div>
  );
}

/** The tile body's clip: a rounded rectangle. */
export function NewShopItemClipper({ children }: { readonly children: ReactNode }) {
  return <div className={styles.clip}>{children}</div>;
}

type FontSize = "small" | "medium" | "large";

/** Values at 18 on wide screens, 26 on wide windows of the other modes, else 14. */
function fontSizeOf(mode: ScreenSizeMode, wideScreen: boolean): FontSize {
  if (mode === ScreenSizeMode.LongScape) return "medium";
  return wideScreen ? "large" : "small";
}

export interface NewShopDenominationItemWidgetProps {
  readonly price: NewShopDenominationValue;
  readonly amount: NewShopDenominationValue;
  readonly icon: AssetLink;
  readonly screenSizeMode: ScreenSizeMode;
}

/** The body: amount and icon on white above the price on green, three parts to one. */
export function NewShopDenominationItemWidget({
  price,
  amount,
  icon,
  screenSizeMode,
}: NewShopDenominationItemWidgetProps) {
  const wide = isWideScreenSize(useWindowSize());
  const size = fontSizeOf(screenSizeMode, wide);
  const iconMargin = screenSizeMode === ScreenSizeMode.Mobile ? 5 : 15;
  return (
    <div className={`${styles.body} ${styles[size]}`}>
      <div className={styles.upper}>
        <div className={styles.upperGap} />
        <div className={styles.oldAmountBand}>
          {amount.oldText !== null && (
            <s className={styles.oldAmount} data-testid="store-denomination-old-amount">
              {amount.oldText}
            </s>
          )}
        </div>
        <div className={styles.amount} data-testid="store-denomination-amount">
          {amount.text}
        </div>
        <div className={styles.icon} style={{ padding: iconMargin }}>
          <StoreIcon link={icon} />
        </div>
      </div>
      <div className={`${styles.lower} ${wide ? styles.lowerWide : ""}`}>
        {price.oldText !== null && (
          <s className={styles.oldPrice} data-testid="store-denomination-old-price">
            {price.oldText}
          </s>
        )}
        <div className={styles.price} data-testid="store-denomination-price">
          {price.text}
        </div>
      </div>
    </div>
  );
}

/** A pack picture fitted inside its band; the app's own pictures are static, the back office's downloaded. */
function StoreIcon({ link }: { readonly link: AssetLink }) {
  return (
    <div className={styles.iconFit}>
      <StorePicture link={link} />
    </div>
  );
}

/** The badge, fitted to the tile's width and raised a little above its top edge; nothing without a picture. */
export function NewShopDenominationBadgeWidget({ badge }: { readonly badge: AssetLink }) {
  if (badge.isEmpty) return null;
  return (
    <div className={styles.badge} data-testid="store-denomination-badge">
      <StorePicture link={badge} />
    </div>
  );
}

/** The coupon pictures at the right edge, beside the amount and the price they improved. */
export function NewShopDenominationCouponWidget({
  price,
  amount,
}: {
  readonly price: NewShopDenominationValue;
  readonly amount: NewShopDenominationValue;
}) {
  const mark = (value: NewShopDenominationValue) =>
    value.oldText !== null && !value.couponImage.isEmpty ? (
      <div className={styles.couponMark} data-testid="store-denomination-coupon">
        <StorePicture link={value.couponImage} />
      </div>
    ) : null;
  return (
    <div className={styles.coupons}>
      <div className={styles.couponTop} />
      <div className={styles.couponBand}>{mark(amount)}</div>
      <div className={styles.couponGap} />
      <div className={styles.couponBand}>{mark(price)}</div>
      <div className={styles.couponGap} />
    </div>
  );
}
