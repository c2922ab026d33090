import { useEffect, useState } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { isWideScreenSize, type Size } from "@/widgets/layout/ScreenSizeMode";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { AnimatedDot, MovePoistion, type DotEmitterPosition } from "./AnimatedDot";
import styles from "./FloatingDotsAnimation.module.css";

/** However long the animation runs, no more dots than this are alive at once. */
export const MAX_FLOATING_DOTS = 51;
/** How long one dot drifts. */
export const DOT_DURATION_MS = 4000;
/** A dot waits this long at the emitter before it moves (it must be drawn there first). */
const DOT_START_DELAY_MS = 100;

const DIRECTIONS = [
  MovePoistion.leftTop,
  MovePoistion.rightTop,
  MovePoistion.bottomLeft,
  MovePoistion.bottomRight,
] as const;

/** The direction of a new dot from a draw of the random source. */
export function dotDirection(random: () => number): MovePoistion {
  return DIRECTIONS[Math.floor(random() * 100500) % 4]!;
}

interface LiveDot {
  readonly key: string;
  readonly bornAt: number;
  readonly direction: MovePoistion;
  readonly started: boolean;
}

/** The dots after one emission tick: the older ones started, the oldest dropped past the cap, one new one. */
export function emitDot(
  dots: readonly LiveDot[],
  now: number,
  seq: number,
  direction: MovePoistion,
): LiveDot[] {
  const next = dots.map((d) =>
    d.started || now - d.bornAt < DOT_START_DELAY_MS ? d : { ...d, started: true },
  );
  while (next.length >= MAX_FLOATING_DOTS) next.shift();
  next.push({ key: `${now}-${seq}`, bornAt: now, direction, started: false });
  return next;
}

export interface FloatingDotsAnimationProps {
  readonly area: Size;
  readonly dotSize?: number | null;
  readonly emitter?: DotEmitterPosition | null;
  readonly dotsPerSecond: number;
  readonly clock?: Clock;
  readonly random?: () => number;
}

/**
 * Dots that keep rising from one point and drifting away, behind a tile's picture. One timer emits them; each
 * dot moves by CSS transitions alone, and the list is capped so the stack stays bounded however long it shows.
 */
export function FloatingDotsAnimation({
  area,
  dotSize,
  emitter,
  dotsPerSecond,
  clock = systemClock,
  random = Math.random,
}: FloatingDotsAnimationProps) {
  const isLargeScreen = isWideScreenSize(useWindowSize());
  const [dots, setDots] = useState<readonly LiveDot[]>([]);
  useEffect(() => {
    const interval = Math.trunc(1000 / dotsPerSecond);
    let seq = 0;
    const timer = clock.setInterval(() => {
      const direction = dotDirection(random);
      const now = clock.now();
      seq++;
      setDots((current) => emitDot(current, now, seq, direction));
    }, interval);
    return () => timer.cancel();
  }, [clock, dotsPerSecond, random]);
  return (
    <div
      className={styles.area}
      style={{ width: area.width, height: area.height }}
      aria-hidden
      data-testid="floating-dots"
    >
      {dots.map((dot) => (
        <AnimatedDot
          key={dot.key}
          direction={dot.direction}
          durationMs={DOT_DURATION_MS}
          area={area}
          dotSize={dotSize}
          emitter={emitter}
          started={dot.started}
          isLargeScreen={isLargeScreen}
          random={random}
        />
      ))}
    </div>
  );
}
