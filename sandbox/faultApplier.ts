// Carries out an injected fault on one request: waits on the sandbox clock, then drops, hangs or answers it, before
// the request acts or, for a fault that lets it act, after.
import type { ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { Duplex } from "node:stream";
import type { Clock, Timer } from "@/core/clock";
import type { FaultSpec } from "./faults";
import { sendHeadThenCut, sendTruncated } from "./wire";
import type { SandboxResponse } from "./types";

export class FaultApplier {
  private readonly timers = new Set<Timer & { finish(): void }>();
  private readonly hanging = new Set<Socket | Duplex>();
  private closing = false;

  constructor(private readonly clock: Clock) {}

  /**
   * Applies a fault; true when the request is answered (or left unanswered) by it, false when only a delay
   * was asked and the real answer follows.
   */
  async apply(
    fault: FaultSpec,
    socket: Socket | Duplex,
    answer: (r: SandboxResponse) => void,
    /** The HTTP answer, when the request is not a WebSocket upgrade. */
    res: ServerResponse | null = null,
    /** The answer of a request that has already acted; a delay alone then sends it late. */
    acted: SandboxResponse | null = null,
  ): Promise<boolean> {
    if (fault.delayMs) await this.wait(fault.delayMs);
    if (this.closing || socket.destroyed) return true;
    if (acted !== null && !fault.drop && !fault.hang && fault.status === undefined) {
      answer(acted);
      return true;
    }
    if (fault.drop) {
      // A request that acted must not be sent again by the browser, as a bare cut would have it.
      if (acted !== null && res !== null) sendHeadThenCut(res, acted);
      else socket.destroy();
      return true;
    }
    if (fault.hang) {
      this.hanging.add(socket);
      socket.once("close", () => this.hanging.delete(socket));
      return true;
    }
    if (fault.status === undefined) return false;
    const response = {
      status: fault.status,
      headers: fault.headers,
      body: fault.body ?? { message: "injected fault" },
    };
    if (fault.truncate && res) sendTruncated(res, response);
    else answer(response);
    return true;
  }

  /** Ends every wait at once; the requests behind them find the sandbox closing and give up. */
  close(): void {
    this.closing = true;
    for (const timer of this.timers) {
      timer.cancel();
      timer.finish();
    }
    this.timers.clear();
  }

  /** Waits on the sandbox clock; closing the sandbox ends the wait (the caller then finds the socket gone). */
  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = Object.assign(
        this.clock.setTimeout(() => {
          this.timers.delete(timer);
          resolve();
        }, ms),
        { finish: resolve },
      );
      this.timers.add(timer);
    });
  }
}
