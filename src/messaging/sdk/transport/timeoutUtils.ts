import type { Clock } from "@/core/clock";
import { HivecoreException, HivecoreTimeoutException, ReasonBuilder } from "../errors";
import { SdkLogger } from "../logging";

export type TimeoutAlert = (reason: ReasonBuilder) => void;

const log = new SdkLogger("TimeoutUtils");

/** Upper bounds of the lateness buckets, in whole seconds. */
const BUCKETS = [5, 8, 13, 21, 34, 55] as const;

export function latenessBucket(seconds: number): string {
  const whole = Math.trunc(Math.abs(seconds));
  const bucket = BUCKETS.find((limit) => whole <= limit);
  return bucket === undefined ? "55+" : String(bucket);
}

/** The shared time limit: fails a slow operation on time and, when it completes after all, reports how late. */
export const TimeoutUtils = Object.freeze({
  run<T>(
    clock: Clock,
    alert: TimeoutAlert | null,
    name: string,
    timeoutMs: number,
    dispose: ((late: T) => unknown) | null,
    action: () => Promise<T>,
  ): Promise<T> {
    const start = clock.now();
    let timedOut = false;
    const outcome = Promise.resolve().then(action);
    return new Promise<T>((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        timedOut = true;
        reject(new HivecoreTimeoutException(name));
      }, timeoutMs);
      // The watcher outlives the call: a late outcome is still disposed of and reported.
      const watch = (late: () => ReasonBuilder) => {
        if (!timedOut) return false;
        const seconds = (clock.now() - start) / 1000;
        const reason = late()
          .add(`Timeout ${latenessBucket(seconds)} sec`)
          .add(name);
        log.trace(reason.text);
        alert?.(reason);
        return true;
      };
      outcome.then(
        (value) => {
          const late = watch(() => {
            if (dispose !== null) {
              try {
                void Promise.resolve(dispose(value)).catch(() => undefined);
              } catch {
                // A late result that cannot be disposed of is left to itself.
              }
            }
            return new ReasonBuilder("OK");
          });
          if (!late) {
            timer.cancel();
            resolve(value);
          }
        },
        (error: unknown) => {
          const late = watch(() => HivecoreException.from(error).reason.copy());
          if (!late) {
            timer.cancel();
            reject(error);
          }
        },
      );
    });
  },
});
