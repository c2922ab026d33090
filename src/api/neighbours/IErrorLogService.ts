import { token } from "@/core/container/Container";

/** One entry of the persistent error log. */
export interface ErrorLogEntry {
  readonly createdAt: Date;
  readonly data: Readonly<Record<string, unknown>> | null;
}

/** The persistent error log (platform services provide the real one, kept in a file). */
export interface IErrorLogService {
  /** Loads the log when needed, appends the entry and saves; callers do not wait for it. */
  addEntry(entry: ErrorLogEntry): Promise<void>;
}

export const IErrorLogService = token<IErrorLogService>("IErrorLogService");

/** Keeps the entries in memory; stands in until the file-backed log is registered, and serves tests. */
export class MemoryErrorLogService implements IErrorLogService {
  readonly entries: ErrorLogEntry[] = [];

  addEntry(entry: ErrorLogEntry): Promise<void> {
    this.entries.push(entry);
    return Promise.resolve();
  }
}
