import { useState } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { SinglePointerClock } from "@/widgets/timers/PointerClocks";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import styles from "./OfferDeadline.module.css";

/** The colours of the countdown chip: dark on pictures, white on light cards. */
export type OfferTheme = "dark" | "white";

export interface OfferDeadlineProps {
  /** The end of the countdown, ms since the epoch (UTC); without one the chip shows nothing. */
  readonly endTime?: number | null;
  /** Shown once the end has passed; empty shows nothing at all. */
  readonly expiredText: string;
  readonly onExpired?: () => void;
  readonly theme: OfferTheme;
  readonly clock?: Clock;
}

/**
 * The countdown chip of every timed offer. Whether it still runs is decided at every build from the clock and
 * from the end its countdown last told it reached, which shows the expired text before the callback.
 */
export function OfferDeadline({
  endTime,
  expiredText,
  onExpired,
  theme,
  clock = systemClock,
}: OfferDeadlineProps) {
  const [reachedEnd, setReachedEnd] = useState<number | null>(null);
  if (endTime === undefined || endTime === null) return <span className={styles.empty} />;
  const end = Math.trunc(endTime);
  const running = reachedEnd !== end && end > clock.now();
  if (!running && expiredText === "") return <span className={styles.empty} />;
  return (
    <span className={`${styles.chip} ${styles[theme]}`} data-testid="offer-deadline">
      <SinglePointerClock />
      {running ? (
        <TimerWidget
          endTime={end}
          textStyle={styles.text}
          clock={clock}
          onFinished={() => {
            setReachedEnd(end);
            onExpired?.();
          }}
        />
      ) : (
        <span className={styles.text}>{expiredText}</span>
      )}
    </span>
  );
}
