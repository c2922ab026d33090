import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { useRef, type ReactNode, type Ref } from "react";
import type { Clock } from "@/core/clock";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { FloatingDotsAnimation } from "@/widgets/decoration/FloatingDotsAnimation";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import { darkActivityIndicator } from "@/widgets/progress/loadingViews";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { formatTimeLeft } from "@/widgets/timers/timerRules";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import styles from "./GiftTiles.module.css";

/** A tile is 2.155 times as wide as it is high. */
export const GIFT_TILE_ASPECT = 2.155;

export function useIsLargeScreen(): boolean {
  return isWideScreenSize(useWindowSize());
}

/** The area the dots float in, right-aligned behind the picture. */
export function giftDotsArea(width: number, height: number, isLargeScreen: boolean) {
  return { width: Math.max(0, width - (isLargeScreen ? 150 : 30)), height: Math.max(0, height - 20) };
}

export interface ClaimPillProps {
  readonly claimable: boolean;
  readonly claiming: boolean;
  /** The quest's restart, ms since the epoch; the countdown runs to it once claimed. */
  readonly restartsAt: number | null;
  readonly onRefresh: () => void;
  readonly clock: Clock;
  readonly pillRef?: Ref<HTMLSpanElement>;
}

/**
 * The tile's pill: a spinner while claiming, "Claim" while claimable, else the time to the restart. The
 * countdown asks the host to reload when it ends; a restart that is absent or already past shows no negative
 * time and asks for nothing, so a stale answer cannot make the host reload over and over.
 */
export function ClaimPill({ claimable, claiming, restartsAt, onRefresh, clock, pillRef }: ClaimPillProps) {
  const on = claimable && !claiming;
  const restart = restartsAt === null ? null : Math.floor(restartsAt);
  let content: ReactNode;
  if (claiming) content = darkActivityIndicator(8);
  else if (claimable) content = <span className={styles.pillText}>Claim</span>;
  else if (restart !== null && restart > clock.now())
    content = (
      <TimerWidget endTime={restart} textStyle={styles.pillText} onFinished={onRefresh} clock={clock} />
    );
  else content = <span className={styles.pillText}>{formatTimeLeft(0)}</span>;
  return (
    <span ref={pillRef} className={`${styles.pill} ${on ? styles.pillOn : styles.pillOff}`}>
      {content}
    </span>
  );
}

export interface GiftTileFrameProps {
  readonly label: string;
  /** Without a handler the tile takes no taps. */
  readonly onPressed: (() => void) | null;
  readonly picture: string;
  readonly clock: Clock;
  readonly className: string;
  readonly children: ReactNode;
  readonly overlay?: ReactNode;
}

/** The tile's card: the gradient, the floating dots, the picture on the right and the tile's own content. */
export function GiftTileFrame(props: GiftTileFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const large = useIsLargeScreen();
  const width = size?.width ?? 0;
  const height = size?.height ?? width / GIFT_TILE_ASPECT;
  return (
    <div ref={root} className={`${styles.tile} ${large ? styles.large : ""} ${props.className}`}>
      <ScaleTap
        className={styles.tap}
        borderRadius="12px"
        aria-label={props.label}
        onPressed={props.onPressed ?? undefined}
        clock={props.clock}
      >
        <span className={styles.card} />
        <span className={styles.dots}>
          {width > 0 && <FloatingDotsAnimation area={giftDotsArea(width, height, large)} dotsPerSecond={6} />}
        </span>
        <PictureOrCurrency
          className={styles.picture}
          style={{ left: height }}
          src={`/assets/${props.picture}`}
          alt=""
          draggable={false}
        />
        {props.children}
      </ScaleTap>
      {props.overlay}
    </div>
  );
}
