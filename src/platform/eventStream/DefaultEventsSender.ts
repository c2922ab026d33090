import type { Clock, Timer } from "@/core/clock";
import { AppException } from "@/core/errors";
import { v4 as uuidv4 } from "uuid";
import type { ExtendedLocalStorage } from "../storage/ExtendedLocalStorage";
import type { LocalStorageFile } from "../storage/LocalStorageFile";
import { LocalStorageRootFolder } from "../storage/LocalStorageRootFolder";
import type { EventLog } from "./EventLog";
import type { RawEventSender } from "./RawEventSender";
import { ReadWriteLock } from "./ReadWriteLock";
import { velmarisDebug } from "./velmarisDiagnostics";

/** Handed to the enqueue callback; carries nothing. */
export class EndpointResult {}

/** The event stream answered with another status than 200. */
export class EventStreamHttpException extends AppException {
  constructor(readonly statusCode: number) {
    super(`Status code: ${statusCode}`);
  }
}

export const EVENT_FILE_PREFIX = "dvkq_";
export const WRITE_INTERVAL_MS = 5000;
export const SEND_INTERVAL_MS = 1000;
/** Added to the send interval while the app is in the background. */
export const PAUSED_EXTRA_WAIT_MS = 2000;
/** Files this many whole days old are still sent; older ones are dropped unsent. */
export const MAX_FILE_AGE_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The sender's state: records not yet written, the paused flag and the game user of the pending records. */
export abstract class VelmarisEndpointBase {
  /** Shared by every sender of the process: sending holds it for reading, writing holds it for writing. */
  static readonly _mutex = new ReadWriteLock();

  readonly filePrefix = EVENT_FILE_PREFIX;
  protected readonly pending: EventLog[] = [];
  protected paused = false;
  protected currentUserId: string | null = null;

  constructor(protected readonly rawSender: RawEventSender) {}

  /** Writes the pending records to a new file. */
  abstract flush(): Promise<void>;

  /** Sends every event file. */
  abstract sendAll(): Promise<void>;

  get isPaused(): boolean {
    return this.paused;
  }

  /** The records not yet written, in queue order. */
  get pendingRecords(): readonly EventLog[] {
    return this.pending;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /**
   * Queues the records. When the game user changes, the older user's records are written and sent before the
   * new user's first record joins, so one file never mixes two players.
   */
  async enqueue(records: readonly EventLog[], onDone: (result: EndpointResult) => void): Promise<void> {
    if (this.currentUserId === null) this.currentUserId = records[0]?.gameUserId ?? null;
    for (const record of records) {
      const userId = record.gameUserId;
      if (userId === this.currentUserId) {
        this.pending.push(record);
        continue;
      }
      await this.flush();
      await this.sendAll();
      this.pending.push(record);
      this.currentUserId = userId;
    }
    onDone(new EndpointResult());
  }
}

/**
 * The event queue in files of the app's support folder: written every 5 seconds, sent every second while the
 * app is in the foreground, each file deleted once the stream took it, or dropped unsent after a week.
 */
export class DefaultEventsSender extends VelmarisEndpointBase {
  private stopped = false;
  private readonly timers = new Set<{ timer: Timer; wake: () => void }>();
  /** Files whose request is under way, so two overlapping sends never post one file twice at once. */
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly storage: ExtendedLocalStorage,
    rawSender: RawEventSender,
    private readonly clock: Clock,
  ) {
    super(rawSender);
    void this.writeLoop();
    void this.sendLoop();
  }

  flush(): Promise<void> {
    return VelmarisEndpointBase._mutex.write(() => this.writePending());
  }

  sendAll(): Promise<void> {
    return VelmarisEndpointBase._mutex.read(() => this.sendFiles());
  }

  /** Ends both loops (a process that is going away; tests). Queued records stay where they are. */
  stop(): void {
    this.stopped = true;
    for (const sleeper of this.timers) {
      sleeper.timer.cancel();
      sleeper.wake();
    }
    this.timers.clear();
  }

