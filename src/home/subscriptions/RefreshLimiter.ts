import type { Clock } from "@/core/clock";

/** Runs an action at most once per period unless forced; the home screen's refresh goes through one. */
export class RefreshLimiter {
  private lastRun: number | null = null;

  constructor(
    private readonly clock: Clock,
    readonly periodMs = 10_000,
  ) {}

  /** Runs `action` unless it ran less than the period ago; a forced run always runs. */
  runThrottled(action: () => void, force = false): boolean {
    const now = this.clock.now();
    if (!force && this.lastRun !== null && now - this.lastRun < this.periodMs) return false;
    this.lastRun = now;
    action();
    return true;
  }
}
