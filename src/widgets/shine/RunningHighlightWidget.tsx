import { useEffect, useRef } from "react";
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

/** A skewed bar of colour that runs across its box, rests for `pauseMs`, jumps back and runs again. */
export function RunningHighlightWidget(props: RunningHighlightWidgetProps) {
  const bar = useRef<HTMLDivElement>(null);
  const run = props.runDurationMs ?? 1000;
  const from = props.offsetFrom ?? -2;
  const to = props.offsetTo ?? 2;
  const { pauseMs, barWidth, skew } = props;
  useEffect(() => {
    const el = bar.current;
    if (!el?.animate) return;
    const total = run + pauseMs;
    const at = (alignment: number, offset: number) => ({
      // Alignment from the left edge to the right edge, plus the slide in bar widths.
      left: `calc(${alignment * 100}% - ${alignment * barWidth}px + ${offset * barWidth}px)`,
    });
    const animation = el.animate(
      [
        { ...at(0, from), offset: 0 },
        { ...at(1, to), offset: total === 0 ? 1 : run / total },
        { ...at(1, to), offset: 1 },
      ],
      { duration: Math.max(total, 1), iterations: Infinity, easing: "linear" },
    );
    return () => animation.cancel();
  }, [run, pauseMs, from, to, barWidth]);
  return (
    <div className={styles.highlightBox} aria-hidden>
      <div
        ref={bar}
        className={styles.highlightBar}
        style={{ width: barWidth, background: props.color, transform: `skewX(${skew}rad)` }}
      />
    </div>
  );
}
