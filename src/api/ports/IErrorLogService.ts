import { token } from "@/core/container/Container";

/** What one entry of the on-device error log tells: when it happened and what happened. */
export interface ErrorLogRecord {
  readonly createdAt: Date;
  /** {"statusCode", "responseBody"} of a failed request, {"exception", "stackTrace"} of a reported error. */
  readonly data: Readonly<Record<string, unknown>> | null;
}

/** The small on-device log of recent errors, kept for support requests (platform services keep it in a file). */
export interface IErrorLogService {
  /** Loads the log when it is not loaded yet, appends the entry and saves; fails when the save fails. */
  addEntry(entry: ErrorLogRecord): Promise<void>;
  load(): Promise<void>;
  save(): Promise<void>;
  /** Applies the size and age bounds to the loaded list. */
  trimEntries(): void;
  /** Loads and writes the log when it is not loaded yet, and answers the file's path. */
  logFilePath(): Promise<string>;
}

export const IErrorLogService = token<IErrorLogService>("IErrorLogService");
