import { ArgumentError } from "@/core/errors";
import type { ReactNode } from "react";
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
  if (!(percent >= 0 && percent <= 1)) throw new ArgumentError(PERCENT_RANGE_MESSAGE);
  return percent;
}

/** A ring filled clockwise from the top by `percent`; a new percent shows at once. */
export function CircularPercentIndicator(props: CircularPercentIndicatorProps) {
  const percent = checkPercent(props.percent ?? 0);
  const { diameter, lineWidth } = props;
  const r = diameter / 2 - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const c = diameter / 2;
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
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          strokeWidth={lineWidth}
          style={{ stroke: props.backgroundColor ?? "var(--kit-progress-track)" }}
        />
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * percent} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
          style={{ stroke: props.progressColor ?? "var(--kit-progress-ring)", opacity: percent > 0 ? 1 : 0 }}
          data-testid="percent-arc"
        />
      </svg>
      <div className={styles.ringCenter}>{props.center}</div>
    </div>
  );
}
