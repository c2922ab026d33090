import type { Clock } from "@/core/clock";
import { HivecoreTimeoutException } from "../errors";
import type { MatchingProviderOptions } from "../options";
import { TimeoutUtils, type TimeoutAlert } from "../transport/timeoutUtils";
import type { MatchingTicket } from "../transport/transportProvider";
import type { MatchingProvider } from "../client/types";

export type { MatchingTicket } from "../transport/transportProvider";
export type { MatchingProvider } from "../client/types";

/**
 * Bounds each matching by a limit that grows after every timeout, so a slow matching service gets more time on the
 * next try instead of failing the same way for ever; the first success brings the limit back.
 */
export class MatchingProviderWithTimeoutDecorator implements MatchingProvider {
  private _currentTimeout: number;

  constructor(
    readonly inner: MatchingProvider,
    readonly options: MatchingProviderOptions,
    readonly onAlert: TimeoutAlert | null,
    private readonly clock: Clock,
    currentTimeout = 15_000,
  ) {
    this._currentTimeout = currentTimeout;
  }

  get currentTimeout(): number {
    return this._currentTimeout;
  }

  async match(): Promise<MatchingTicket> {
    try {
      const ticket = await TimeoutUtils.run(
        this.clock,
        this.onAlert,
        "MatchingTimeout",
        this._currentTimeout,
        null,
        () => this.inner.match(),
      );
      this._currentTimeout = this.options.initialTimeout;
      return ticket;
    } catch (error) {
      if (error instanceof HivecoreTimeoutException) {
        this._currentTimeout = Math.min(
          this._currentTimeout + this.options.timeoutStep,
          this.options.maxTimeout,
        );
      }
      throw error;
    }
  }
}
