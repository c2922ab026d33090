import type { Clock, Timer } from "@/core/clock";
import { SdkLogger } from "../logging";
import {
  defaultHeartbeatOptions,
  negotiateHeartbeats,
  type _HeartbeatHandshake,
  type HeartbeatOptions,
} from "./handshake";

/** What the heart-beat loops need from their session. */
export interface HeartbeatLink {
  /** Sends one heart-beat frame (a bare LF on the wire). */
  sendHeartBeat(): Promise<void> | void;
  /** Closes the transport normally; the session's receive loop then ends by itself. */
  closeTransport(reason: string): Promise<void> | void;
}

/**
 * A server counts as silent only after its interval plus this share of it. A peer that sends exactly every
 * interval (as brokers do) otherwise races the watchdog, and network jitter drops healthy idle sessions.
 */
export const RECEIVE_LATENESS_MARGIN = 0.5;

export const SILENT_SERVER_REASON = "no heartbeat received";

const SEND_STOPPED = "send-heartbeat loop stopped";
const RECEIVE_STOPPED = "recv-heartbeat loop stopped";

/**
 * The heart-beats of one session: the session notes every frame it sends and receives, starts the loops once
 * CONNECTED has been read and stops them when its receive loop has ended.
 */
export class StompHeartbeats {
  private sentAt: number;
  private receivedAt: number;
  private started = false;
  private stopped = false;
  private readonly sleepers = new Set<{ timer: Timer; wake: () => void }>();
  private readonly loops: Promise<void>[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly link: HeartbeatLink,
    private readonly options: HeartbeatOptions = defaultHeartbeatOptions,
    private readonly logger: SdkLogger = new SdkLogger("StompProtocol"),
  ) {
    this.sentAt = clock.now();
    this.receivedAt = this.sentAt;
  }

  get lastSentAt(): number {
    return this.sentAt;
  }

  get lastReceivedAt(): number {
    return this.receivedAt;
  }

  noteSent(): void {
    this.sentAt = this.clock.now();
  }

  /** Every decoded frame counts, heart-beats and failed frames included. */
  noteReceived(): void {
    this.receivedAt = this.clock.now();
  }

  /** Starts the loops the handshake calls for; a second call does nothing. */
  start(handshake: _HeartbeatHandshake): void {
    if (this.started || this.stopped) return;
    this.started = true;
    const plan = negotiateHeartbeats(handshake, this.options);
    if (plan.sendIntervalMs !== null) this.loops.push(this.sendLoop(plan.sendIntervalMs));
    if (plan.receiveTimeoutMs !== null) this.loops.push(this.receiveLoop(plan.receiveTimeoutMs));
  }

  /** Called once the session has ended: the loops wake and finish. */
  stop(): void {
    this.stopped = true;
    for (const sleeper of [...this.sleepers]) {
      sleeper.timer.cancel();
      sleeper.wake();
    }
  }

  /** Resolves when every loop started has finished; never rejects. */
  async finished(): Promise<void> {
    await Promise.all(this.loops);
  }

  private async sendLoop(intervalMs: number): Promise<void> {
    try {
      while (!this.stopped) {
        let now = this.clock.now();
        // A wall clock set back would otherwise hold heart-beats back by the whole jump.
        if (this.sentAt > now) this.sentAt = now;
        let due = this.sentAt + intervalMs;
        if (now >= due) {
          this.logger.debug("send-heartbeat");
          this.noteSent();
          await this.link.sendHeartBeat();
          now = this.clock.now();
          due = this.sentAt + intervalMs;
        }
        await this.sleep(due - now);
      }
      this.logger.debug(SEND_STOPPED);
    } catch (error) {
      this.logger.error(SEND_STOPPED, error);
    }
  }

  private async receiveLoop(timeoutMs: number): Promise<void> {
    const allowedMs = timeoutMs + Math.trunc(timeoutMs * RECEIVE_LATENESS_MARGIN);
    try {
      while (!this.stopped) {
        const now = this.clock.now();
        // Set back, the wall clock would push the deadline out by the whole jump; count from now instead.
        if (this.receivedAt > now) this.receivedAt = now;
        const deadline = this.receivedAt + allowedMs;
        if (now >= deadline) {
          this.logger.debug("no heartbeat receved... close()");
          await this.link.closeTransport(`${SILENT_SERVER_REASON} for ${allowedMs} ms`);
          break;
        }
        await this.sleep(deadline - now);
      }
      this.logger.debug(RECEIVE_STOPPED);
    } catch (error) {
      this.logger.error(RECEIVE_STOPPED, error);
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.sleepers.delete(sleeper);
        resolve();
      };
      const sleeper = { timer: this.clock.setTimeout(wake, Math.max(1, ms)), wake };
      this.sleepers.add(sleeper);
    });
  }
}
