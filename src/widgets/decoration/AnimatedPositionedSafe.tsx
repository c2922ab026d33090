import type { ReactNode } from "react";
import styles from "./decoration.module.css";

type Edge = number | null | undefined;

/**
 * A child placed by any of its edges that glides to new values. An edge that was free and gets a value jumps there
 * (there is nothing to glide from); one that changes value glides; one that becomes free is left free.
 */
export function AnimatedPositionedSafe({
  children,
  left,
  top,
  right,
  bottom,
  width,
  height,
  durationMs,
  curve = "linear",
  onEnd,
}: {
  readonly children?: ReactNode;
  readonly left?: Edge;
  readonly top?: Edge;
  readonly right?: Edge;
  readonly bottom?: Edge;
  readonly width?: Edge;
  readonly height?: Edge;
  readonly durationMs: number;
  /** A CSS easing function. */
  readonly curve?: string;
  readonly onEnd?: () => void;
}) {
  const value = (v: Edge) => (v === null || v === undefined ? undefined : v);
  return (
    <div
      className={styles.positioned}
      style={{
        left: value(left),
        top: value(top),
        right: value(right),
        bottom: value(bottom),
        width: value(width),
        height: value(height),
        transitionDuration: `${durationMs}ms`,
        transitionTimingFunction: curve,
      }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) onEnd?.();
      }}
    >
      {children}
    </div>
  );
}
