import { systemClock, type Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { ErrorLogRecord, IErrorLogService } from "@/api/ports/IErrorLogService";
import { ErrorLogEntry } from "./ErrorLogEntry";

/** Above this many entries a load cuts the list down to the newest `KEEP_AFTER_CUT`. */
export const MAX_ERROR_LOG_ENTRIES = 1000;
export const KEEP_AFTER_CUT = 500;
/** Entries more than this many whole days old are dropped. */
export const MAX_ERROR_LOG_AGE_DAYS = 7;

const DAY_MS = 86_400_000;

/**
 * The in-memory list and its trimming rule. Operations that touch the list run one after the other, so calls
 * that overlap (the crash hook and a failed request at once, before the first load) lose no entry.
 */
export abstract class ErrorLogServiceBase implements IErrorLogService {
  protected entries: ErrorLogEntry[] | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(protected readonly clock: Clock = systemClock) {}

  /** The loaded entries, oldest first; null before the first load. */
  get loadedEntries(): readonly ErrorLogEntry[] | null {
    return this.entries;
  }

  /**
   * Appends and saves. An entry that could not be written (no valid date, data that is no object or no JSON) is
   * dropped with a log line before it reaches the list: kept, it would make every later save of the log fail.
   */
  addEntry(entry: ErrorLogRecord): Promise<void> {
    let stored: ErrorLogEntry;
    try {
      // The backend client hands plain records; the file keeps entries that can write themselves.
      stored = ErrorLogEntry.fromRecord(entry);
    } catch (e) {
      print(
        `[ErrorLogService] <addEntry> Dropped an error log entry: ${e instanceof Error ? e.message : String(e)}`,
      );
      return Promise.resolve();
    }
    return this.serialised(async () => {
      if (this.entries === null) await this.loadNow();
      this.entries!.push(stored);
      await this.saveNow();
    });
  }

  load(): Promise<void> {
    return this.serialised(() => this.loadNow());
  }

  /** Writes the list; one that was never loaded is loaded first, so the save cannot wipe the stored entries. */
  save(): Promise<void> {
    return this.serialised(async () => {
      if (this.entries === null) await this.loadNow();
      await this.saveNow();
    });
  }

  logFilePath(): Promise<string> {
    return this.serialised(async () => {
      if (this.entries === null) {
        await this.loadNow();
        await this.saveNow();
      }
      return this.filePath();
    });
  }

  trimEntries(): void {
    if (this.entries === null) return;
    if (this.entries.length > MAX_ERROR_LOG_ENTRIES) this.entries = this.entries.slice(-KEEP_AFTER_CUT);
    const now = this.clock.now();
    this.entries = this.entries.filter(
      (entry) => Math.trunc((now - entry.createdAt.getTime()) / DAY_MS) <= MAX_ERROR_LOG_AGE_DAYS,
    );
  }

  /** Reads the stored list into `entries` and trims it; a failed read leaves an empty list. */
  protected abstract loadNow(): Promise<void>;
  protected abstract saveNow(): Promise<void>;
  protected abstract filePath(): Promise<string>;

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
