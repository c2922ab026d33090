import { useEffect, useState, type ReactNode } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { bouncePauseMs } from "./badgeRules";
import styles from "./badges.module.css";

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface NotificationBadgeProps {
  readonly child?: ReactNode;
  readonly text: string;
  /** The pill's right edge `dx` from the child's right edge and its top `dy` from the child's top; negative is outwards. */
  readonly offset?: Offset;
  /** A CSS gradient; the kit's green when absent. */
  readonly gradient?: string;
  readonly textColor?: string;
  readonly bounce?: boolean;
  readonly clock?: Clock;
  readonly random?: () => number;
}

/** The counter pill on menu entries and tabs; with `bounce` it hops every 8 to 12 seconds to catch the eye. */
export function NotificationBadge({
  child,
  text,
  offset = { dx: 0, dy: 0 },
  gradient,
  textColor,
  bounce = false,
  clock = systemClock,
  random = Math.random,
}: NotificationBadgeProps) {
  // Whether it bounces is fixed when the badge is first shown.
  const [bounces] = useState(bounce);
  const [isBouncing, setBouncing] = useState(false);
  const [schedule, setSchedule] = useState(0);
  useEffect(() => {
    if (!bounces || isBouncing) return;
    const timer = clock.setTimeout(() => setBouncing(true), bouncePauseMs(random));
    return () => timer.cancel();
    // A new pause starts after each bounce; `random` is read once per pause.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bounces, isBouncing, schedule, clock]);

  const pill = (
    <span
      className={`${styles.pill} ${isBouncing ? styles.bouncing : ""}`}
      style={{
        background: gradient ?? "var(--kit-badge-notification)",
        color: textColor ?? "var(--kit-on-accent)",
      }}
      onAnimationEnd={() => {
        setBouncing(false);
        setSchedule((n) => n + 1);
      }}
      data-testid="notification-badge"
    >
      {text}
    </span>
  );
  if (child === undefined) return pill;
  return (
    <span className={styles.anchor}>
      {child}
      <span className={styles.pillSpot} style={{ top: offset.dy, right: offset.dx }}>
        {pill}
      </span>
    </span>
  );
}

/** The side menu's corner badge: 14 outwards from the corner, bouncing. */
NotificationBadge.corner = (child: ReactNode, text: string) => (
  <NotificationBadge child={child} text={text} offset={{ dx: -14, dy: -14 }} bounce />
);
