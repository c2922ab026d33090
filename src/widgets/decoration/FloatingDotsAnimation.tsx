import { useEffect, useRef } from "react";
import { isWideScreenSize, type Size } from "@/widgets/layout/ScreenSizeMode";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { showAnimations, useShownOnScreen } from "@/widgets/motion/useShownOnScreen";
import {
  defaultEmitterPosition,
  dotMetrics,
  dotPath,
  drawDotTargets,
  MovePoistion,
  type DotEmitterPosition,
  type DotPose,
} from "./AnimatedDot";
import styles from "./FloatingDotsAnimation.module.css";

/** However long the animation runs, no more dots than this are alive at once. */
export const MAX_FLOATING_DOTS = 51;
/** How long one dot drifts. */
export const DOT_DURATION_MS = 4000;
/** A dot rests this long at the emitter before it moves. */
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

/** The time between two new dots, in whole milliseconds. */
export const emissionInterval = (dotsPerSecond: number) => Math.trunc(1000 / dotsPerSecond);

/**
 * How many dot elements take turns: enough that one is free again each tick once its drift has ended (a dot is
 * invisible after its fade), and never more than the cap.
 */
export function dotSlots(interval: number): number {
  return Math.min(MAX_FLOATING_DOTS, Math.ceil((DOT_START_DELAY_MS + DOT_DURATION_MS) / interval));
}

/**
 * How many turns, each with its own drawn direction and targets, one dot's endless animation holds before it
 * repeats: enough that the repeat is not seen, and no script runs while the dots float.
 */
export const TURNS_PER_ROUND = 8;

/** One dot's life as keyframes of transform and opacity alone: a rest at the emitter, the drift, then hidden. */
export function dotKeyframes(start: DotPose, end: DotPose, cycleMs: number): Keyframe[] {
  const at = (pose: DotPose, opacity: number, offset: number): Keyframe => ({
    offset,
    opacity,
    transform: `translate(${pose.x}px, ${pose.y}px) scale(${pose.scale})`,
  });
  const drift = Math.min(1, (DOT_START_DELAY_MS + DOT_DURATION_MS) / cycleMs);
  return [
    at(start, 1, 0),
    at(start, 1, Math.min(drift, DOT_START_DELAY_MS / cycleMs)),
    at(end, 0, drift),
    at(end, 0, 1),
  ];
}

/** Turns laid end to end as one round's keyframes: each turn's offsets scaled into its share of the round. */
export function roundKeyframes(turns: readonly Keyframe[][]): Keyframe[] {
  return turns.flatMap((frames, turn) =>
    frames.map((frame) => ({ ...frame, offset: (turn + (frame.offset ?? 0)) / turns.length })),
  );
}

export interface FloatingDotsAnimationProps {
  readonly area: Size;
  readonly dotSize?: number | null;
  readonly emitter?: DotEmitterPosition | null;
  readonly dotsPerSecond: number;
  readonly random?: () => number;
}

/**
 * Dots that keep rising from one point and drifting away, behind a tile's picture. A fixed set of dot elements
 * takes turns, each driven by one endless compositor animation of transform and opacity that holds several turns,
 * each with its own drawn direction and targets. Nothing re-renders and no script runs while it plays (a new
 * animation for each turn cost the page a frame and a layer update each time), and every animation rests while the
 * area cannot be seen.
 */
export function FloatingDotsAnimation({
  area,
  dotSize,
  emitter,
  dotsPerSecond,
  random = Math.random,
}: FloatingDotsAnimationProps) {
  const isLargeScreen = isWideScreenSize(useWindowSize());
  const box = useRef<HTMLDivElement>(null);
  const shown = useShownOnScreen(box);
  const shownNow = useRef(shown);
  const running = useRef<Animation[]>([]);
  const interval = emissionInterval(dotsPerSecond);
  const slots = dotSlots(interval);
  const { width, height } = area;
  const emitterLeft = emitter?.left;
  const emitterRight = emitter?.right;
  const emitterTop = emitter?.top;
  const emitterBottom = emitter?.bottom;
  useEffect(() => {
    const dots = [...(box.current?.children ?? [])] as HTMLElement[];
    if (typeof dots[0]?.animate !== "function") return;
    const space = { width, height };
    const from =
      emitterLeft === undefined
        ? defaultEmitterPosition(space)
        : { left: emitterLeft, right: emitterRight!, top: emitterTop!, bottom: emitterBottom! };
    const { range, baseSize } = dotMetrics(isLargeScreen);
    const full = dotSize ?? baseSize * 1.4;
    const size = { from: dotSize ?? baseSize * 0.4, to: full };
    const cycle = slots * interval;
    for (const [index, dot] of dots.entries()) {
      dot.style.width = dot.style.height = `${full}px`;
      const turns = Array.from({ length: TURNS_PER_ROUND }, () => {
        const direction = dotDirection(random);
        const path = dotPath(direction, space, from, drawDotTargets(range, random), size);
        return { direction, frames: dotKeyframes(path.start, path.end, cycle) };
      });
      dot.dataset["direction"] = turns[0]!.direction;
      const animation = dot.animate(roundKeyframes(turns.map((t) => t.frames)), {
        duration: cycle * TURNS_PER_ROUND,
        iterations: Infinity,
        // The dots start a tick apart, the first a tick after the start.
        delay: (index + 1) * interval,
        easing: "linear",
      });
      if (!shownNow.current) animation.pause();
      running.current[index] = animation;
    }
    return () => {
      for (const animation of running.current) animation.cancel();
      running.current = [];
    };
  }, [
    width,
    height,
    emitterLeft,
    emitterRight,
    emitterTop,
    emitterBottom,
    dotSize,
    isLargeScreen,
    slots,
    interval,
    random,
  ]);
  useEffect(() => {
    shownNow.current = shown;
    showAnimations(running.current, shown);
  }, [shown]);
  return (
    <div
      ref={box}
      className={styles.area}
      style={{ width: area.width, height: area.height }}
      aria-hidden
      data-testid="floating-dots"
    >
      {Array.from({ length: slots }, (_, i) => (
        <span key={i} className={styles.dot} />
      ))}
    </div>
  );
}
