import { systemClock, type Clock } from "@/core/clock";

/** How long a loaded value is handed out before the next `get` loads it again. */
export const CACHED_LIFETIME_SECONDS = 300;

/**
 * A value with its loader, kept for 300 seconds. A failed load leaves what was held, so the next `get` tries
 * again; an expired value is never handed out after a failed reload.
 */
export class Cached<T> {
  value: T | null = null;
  loadedAt: number | null = null;

  constructor(
    private readonly loader: () => Promise<T>,
    private readonly clock: Clock = systemClock,
  ) {}

  /** True without a value, or when the load lies more than 300 whole seconds away, either way on the clock. */
  get isExpired(): boolean {
    if (this.loadedAt === null) return true;
    const seconds = Math.trunc((this.clock.now() - this.loadedAt) / 1000);
    return Math.abs(seconds) > CACHED_LIFETIME_SECONDS;
  }

  async get(): Promise<T> {
    if (this.value !== null && !this.isExpired) return this.value;
    const loaded = await this.loader();
    this.value = loaded;
    this.loadedAt = this.clock.now();
    return loaded;
  }

  clear(): void {
    this.value = null;
    this.loadedAt = null;
  }
}
