import { useEffect, useRef } from "react";
import { showAnimations, useShownOnScreen } from "@/widgets/motion/useShownOnScreen";
import styles from "./shine.module.css";

export interface RunningHighlightWidgetProps {
  readonly runDurationMs?: number;
  readonly pauseMs: number;
  /** The bar's slide, in multiples of its own width, from start to end of a run. */
  readonly offsetFrom?: number;
  readonly offsetTo?: number;
  /** A theme token. */
  readonly color: string;
  /** Radians; negative leans the bar right at its top. */
  readonly skew: number;
  readonly barWidth: number;
}

/**
 * The keyframes of one run and its pause: a track as wide as the box slides from the box's left edge to its right
 * one (the alignment), while the bar within it slides by its own widths, less one bar at the right so that it ends
 * aligned there. Both move by transform only, so the compositor runs them.
 */
export function highlightKeyframes(
  runMs: number,
  pauseMs: number,
  offsetFrom: number,
  offsetTo: number,
  barWidth: number,
  skew: number,
): { readonly track: Keyframe[]; readonly bar: Keyframe[] } {
  const total = runMs + pauseMs;
  const runEnd = total === 0 ? 1 : runMs / total;
  const frames = (from: string, to: string): Keyframe[] => [
    { offset: 0, transform: from },
    { offset: runEnd, transform: to },
    { offset: 1, transform: to },
  ];
  const bar = (dx: number) => `translateX(${dx}px) skewX(${skew}rad)`;
  return {
    track: frames("translateX(0%)", "translateX(100%)"),
    bar: frames(bar(offsetFrom * barWidth), bar((offsetTo - 1) * barWidth)),
  };
}

/**
 * A skewed bar of colour that runs across its box, rests for `pauseMs`, jumps back and runs again; it rests while
 * the box cannot be seen.
 */
export function RunningHighlightWidget(props: RunningHighlightWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const animations = useRef<Animation[]>([]);
  const shown = useShownOnScreen(box);
  const shownNow = useRef(shown);
  const run = props.runDurationMs ?? 1000;
  const from = props.offsetFrom ?? -2;
  const to = props.offsetTo ?? 2;
  const { pauseMs, barWidth, skew } = props;
  useEffect(() => {
    const trackEl = track.current;
    const barEl = bar.current;
    if (typeof trackEl?.animate !== "function" || !barEl) return;
    const frames = highlightKeyframes(run, pauseMs, from, to, barWidth, skew);
    const timing = { duration: Math.max(run + pauseMs, 1), iterations: Infinity, easing: "linear" };
    const started = [trackEl.animate(frames.track, timing), barEl.animate(frames.bar, timing)];
    // The two halves of the move share one start, so they stay in step.
    const [first, second] = started;
    if (typeof first!.startTime === "number") second!.startTime = first!.startTime;
    if (!shownNow.current) for (const a of started) a.pause();
    animations.current = started;
    return () => {
      for (const a of started) a.cancel();
      animations.current = [];
    };
  }, [run, pauseMs, from, to, barWidth, skew]);
  useEffect(() => {
    shownNow.current = shown;
    showAnimations(animations.current, shown);
  }, [shown]);
  return (
    <div ref={box} className={styles.highlightBox} aria-hidden data-testid="running-highlight">
      <div ref={track} className={styles.highlightTrack}>
        <div
          ref={bar}
          className={styles.highlightBar}
          style={{ width: barWidth, background: props.color, transform: `skewX(${skew}rad)` }}
        />
      </div>
    </div>
  );
}
