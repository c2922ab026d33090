import { useEffect, useRef, useState, type ReactNode } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { useShownOnScreen } from "../motion/useShownOnScreen";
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

/** One hop: down 7, up 7, back, each leg eased in and out. */
export const BOUNCE_MS = 2000;
const BOUNCE_KEYFRAMES: Keyframe[] = [
  { offset: 0, transform: "translateY(0)", easing: "ease-in-out" },
  { offset: 0.25, transform: "translateY(7px)", easing: "ease-in-out" },
  { offset: 0.75, transform: "translateY(-7px)", easing: "ease-in-out" },
  { offset: 1, transform: "translateY(0)" },
];

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * The counter pill on menu entries and tabs; with `bounce` it hops every 8 to 12 seconds to catch the eye. The hop
 * is a transform animation of the pill, which the compositor runs without touching the page (no class or style
 * changes, so nothing that watches the page for changes wakes at each hop); while the pill cannot be seen it does
 * not hop, and a new pause starts once it can.
 */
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
  const pillRef = useRef<HTMLSpanElement>(null);
  const shown = useShownOnScreen(pillRef);
  useEffect(() => {
    const element = pillRef.current;
    if (!bounces || !shown || element === null || typeof element.animate !== "function") return;
    let hop: Animation | null = null;
    let timer = clock.setTimeout(function start() {
      hop = element.animate(BOUNCE_KEYFRAMES, { duration: reducedMotion() ? 1 : BOUNCE_MS });
      // A new pause starts after each hop; `random` is read once per pause.
      hop.onfinish = () => {
        hop = null;
        timer = clock.setTimeout(start, bouncePauseMs(random));
      };
    }, bouncePauseMs(random));
    return () => {
      timer.cancel();
      hop?.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bounces, shown, clock]);

  const pill = (
    <span
      ref={pillRef}
      className={styles.pill}
      style={{
        background: gradient ?? "var(--kit-badge-notification)",
        color: textColor ?? "var(--kit-on-accent)",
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
