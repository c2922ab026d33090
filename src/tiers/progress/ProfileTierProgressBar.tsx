import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { UserTierState } from "@/model/dto/UserTierState";
import { AppButton } from "@/widgets/buttons/AppButton";
import { TierProgressBoxImage } from "./TierProgressBoxImage";
import { useTierProgressServices } from "./TierProgressServices";
import {
  tierProgressBarLayout,
  tierRewardAssetKey,
  type SafePointIconLayout,
  type TierProgressBarLayout,
} from "./tierProgressBarLayout";
import styles from "./ProfileTierProgressBar.module.css";
import { SAFE_POINT, SAFE_POINT_REACHED } from "@/core/text/playerTexts";

/** The caller's animation as the bar reads it: the fill fraction now, and whether it has completed. */
export interface TierProgressAnimation {
  readonly value: number;
  readonly completed: boolean;
}

export interface ProfileTierProgressBarProps {
  readonly animation: TierProgressAnimation;
  readonly userTierState: UserTierState;
  readonly onRewardTap?: () => void;
  /** Runs with the icon's element while the safe point is still ahead. */
  readonly onSafePointTap?: (target: HTMLElement) => void;
  /** Whether a tap on the track shows the explanatory tip. */
  readonly isShowTooltip?: boolean;
}

/** The bar area's width as laid out; 0 until the first measurement. */
function useMeasuredWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The player's way to the next designer status: the track filling with winning designs, the safe point, the
 * counter bubble and the next tier's reward. Every position comes from the measured width and the caller's
 * animation value, so each frame is arithmetic over plain props.
 */
export function ProfileTierProgressBar(props: ProfileTierProgressBarProps) {
  const { userTierState, animation } = props;
  const [areaRef, width] = useMeasuredWidth();
  // The tip points at the track through this key.
  const [barKey] = useState(() => new GlobalKey<HTMLElement>("ProfileTierProgressBar.bar"));
  const layout = tierProgressBarLayout(userTierState, width, animation.value, animation.completed);
  return (
    <TierProgressBarContainer userTierState={userTierState} onRewardTap={props.onRewardTap}>
      <div ref={areaRef} className={styles.stack} data-testid="tier-progress-bar">
        <BarStack
          layout={layout}
          barKey={barKey}
          isShowTooltip={props.isShowTooltip ?? false}
          onSafePointTap={props.onSafePointTap}
        />
      </div>
    </TierProgressBarContainer>
  );
}

function BarStack(props: {
  readonly layout: TierProgressBarLayout;
  readonly barKey: GlobalKey<HTMLElement>;
  readonly isShowTooltip: boolean;
  readonly onSafePointTap?: (target: HTMLElement) => void;
}) {
  const { layout } = props;
  const { tip } = useTierProgressServices();
  const { barKey } = props;
  const attachBar = useCallback((el: HTMLElement | null) => barKey.ref(el), [barKey]);
  const bar = <ProgressBar filledWidth={layout.filledWidth} onElement={attachBar} />;
  return (
    <>
      <span className={styles.trackSlot}>
        {props.isShowTooltip ? (
          <AppButton
            type="scale"
            aria-label="About your designer status progress"
            onPressed={() => tip.show(barKey)}
          >
            {bar}
          </AppButton>
        ) : (
          bar
        )}
      </span>
      {layout.distance && (
        <>
          <ProgressBarDistanceIndicator position={layout.distance.position} label={layout.distance.label} />
          <TierProgressBarSafePointLine position={layout.distance.position} />
        </>
      )}
      {layout.safePoint && (
        <TierProgressBarSafePointIcon {...layout.safePoint} onTap={props.onSafePointTap} />
      )}
      {layout.counter && (
        <ProgressBarCurrentPosIndicator left={layout.counter.left} label={layout.counter.label} />
      )}
    </>
  );
}

/** The frame: a 4 : 1 box with the bar area at its top left and the reward button at its right. */
function TierProgressBarContainer(props: {
  readonly userTierState: UserTierState;
  readonly onRewardTap?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.container}>
      <div className={styles.box}>
        <div className={styles.area}>{props.children}</div>
        <div className={styles.reward}>
          <AppButton type="scale" onPressed={props.onRewardTap} aria-label="Next designer status reward">
            <TierProgressBoxImage
              assetPackId="TierGeneral"
              assetKey={tierRewardAssetKey(props.userTierState.tier)}
            />
          </AppButton>
        </div>
      </div>
    </div>
  );
}

/** The track and its fill, drawn in exactly the two bar colours. */
function ProgressBar({
  filledWidth,
  onElement,
}: {
  readonly filledWidth: number;
  readonly onElement: (el: HTMLElement | null) => void;
}) {
  return (
    <div ref={onElement} className={styles.track}>
      <div className={styles.fill} style={{ width: filledWidth }} data-testid="tier-progress-fill" />
    </div>
  );
}

function ProgressBarCurrentPosIndicator(props: { readonly left: number; readonly label: string }) {
  return (
    <div className={styles.counter} style={{ left: props.left }} data-testid="tier-progress-counter">
      <img className={styles.counterBubble} src="/assets/icons/tier/ic-dynamic-counter.svg" alt="" />
      <span className={styles.counterLabel}>{props.label}</span>
    </div>
  );
}

function ProgressBarDistanceIndicator(props: { readonly position: number; readonly label: string }) {
  return (
    <div
      className={styles.distance}
      style={{ left: props.position - 5 }}
      data-testid="tier-progress-distance"
    >
      {props.label}
    </div>
  );
}

function TierProgressBarSafePointLine(props: { readonly position: number }) {
  return (
    <div className={styles.safeLine} style={{ left: props.position - 1 }} data-testid="tier-safe-line" />
  );
}

function TierProgressBarSafePointIcon(
  props: SafePointIconLayout & { readonly onTap?: (target: HTMLElement) => void },
) {
  const src = props.isReached
    ? "/assets/icons/tier/safePoint_Reached_Solid.svg"
    : "/assets/icons/tier/safePoint_Solid.svg";
  const style = { left: props.position - 13, bottom: props.bottom };
  const onTap = props.tappable ? props.onTap : undefined;
  const slot = useRef<HTMLSpanElement | null>(null);
  const image = (
    <img
      className={styles.safePointImage}
      src={src}
      alt={props.isReached ? SAFE_POINT_REACHED : SAFE_POINT}
    />
  );
  return (
    <span ref={slot} className={styles.safePoint} style={style} data-testid="tier-safe-point">
      {onTap ? (
        <AppButton type="scale" aria-label={SAFE_POINT} onPressed={() => slot.current && onTap(slot.current)}>
          {image}
        </AppButton>
      ) : (
        image
      )}
    </span>
  );
}
