import { useState } from "react";
import { NEVER } from "rxjs";
import { useStreamListener } from "@/core/cubit/react";
import { systemClock, type Clock } from "@/core/clock";
import { formatTimeLeft, timerTickInterval } from "./timerRules";
import { clockTicks, useClockTicks } from "./useClockTicks";

export interface TimerWidgetProps {
  /** The end moment, ms since the epoch (UTC). */
  readonly endTime: number;
  /** The class of the text; without one the widget shows nothing but still runs `onFinished`. */
  readonly textStyle?: string;
  readonly onFinished?: () => void;
  /** The current moment; the clock's when absent (a screen may pass server time). */
  readonly nowProvider?: () => number;
  readonly clock?: Clock;
}

/**
 * A countdown to `endTime`. The text is computed from the end time at every build, so it never drifts; the
 * clock's ticks only decide when to build again, as rarely as the text can change.
 */
export function TimerWidget({
  endTime,
  textStyle,
  onFinished,
  nowProvider,
  clock = systemClock,
}: TimerWidgetProps) {
  const now = () => (nowProvider ? nowProvider() : clock.now());
  // The end the countdown last finished at: it ticks no more until it is given another.
  const [finishedAt, setFinishedAt] = useState<number | null>(null);
  const pace = finishedAt === endTime ? null : timerTickInterval(endTime - now());
  useClockTicks(clock, pace);
  useStreamListener(pace === null ? NEVER : clockTicks(clock, pace), () => {
    if (Math.trunc(endTime - now()) > 0) return;
    setFinishedAt(endTime);
    onFinished?.();
  });

  if (textStyle === undefined) return <span aria-hidden />;
  return (
    <span className={textStyle} role="timer">
      {formatTimeLeft(Math.trunc(endTime - now()))}
    </span>
  );
}
