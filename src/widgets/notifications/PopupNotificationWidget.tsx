import { useEffect, useState, type ReactNode } from "react";
import { systemClock, type Clock } from "@/core/clock";
import styles from "./PopupNotification.module.css";

/** The fade-in takes the first half of the popup's 500 ms run. */
export const POPUP_FADE_MS = 250;
const FRAME_MS = 16;

/**
 * A small note placed at a point of its host and faded in; it stays until the host removes it, which is why it
 * has no fade-out of its own.
 */
export function PopupNotificationWidget({
  children,
  position,
  clock = systemClock,
}: {
  readonly children?: ReactNode;
  readonly position: { readonly dx: number; readonly dy: number };
  readonly clock?: Clock;
}) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const started = clock.now();
    const timer = clock.setInterval(() => {
      const value = Math.min(1, (clock.now() - started) / POPUP_FADE_MS);
      setOpacity(value);
      if (value >= 1) timer.cancel();
    }, FRAME_MS);
    return () => timer.cancel();
  }, [clock]);
  return (
    <div className={styles.widget} style={{ left: position.dx, top: position.dy, opacity }}>
      {children}
    </div>
  );
}
