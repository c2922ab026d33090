import type { Clock, Timer } from "@/core/clock";

/** The longest step between two reconnection attempts of one client, before its jitter. */
export const RECONNECT_CAP_MS = 5 * 60_000;
/** A session that stayed up this long was a good one, even when the node pushed nothing. */
export const GOOD_SESSION_MS = 60_000;

/**
 * Paces the reconnections of one client chain. Right after a session that got somewhere (a message handled) the
 * next one opens at once; otherwise the wait is at least the base delay, doubles with each
 * consecutive failure up to the cap, and carries a random extra of up to half its step, so that the clients of a
 * node that went down do not all come back on the same beat.
 */
export class ReconnectPacing {
  private failures = 0;
  private progressed = false;

  constructor(
    readonly clock: Clock,
    readonly baseMs: number,
    readonly capMs: number = RECONNECT_CAP_MS,
    readonly random: () => number = Math.random,
  ) {}

  /** How many waits in a row have come without a good session between them. */
  get consecutiveFailures(): number {
    return this.failures;
  }

  /** A message of the current session was handled. */
  progress(): void {
    this.progressed = true;
  }

  /** A session that lasted `durationMs` has ended; a long one resets the growth, though it still waits. */
  sessionEnded(durationMs: number): void {
    if (durationMs >= GOOD_SESSION_MS) this.failures = 0;
  }

  /** The wait before the next attempt: 0 right after progress, else the growing, jittered step. */
  nextDelay(): number {
    if (this.progressed) {
      this.progressed = false;
      this.failures = 0;
      return 0;
    }
    const step = Math.min(this.capMs, this.baseMs * 2 ** Math.min(this.failures, 30));
    this.failures++;
    const jitter = Math.min(Math.max(this.random(), 0), 1) * (step / 2);
    return Math.round(step + jitter);
  }
}

/** A wait on the clock that a shutdown can cut short. */
export class InterruptibleDelay {
  private timer: Timer | null = null;
  private release: (() => void) | null = null;

  async wait(clock: Clock, ms: number): Promise<void> {
    if (ms <= 0) return;
    await new Promise<void>((resolve) => {
      this.release = resolve;
      this.timer = clock.setTimeout(resolve, ms);
    });
    this.timer = null;
    this.release = null;
  }

  interrupt(): void {
    this.timer?.cancel();
    this.release?.();
  }
}
