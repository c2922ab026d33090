import { useEffect, useRef, useState } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { countTargetChanged, countValueAt } from "./countingNumber";

/** Schedules a callback before the next paint; the browser's `requestAnimationFrame` unless told. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (h) => cancelAnimationFrame(h),
};

export interface CountingOptions {
  readonly durationMs: number;
  /** Count from here when first shown; without it the first value shows at once. */
  readonly from?: number;
  readonly clock?: Clock;
  readonly frames?: FrameScheduler;
}

/**
 * The number on screen while it counts linearly to `value`, one step per frame, timed by the clock. A new value
 * during a count continues from the number on screen.
 */
export function useCountingNumber(value: number, o: CountingOptions): number {
  const clock = o.clock ?? systemClock;
  const frames = o.frames ?? browserFrames;
  const [displayed, setDisplayed] = useState(o.from ?? value);
  const shown = useRef(o.from ?? value);
  const target = useRef(o.from ?? value);
  const { durationMs } = o;

  useEffect(() => {
    // A re-run with the same target (a new clock, say) only resumes a count that was cut short.
    if (!countTargetChanged(target.current, value) && shown.current === value) return;
    target.current = value;
    const from = shown.current;
    const start = clock.now();
    let handle = 0;
    const step = () => {
      // One reading per frame: a second one could pass the end after the first drew a step short of it, and the
      // count would stop there, a step below the balance.
      const elapsed = clock.now() - start;
      const now = countValueAt(from, value, elapsed, durationMs);
      shown.current = now;
      setDisplayed(now);
      if (elapsed < durationMs) handle = frames.request(step);
    };
    handle = frames.request(step);
    return () => frames.cancel(handle);
  }, [value, durationMs, clock, frames]);

  return displayed;
}
