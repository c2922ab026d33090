import { useEffect, useReducer, useRef } from "react";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { formatTimeLeft, timerTickInterval } from "./timerRules";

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
 * A countdown to `endTime`. The text is computed from the end time at every build, so it never drifts; the timer
 * only decides when to build again, as rarely as the text can change.
 */
export function TimerWidget({
  endTime,
  textStyle,
  onFinished,
  nowProvider,
  clock = systemClock,
}: TimerWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ endTime, onFinished, nowProvider });
  useEffect(() => {
    latest.current = { endTime, onFinished, nowProvider };
  });

  useEffect(() => {
    const now = () => (latest.current.nowProvider ?? (() => clock.now()))();
    let timer: Timer | null = null;
    let currentInterval = 0;
    const start = (interval: number) => {
      timer?.cancel();
      currentInterval = interval;
      timer = clock.setInterval(tick, interval);
    };
    const tick = () => {
      const remaining = Math.trunc(latest.current.endTime - now());
      if (remaining > 0) {
        const interval = timerTickInterval(remaining);
        if (interval !== currentInterval) start(interval);
        rebuild();
      } else {
        timer?.cancel();
        latest.current.onFinished?.();
      }
    };
    start(timerTickInterval(latest.current.endTime - now()));
    return () => timer?.cancel();
  }, [clock]);

  if (textStyle === undefined) return <span aria-hidden />;
  const now = nowProvider ? nowProvider() : clock.now();
  return (
    <span className={textStyle} role="timer">
      {formatTimeLeft(Math.trunc(endTime - now))}
    </span>
  );
}
