import type { Clock } from "@/core/clock";

/** Every refresh of the lobby runs at most once in this time unless it is forced. */
export const REFRESH_INTERVAL_MS = 10_000;

/**
 * Lets a refresh action run at most once per interval. The time is stamped before the action starts, so a
 * failing action still holds the next unforced run back for the whole interval.
 */
class LimiterBase {
  lastRefresh: number | null = null;

  constructor(
    protected readonly clock: Clock,
    readonly interval = REFRESH_INTERVAL_MS,
  ) {}

  get canRefresh(): boolean {
    return this.lastRefresh === null || this.clock.now() - this.lastRefresh >= this.interval;
  }

  markRefreshed(): void {
    this.lastRefresh = this.clock.now();
  }
}

/** Starts its action and returns at once. */
export class RefreshLimiter extends LimiterBase {
  constructor(
    clock: Clock,
    private readonly action: () => void,
    interval = REFRESH_INTERVAL_MS,
  ) {
    super(clock, interval);
  }

  runThrottled({ force = false }: { readonly force?: boolean } = {}): void {
    if (!force && !this.canRefresh) return;
    this.markRefreshed();
    this.action();
  }
}

/** Awaits its action; the action's failure reaches the caller. */
export class RefreshAsyncLimiter extends LimiterBase {
  constructor(
    clock: Clock,
    private readonly action: () => Promise<void>,
    interval = REFRESH_INTERVAL_MS,
  ) {
    super(clock, interval);
  }

  async runThrottled({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    if (!force && !this.canRefresh) return;
    this.markRefreshed();
    await this.action();
  }
}
