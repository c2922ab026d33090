import { useEffect, useRef } from "react";
import styles from "./progress.module.css";

/**
 * A white ring that draws itself from 0 up to `value` (a fraction of a turn) over `durationMs`, each time the
 * value or the duration changes. Built once and never updated, it stays empty.
 */
export function PieProgressBar({
  value,
  durationMs = 1000,
}: {
  readonly value: number;
  readonly durationMs?: number;
}) {
  const arc = useRef<SVGCircleElement>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const el = arc.current;
    if (!el?.animate) return;
    const animation = el.animate([{ strokeDashoffset: 1 }, { strokeDashoffset: 1 - value }], {
      duration: durationMs,
      easing: "ease-in-out",
      fill: "forwards",
    });
    return () => animation.cancel();
  }, [value, durationMs]);
  return (
    <div className={styles.pie}>
      <svg viewBox="0 0 100 100" aria-hidden>
        <circle className={styles.pieTrack} cx="50" cy="50" r="46" />
        <circle
          ref={arc}
          className={styles.pieArc}
          cx="50"
          cy="50"
          r="46"
          pathLength={1}
          strokeDasharray="1 1"
          strokeDashoffset={1}
          transform="rotate(-90 50 50)"
        />
      </svg>
    </div>
  );
}
