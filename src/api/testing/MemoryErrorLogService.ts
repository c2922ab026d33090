/*
 * Collects error log records in an array and touches no storage: loading, saving and trimming
 * change nothing, so an entry can be read as soon as `addEntry` has been called.
 */
import type { ErrorLogRecord, IErrorLogService } from "../ports/IErrorLogService";

/** Keeps the entries in memory, unbounded, for tests to read. */
export class MemoryErrorLogService implements IErrorLogService {
  readonly entries: ErrorLogRecord[] = [];

  addEntry(entry: ErrorLogRecord): Promise<void> {
    this.entries.push(entry);
    return Promise.resolve();
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  save(): Promise<void> {
    return Promise.resolve();
  }

  trimEntries(): void {}

  logFilePath(): Promise<string> {
    return Promise.resolve("memory:error-log");
  }
}