  private async writeLoop(): Promise<void> {
    while (!this.stopped) {
      await this.sleep(WRITE_INTERVAL_MS);
      if (this.stopped) return;
      await this.flush();
    }
  }

  private async sendLoop(): Promise<void> {
    while (!this.stopped) {
      await this.sleep(SEND_INTERVAL_MS);
      if (this.stopped) return;
      if (this.paused) {
        await this.sleep(PAUSED_EXTRA_WAIT_MS);
        continue;
      }
      await this.sendAll();
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const sleeper = {
        timer: this.clock.setTimeout(() => {
          this.timers.delete(sleeper);
          resolve();
        }, ms),
        wake: resolve,
      };
      this.timers.add(sleeper);
    });
  }

  /**
   * Writes the pending records, one file per run of records of the same game user. A record leaves the pending
   * list only once its file is written, so a failed write loses nothing: the batch waits for the next write.
   */
  private async writePending(): Promise<void> {
    try {
      while (this.pending.length > 0) {
        const runLength = this.leadingRunLength();
        const text = this.encode(runLength);
        if (text !== null) {
          const name = this.filePrefix + uuidv4();
          velmarisDebug(`Writing: ${name}`);
          await this.storage.writeString(LocalStorageRootFolder.support, name, text);
        }
        // Only records appended meanwhile can follow the run, so the run is still at the front.
        this.pending.splice(0, runLength);
      }
    } catch (e) {
      velmarisDebug(`Error occured during events saving: ${String(e)}`);
    }
  }

  /** The number of records at the front that belong to the first record's game user. */
  private leadingRunLength(): number {
    const userId = this.pending[0].gameUserId;
    let n = 1;
    while (n < this.pending.length && this.pending[n].gameUserId === userId) n++;
    return n;
  }

  /**
   * The JSON array text of the first count records. A record that JSON cannot carry is dropped with a
   * diagnostic rather than held, since it would block every later write; null when none is left.
   */
  private encode(count: number): string | null {
    const parts: string[] = [];
    for (let i = 0; i < count; i++) {
      const record = this.pending[i];
      try {
        parts.push(JSON.stringify(record.toJson()));
      } catch (e) {
        velmarisDebug(`Dropping event ${record.name} that cannot be encoded: ${String(e)}`);
      }
    }
    return parts.length === 0 ? null : `[${parts.join(",")}]`;
  }

  private async sendFiles(): Promise<void> {
    try {
      const files = await this.storage.listFiles(LocalStorageRootFolder.support, (name) =>
        name.startsWith(this.filePrefix),
      );
      await Promise.all(
        files.filter((file) => !this.inFlight.has(file.name)).map((file) => this.sendFile(file)),
      );
    } catch (e) {
      velmarisDebug(`Error occured during events sending: ${String(e)}`);
    }
  }

  private async sendFile(file: LocalStorageFile<string>): Promise<void> {
    this.inFlight.add(file.name);
    try {
      const ageDays = Math.floor((this.clock.now() - file.modified.getTime()) / DAY_MS);
      if (ageDays > MAX_FILE_AGE_DAYS) {
        velmarisDebug(`Deleting stale file: ${file.name}`);
        await this.storage.delete(LocalStorageRootFolder.support, file.name);
        return;
      }
      // A write cut off by the page going away leaves its file without content; the stream would refuse
      // it every second for a week, and it holds no record to lose.
      if (file.content.trim() === "") return;
      const requestId = file.name.slice(this.filePrefix.length);
      const response = await this.rawSender.send(file.content, requestId);
      if (response.statusCode !== 200) throw new EventStreamHttpException(response.statusCode);
      await this.storage.delete(LocalStorageRootFolder.support, file.name);
    } catch (e) {
      velmarisDebug(`Unknown error occurred while processing log: ${String(e)}`);
    } finally {
      this.inFlight.delete(file.name);
    }
  }
}
