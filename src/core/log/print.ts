import { Subject, type Observable } from "rxjs";
import { systemClock, type Clock } from "../clock";

/** A record of the root logger; the crash reporter turns these into breadcrumbs. */
export interface LogRecord {
  readonly message: string;
  readonly loggerName: string;
  readonly level: number;
  readonly levelName: string;
  readonly time: number;
  readonly sequenceNumber: number;
}

export const LEVEL_INFO = 800;
/** The level of debug lines: the chatter of every state change and logged event. */
export const LEVEL_DEBUG = 500;

class RootLogger {
  readonly name = "";
  /** Records below this level are not published. */
  level = 0;
  private sequence = 0;
  private readonly records$ = new Subject<LogRecord>();

  get onRecord(): Observable<LogRecord> {
    return this.records$.asObservable();
  }

  /** True while anything subscribes to the records. */
  get isObserved(): boolean {
    return this.records$.observed;
  }

  isLoggable(level: number): boolean {
    return level >= this.level;
  }

  log(level: number, levelName: string, message: string, time: number): void {
    if (!this.isLoggable(level)) return;
    if (!this.records$.observed) {
      this.sequence++;
      return;
    }
    this.records$.next({
      message,
      loggerName: this.name,
      level,
      levelName,
      time,
      sequenceNumber: this.sequence++,
    });
  }
}

export const rootLogger = new RootLogger();

/** The time-stamped recent printed lines, oldest first; read by the settings screens for support reports. */
export const logs: string[] = [];

const MAX_BEFORE_APPEND = 500;

/** Where printed lines go: one setting of the whole process, since every module prints, container or not. */
interface PrintSettings {
  readonly clock: Clock;
  readonly console: ((line: string) => void) | null;
  readonly keepLines: boolean;
  readonly debugConsole: boolean;
}

let settings: PrintSettings = {
  clock: systemClock,
  console: (line) => console.log(line),
  keepLines: true,
  // A release build sends no debug line to the console: a console line costs a tap more than the tap's own work
  // once developer tools listen, and debug lines come with every state change.
  debugConsole: Boolean(import.meta.env?.DEV),
};

export interface PrintOptions {
  clock?: Clock;
  /** Where lines go besides the logger and the recent lines; null sends them to no console. */
  console?: ((line: string) => void) | null;
  /** False stops keeping the recent lines (benchmarks that measure the code around the hook). */
  keepLines?: boolean;
  /** Whether debug lines reach the console too (development builds and tests, unless told). */
  debugConsole?: boolean;
}

/** Replaces the clock and console the print hook uses (tests). Returns the function that restores them. */
export function configurePrint(options: PrintOptions): () => void {
  const previous = settings;
  settings = {
    clock: options.clock ?? previous.clock,
    console: options.console !== undefined ? options.console : previous.console,
    keepLines: options.keepLines ?? previous.keepLines,
    debugConsole: options.debugConsole ?? previous.debugConsole,
  };
  return () => {
    settings = previous;
  };
}

/**
 * Whether a printed line reaches anything: a console, the kept recent lines or a listener on the root logger.
 * A caller whose lines cost time to build may skip them when nothing would receive them.
 */
export function isPrintHeard(): boolean {
  return settings.console !== null || settings.keepLines || rootLogger.isObserved;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** Local date-time in the "2024-05-01 13:45:10.123456" form. */
export function formatLocalDateTime(ms: number): string {
  const d = new Date(ms);
  const micros = pad(d.getMilliseconds(), 3) + "000";
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${micros}`
  );
}

/**
 * The print hook: every printed line reaches the console, the root logger at INFO, and the recent-lines queue.
 * The size check comes before the append, so the queue holds at most 501 lines.
 */
export function print(line: string): void {
  record(line, LEVEL_INFO, "INFO", true);
}

/**
 * A debug line: it reaches the root logger (at DEBUG) and the recent lines as a printed line does, and the console
 * only where debug lines go there (development builds).
 */
export function debugPrint(line: string): void {
  record(line, LEVEL_DEBUG, "DEBUG", settings.debugConsole);
}

function record(line: string, level: number, levelName: string, toConsole: boolean): void {
  if (toConsole) settings.console?.(line);
  const now = settings.clock.now();
  rootLogger.log(level, levelName, line, now);
  if (!settings.keepLines) return;
  if (logs.length > MAX_BEFORE_APPEND) logs.shift();
  logs.push(`${formatLocalDateTime(now)}: ${line}`);
}
