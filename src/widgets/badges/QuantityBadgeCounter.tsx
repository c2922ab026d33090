import { useEffect, useRef, useState } from "react";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import type { Modifier } from "@/model/enums/Modifier";
import { isModifierEnabled } from "./badgeRules";
import { LockIcon, MaterialModifierBadge } from "./ModifierIcons";
import { QuantityBadgeShape, useQuantityBadgeLook } from "./QuantityBadge";
import styles from "./badges.module.css";

export const COUNT_RUN_MS = 500;
const FRAME_MS = 16;

/** The pulse of a count change: up to 1.2 in the first half of the run and back in the second. */
export function pulseScale(t: number): number {
  return t < 0.5 ? 1 + 0.4 * t : 1.2 - 0.4 * (t - 0.5);
}

/**
 * The count on the item dialog's picture. A new count is counted to over half a second while the badge pulses;
 * a change during a run starts again from the number shown.
 */
export function QuantityBadgeCounter({
  count,
  color,
  isLocked,
  modifier,
  clock = systemClock,
}: {
  readonly count: number;
  readonly color: string;
  readonly isLocked: boolean;
  readonly modifier: Modifier;
  readonly clock?: Clock;
}) {
  const { features, contentColor } = useQuantityBadgeLook();
  const [shown, setShown] = useState(count);
  const [scale, setScale] = useState(1);
  const shownRef = useRef(count);
  const run = useRef<Timer | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    run.current?.cancel();
    const from = shownRef.current;
    const started = clock.now();
    const step = () => {
      const t = Math.min(1, (clock.now() - started) / COUNT_RUN_MS);
      const value = Math.trunc(from + (count - from) * t);
      shownRef.current = value;
      setShown(value);
      setScale(t >= 1 ? 1 : pulseScale(t));
      if (t >= 1) run.current?.cancel();
    };
    run.current = clock.setInterval(step, FRAME_MS);
  }, [count, clock]);

  // Disposal ends the run, so a late change starts nothing.
  useEffect(() => () => run.current?.cancel(), []);

  const tall = isModifierEnabled(features, modifier);
  return (
    <div className={styles.outer7} style={{ transform: `scale(${scale})` }} data-testid="quantity-counter">
      <QuantityBadgeShape isTall={tall}>
        <div
          className={styles.counterBox}
          style={{ height: tall ? 45 : 30, background: isLocked ? "var(--kit-badge-locked)" : color }}
        >
          <div className={styles.counterContent}>
            {isLocked ? (
              <LockIcon width={15} height={15} color={contentColor} />
            ) : (
              <span className={styles.counterLabel} style={{ color: contentColor }}>
                {shown}
              </span>
            )}
          </div>
          {tall ? (
            <div className={styles.counterModifier}>
              <MaterialModifierBadge color={contentColor} size={14} modifier={modifier} />
            </div>
          ) : null}
        </div>
      </QuantityBadgeShape>
    </div>
  );
}
