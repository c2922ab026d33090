import type { Clock, Timer } from "@/core/clock";
import { AppException } from "@/core/errors";

/** A download waited for a slot while none of the running ones finished for the stall time. */
export class AssetsPoolTimeoutException extends AppException {}

interface Waiter {
  start(): void;
  fail(error: unknown): void;
}

/**
 * Bounds how many downloads run at once. When the running ones stop finishing (a stalled connection), the
 * waiting requests fail after the stall time instead of queueing forever; the retry treats that like any failure.
 */
export class AssetsLoadingPool {
  private running = 0;
  private readonly waiting: Waiter[] = [];
  private stallTimer: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    readonly limit = 5,
    readonly stallMs = 15_000,
  ) {}

  get runningCount(): number {
    return this.running;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        let result: Promise<T>;
        try {
          result = task();
        } catch (e) {
          result = Promise.reject(e);
        }
        result.then(resolve, reject).finally(() => this.finished());
      };
      if (this.running < this.limit) start();
      else {
        this.waiting.push({ start, fail: reject });
        this.armStallTimer(false);
      }
    });
  }

  private finished(): void {
    this.running--;
    const next = this.waiting.shift();
    if (next) next.start();
    this.armStallTimer(true);
  }

  /** The stall time counts from the last finished download; it runs only while someone waits. */
  private armStallTimer(restart: boolean): void {
    if (this.waiting.length === 0) {
      this.stallTimer?.cancel();
      this.stallTimer = null;
      return;
    }
    if (this.stallTimer && !restart) return;
    this.stallTimer?.cancel();
    this.stallTimer = this.clock.setTimeout(() => {
      this.stallTimer = null;
      const failed = this.waiting.splice(0);
      for (const waiter of failed)
        waiter.fail(new AssetsPoolTimeoutException(`no download finished within ${this.stallMs} ms`));
    }, this.stallMs);
  }
}
