import { token } from "@/core/container/Container";
import type { ErrorLogEntry } from "./ErrorLogEntry";

/** The small on-device log of recent errors, kept for support requests. */
export interface IErrorLogService {
  /** Loads the log when it is not loaded yet, appends the entry and saves; fails when the save fails. */
  addEntry(entry: ErrorLogEntry): Promise<void>;
  load(): Promise<void>;
  save(): Promise<void>;
  /** Applies the size and age bounds to the loaded list. */
  trimEntries(): void;
  /** Loads and writes the log when it is not loaded yet, and answers the file's path. */
  logFilePath(): Promise<string>;
}

export const IErrorLogService = token<IErrorLogService>("IErrorLogService");
