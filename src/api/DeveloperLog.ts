import { systemClock, type Clock } from "@/core/clock";

/** A record for attached developer tools; never printed, never kept among the recent lines. */
export interface DeveloperLogRecord {
  readonly message: string;
  readonly name: string;
  readonly level: number;
  readonly sequenceNumber: number;
  readonly time: number;
}

type Listener = (record: DeveloperLogRecord) => void;

/**
 * The developer log. Its texts (request bodies, curl lines) cost time to build, so they are built only while a
 * tool listens: callers pass a function that makes the text.
 */
class DeveloperLog {
  private readonly listeners = new Set<Listener>();
  private sequence = 0;
  clock: Clock = systemClock;

  get isAttached(): boolean {
    return this.listeners.size > 0;
  }

  /** Starts delivering records to the listener; returns the function that stops it. */
  attach(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  log(message: string | (() => string)): void {
    if (this.listeners.size === 0) return;
    const record: DeveloperLogRecord = {
      message: typeof message === "string" ? message : message(),
      name: "",
      level: 0,
      sequenceNumber: this.sequence++,
      time: this.clock.now(),
    };
    for (const listener of this.listeners) listener(record);
  }
}

export const developerLog = new DeveloperLog();
