import { systemClock, type Clock } from "@/core/clock";
import { AppException } from "@/core/errors";
import type { CancellationToken } from "../CancellationToken";
import { isException } from "../isException";

/** Closed (calls pass), open (calls are refused) or half-open (calls pass on trial). */
export class CircuitBrakerState {
  constructor(readonly value: number) {}

  static readonly closed = new CircuitBrakerState(0);
  static readonly open = new CircuitBrakerState(1);
  static readonly halfOpen = new CircuitBrakerState(2);

  toString(): string {
    switch (this.value) {
      case 0:
        return "Closed";
      case 1:
        return "Open";
      case 2:
        return "Half open";
      default:
        return "undefined state";
    }
  }
}

/** The breaker is open: the call was refused without running the action. */
export class CircuitBreakerException extends AppException {
  constructor() {
    super("");
  }

  override toString(): string {
    return "CircuitBreakerException";
  }
}

/**
 * Guards a repeated asynchronous action: after a failure it refuses calls for the open period, then lets calls
 * through on trial and closes once more than `successThreshold` of them succeeded.
 */
export class CircuitBreaker<A, R> {
  state = CircuitBrakerState.closed;
  failureCount = 0;
  successCount = 0;
  /** Epoch milliseconds. */
  openUntil: number;
  failureThreshold = 1;
  successThreshold = 1;
  openPeriodMs = 10_000;

  constructor(
    readonly action: (input: A, cancellationToken: CancellationToken) => Promise<R>,
    private readonly clock: Clock = systemClock,
  ) {
    this.openUntil = clock.now();
  }

  /** Refuses the call while open; the first call at or after the open period's end moves to half-open. */
  beforeCall(_input: A): void {
    if (this.state.value !== CircuitBrakerState.open.value) return;
    if (Math.floor(this.openUntil) > Math.floor(this.clock.now())) throw new CircuitBreakerException();
    this.state = CircuitBrakerState.halfOpen;
  }

  async execute(input: A, cancellationToken: CancellationToken): Promise<R> {
    this.beforeCall(input);
    let result: R;
    try {
      result = await this.action(input, cancellationToken);
    } catch (e) {
      // Only exceptions count; a programming error passes without touching the counters.
      if (isException(e)) this.onFailure();
      throw e;
    }
    this.onSuccess();
    return result;
  }

  onFailure(): void {
    this.failureCount++;
    if (this.failureCount >= this.failureThreshold) {
      this.state = CircuitBrakerState.open;
      this.openUntil = this.clock.now() + this.openPeriodMs;
    }
  }

  onSuccess(): void {
    this.failureCount = 0;
    if (this.state.value !== CircuitBrakerState.halfOpen.value) return;
    this.successCount++;
    if (this.successCount > this.successThreshold) {
      this.successCount = 0;
      this.state = CircuitBrakerState.closed;
    }
  }
}
