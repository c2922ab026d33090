import type { Clock, Timer } from "@/core/clock";

/**
 * The time one design stays in the carousel, on the injectable clock: it runs, stands where it is while a
 * finger holds it, goes back to the start on a step, and calls back when the time is up. The bar's fill is a
 * CSS animation that follows `elapsed`, so nothing renders per tick.
 */
export class StoryTimer {
  private elapsedBefore = 0;
  private startedAt: number | null = null;
  private timer: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
    private readonly onComplete: () => void,
  ) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** Milliseconds run so far on the current design. */
  get elapsed(): number {
    const running = this.startedAt === null ? 0 : this.clock.now() - this.startedAt;
    return Math.min(this.durationMs, this.elapsedBefore + running);
  }

  run(): void {
    if (this.startedAt !== null) return;
    this.startedAt = this.clock.now();
    this.timer = this.clock.setTimeout(() => this.complete(), this.durationMs - this.elapsedBefore);
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsedBefore = this.elapsed;
    this.startedAt = null;
    this.timer?.cancel();
    this.timer = null;
  }

  reset(): void {
    this.stop();
    this.elapsedBefore = 0;
  }

  dispose(): void {
    this.stop();
  }

  private complete(): void {
    this.timer = null;
    this.startedAt = null;
    this.elapsedBefore = this.durationMs;
    this.onComplete();
  }
}
