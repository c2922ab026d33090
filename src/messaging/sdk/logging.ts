import { dropAddressQueries } from "./redact";

export type LogLevel = "trace" | "debug" | "info" | "warn" | "error";

export interface LogRecord {
  readonly logger: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
}

export type LogTarget = (record: LogRecord) => void;

// Process-wide: the SDK's classes log without knowing who listens. The app registers no target, so logging costs
// one empty-list check; tests register one to read what a class said.
const targets: LogTarget[] = [];

/** Adds a target for the records of every SDK logger; returns the function that removes it again. */
export function registerLogTarget(target: LogTarget): () => void {
  targets.push(target);
  return () => {
    const at = targets.indexOf(target);
    if (at >= 0) targets.splice(at, 1);
  };
}

/** One per class, named after it. */
export class SdkLogger {
  constructor(readonly name: string) {}

  trace(message: string | (() => string), payload?: unknown): void {
    this.log("trace", message, payload);
  }

  debug(message: string | (() => string), payload?: unknown): void {
    this.log("debug", message, payload);
  }

  info(message: string | (() => string), payload?: unknown): void {
    this.log("info", message, payload);
  }

  warn(message: string | (() => string), error?: unknown): void {
    this.log("warn", message, error);
  }

  error(message: string | (() => string), error?: unknown): void {
    this.log("error", message, error);
  }

  private log(level: LogLevel, message: string | (() => string), error?: unknown): void {
    if (targets.length === 0) return;
    const text = dropAddressQueries(typeof message === "string" ? message : message());
    const record: LogRecord =
      error === undefined
        ? { logger: this.name, level, message: text }
        : { logger: this.name, level, message: text, error };
    for (const target of [...targets]) target(record);
  }
}
