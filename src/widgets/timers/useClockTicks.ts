import { NEVER, Observable, share } from "rxjs";
import { useMemo } from "react";
import { useStream } from "@/core/cubit/react";
import type { Clock } from "@/core/clock";

/** One stream per clock and pace, so every countdown on a screen is driven by one timer. */
const streams = new WeakMap<Clock, Map<number, Observable<number>>>();

/**
 * The clock's time every everyMs: the timer runs while anyone follows the stream and stops when the last one
 * goes.
 */
export function clockTicks(clock: Clock, everyMs: number): Observable<number> {
  let byPace = streams.get(clock);
  if (!byPace) {
    byPace = new Map();
    streams.set(clock, byPace);
  }
  let ticks = byPace.get(everyMs);
  if (!ticks) {
    ticks = new Observable<number>((subscriber) => {
      const timer = clock.setInterval(() => subscriber.next(clock.now()), everyMs);
      return () => timer.cancel();
    }).pipe(share());
    byPace.set(everyMs, ticks);
  }
  return ticks;
}

/**
 * Draws the component again every everyMs on the clock (none when everyMs is null), for a text that changes
 * with the time; gives the time of the latest tick.
 */
export function useClockTicks(clock: Clock, everyMs: number | null): number {
  return useStream(everyMs === null ? NEVER : clockTicks(clock, everyMs), () => clock.now());
}

/** The clock's time once, when it reaches at. */
function clockReaching(clock: Clock, at: number): Observable<number> {
  return new Observable<number>((subscriber) => {
    const timer = clock.setTimeout(() => {
      subscriber.next(clock.now());
      subscriber.complete();
    }, Math.max(0, at - clock.now()));
    return () => timer.cancel();
  });
}

/**
 * Draws the component again when the clock reaches at (never when at is null), for what shows only until a
 * moment; gives the time it was reached, or the time of the first render before.
 */
export function useClockReaching(clock: Clock, at: number | null): number {
  const reaching = useMemo(() => (at === null ? NEVER : clockReaching(clock, at)), [clock, at]);
  return useStream(reaching, () => clock.now());
}
