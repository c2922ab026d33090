import type { ReactNode } from "react";
import styles from "./boxes.module.css";

export interface CircularBadgeProps {
  readonly children: ReactNode;
  /** Outer size; 24 unless told. */
  readonly size?: number;
  /** How much narrower the disc is than the ring; 4 unless told. */
  readonly ringWidth?: number;
  readonly ringColor?: string;
  readonly discColor?: string;
  readonly shadow?: string;
}

/** A white ring around a coloured disc with a child in the middle: the count on the boxes button. */
export function CircularBadge({
  children,
  size = 24,
  ringWidth = 4,
  ringColor = "var(--boxes-badge-ring)",
  discColor = "var(--boxes-badge-disc)",
  shadow = "var(--boxes-badge-shadow)",
}: CircularBadgeProps) {
  const disc = Math.max(0, size - ringWidth);
  return (
    <span
      className={styles.circularBadge}
      style={{ width: size, height: size, background: ringColor, boxShadow: shadow }}
      data-testid="circular-badge"
    >
      <span className={styles.circularDisc} style={{ width: disc, height: disc, background: discColor }}>
        {children}
      </span>
    </span>
  );
}
