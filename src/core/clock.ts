import { token } from "./container/token";

/** A timer handle returned by a Clock; cancel stops a pending timer and is safe to call twice. */
export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

/** The one source of time and timers, so tests can drive time without sleeping. */
export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(callback: () => void, ms: number): Timer;
  setInterval(callback: () => void, ms: number): Timer;
  /** Resolves after ms on this clock. */
  delay(ms: number): Promise<void>;
}

class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): Timer {
    let active = true;
    const handle = globalThis.setTimeout(() => {
      active = false;
      callback();
    }, ms);
    return {
      cancel: () => {
        active = false;
        globalThis.clearTimeout(handle);
      },
      get isActive() {
        return active;
      },
    };
  }

  setInterval(callback: () => void, ms: number): Timer {
    let active = true;
    const handle = globalThis.setInterval(callback, ms);
    return {
      cancel: () => {
        active = false;
        globalThis.clearInterval(handle);
      },
      get isActive() {
        return active;
      },
    };
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

/** The container key of the device clock. */
export const Clock = token<Clock>("Clock");

export const systemClock: Clock = new SystemClock();

interface Scheduled {
  at: number;
  seq: number;
  period: number | null;
  callback: () => void;
  active: boolean;
}

/** A clock for tests: time stands still until advanced; timers fire in due order while advancing. */
export class FakeClock implements Clock {
  private current: number;
  private seq = 0;
  private queue: Scheduled[] = [];

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): Timer {
    return this.schedule(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): Timer {
    return this.schedule(callback, ms, Math.max(1, ms));
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Number of timers still waiting. */
  get pendingTimers(): number {
    return this.queue.filter((s) => s.active).length;
  }

  /** Moves time forward by ms, firing every timer that falls due, and lets promise callbacks run between them. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.current = next.at;
      if (next.period !== null) next.at += next.period;
      else {
        next.active = false;
        this.queue = this.queue.filter((s) => s !== next);
      }
      next.callback();
      await flushMicrotasks();
    }
    this.current = target;
    await flushMicrotasks();
  }

  /** Sets the time without firing timers (for a clock that jumps, like a changed device clock). */
  set(now: number): void {
    this.current = now;
  }

  private nextDue(limit: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const s of this.queue) {
      if (!s.active || s.at > limit) continue;
      if (!best || s.at < best.at || (s.at === best.at && s.seq < best.seq)) best = s;
    }
    return best;
  }

  private schedule(callback: () => void, ms: number, period: number | null): Timer {
    const entry: Scheduled = {
      at: this.current + Math.max(0, ms),
      seq: this.seq++,
      period,
      callback,
      active: true,
    };
    this.queue.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.queue = this.queue.filter((s) => s !== entry);
      },
      get isActive() {
        return entry.active;
      },
    };
  }
}

/**
 * A test clock whose every reading is `stepMs` after the one before, as a busy page's clock moves between two
 * lines of code; its timers still fire only when advanced.
 */
export class MovingClock extends FakeClock {
  private readings = 0;

  constructor(
    private readonly stepMs = 1,
    start?: number,
  ) {
    super(start);
  }

  override now(): number {
    return super.now() + this.stepMs * this.readings++;
  }
}

/** Lets every pending promise callback run (a few macrotask-free turns). */
export async function flushMicrotasks(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
