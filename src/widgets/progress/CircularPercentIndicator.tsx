/*
 * Draws a progress ring as SVG by giving `CirclePainter` a small canvas whose draw calls collect
 * React elements. The percent is checked first, then turned into degrees for the painter, and
 * `arcPath` turns the resulting arc into path data. The collected shapes are rendered beneath the
 * optional centre content.
 */
import { ArgumentError } from "@/core/errors";
import type { ReactNode } from "react";
import { arcPath, CirclePainter } from "./CirclePainter";
import styles from "./progress.module.css";

export interface CircularPercentIndicatorProps {
  readonly diameter: number;
  readonly lineWidth: number;
  readonly center?: ReactNode;
  /** A theme token; the kit's ring colour unless told. */
  readonly progressColor?: string;
  /** 0 to 1. */
  readonly percent?: number;
  readonly backgroundColor?: string;
  readonly label?: string;
}

export const PERCENT_RANGE_MESSAGE = "Percent value must be a double between 0.0 and 1.0";

/** Rejects a percent outside 0..1 instead of clamping it, so a wrong value shows up where it is made. */
export function checkPercent(percent: number): number {
  // Written as a negated range test so that NaN, which fails both comparisons, is rejected too.
  if (!(percent >= 0 && percent <= 1)) throw new ArgumentError(PERCENT_RANGE_MESSAGE);
  return percent;
}

/** A ring filled clockwise from the top by `percent`; a new percent shows at once. */
export function CircularPercentIndicator(props: CircularPercentIndicatorProps) {
  const percent = checkPercent(props.percent ?? 0);
  const { diameter, lineWidth } = props;
  const painter = new CirclePainter(
    { color: props.backgroundColor ?? "var(--kit-progress-track)", strokeWidth: lineWidth },
    { color: props.progressColor ?? "var(--kit-progress-ring)", strokeWidth: lineWidth, strokeCap: "round" },
    diameter / 2 - lineWidth / 2,
    percent * 360,
  );
  // Filled synchronously by `paint` below and new on each render. The order of the calls is the
  // stacking order, so the track lies under the progress arc.
  const shapes: ReactNode[] = [];
  painter.paint(
    {
      drawCircle: (cx, cy, radius, paint) =>
        shapes.push(
          <circle
            key="background"
            cx={cx}
            cy={cy}
            r={radius}
            fill="none"
            strokeWidth={paint.strokeWidth}
            style={{ stroke: paint.color }}
          />,
        ),
      // At 0 percent the path is empty and the arc transparent, but the element stays in place.
      drawArc: (rect, start, sweep, _useCenter, paint) =>
        shapes.push(
          <path
            key="progress"
            d={arcPath(rect, start, sweep)}
            fill="none"
            strokeWidth={paint.strokeWidth}
            strokeLinecap={paint.strokeCap}
            style={{ stroke: paint.color, opacity: percent > 0 ? 1 : 0 }}
            data-testid="percent-arc"
          />,
        ),
    },
    diameter,
    diameter,
  );
  return (
    <div
      className={styles.percentRing}
      style={{ width: diameter, height: diameter + lineWidth }}
      role="progressbar"
      aria-label={props.label ?? "Progress"}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
    >
      <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden>
        {shapes}
      </svg>
      <div className={styles.ringCenter}>{props.center}</div>
    </div>
  );
}
