import type { Clock } from "@/core/clock";
import { HeartbeatEvent, type AbstractEventStream, type PlatformInfoProvider } from "./events";

/** What the heartbeat loop reads of the diagnostics options. */
export interface HeartbeatSettings {
  /** Milliseconds between two heartbeats. */
  readonly heartbeatInterval: number;
}

class Signal {
  readonly promise: Promise<void>;
  resolve!: () => void;

  constructor() {
    this.promise = new Promise((resolve) => (this.resolve = resolve));
  }
}

/**
 * Sends a heartbeat to the event stream once an interval while the client runs. The due time survives a stop, so
 * pausing and resuming within the interval sends no extra heartbeat.
 */
export class DiagnosticService {
  nextHeartbeat: number;
  private running: Signal | null = null;

  constructor(
    readonly options: HeartbeatSettings,
    readonly eventStream: AbstractEventStream,
    readonly platformInfo: PlatformInfoProvider,
    readonly clock: Clock,
  ) {
    this.nextHeartbeat = clock.now();
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  async start(): Promise<void> {
    if (this.running !== null) return;
    const own = new Signal();
    this.running = own;
    let stopped = false;
    void own.promise.then(() => (stopped = true));
    let info;
    try {
      info = await this.platformInfo.getPlatformInfo();
    } catch {
      info = null;
    }
    while (this.running === own && !stopped) {
      const now = this.clock.now();
      if (this.nextHeartbeat <= now) {
        // Diagnostics never trouble the client: a failing or slow event stream is left to itself.
        if (info !== null) {
          const heartbeat = new HeartbeatEvent(info);
          void Promise.resolve()
            .then(() => this.eventStream.send(heartbeat))
            .catch(() => undefined);
        }
        this.nextHeartbeat = now + this.options.heartbeatInterval;
      }
      await new Promise<void>((resolve) => {
        const wait = this.clock.setTimeout(resolve, this.nextHeartbeat - this.clock.now());
        void own.promise.then(() => {
          wait.cancel();
          resolve();
        });
      });
    }
  }

  stop(): void {
    const running = this.running;
    if (running === null) return;
    this.running = null;
    running.resolve();
  }
}
