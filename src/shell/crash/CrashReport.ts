import { token } from "@/core/container/token";
import { print } from "@/core/log/print";
import { ErrorLogEntry } from "@/platform/errorlog/ErrorLogEntry";
import type { IErrorLogService } from "@/platform/errorlog/IErrorLogService";
import type { CrashReporterSdk } from "@/platform/sdk/startupSdks";

/** An error as the reporting sees it; errors the client reports itself are never silent. */
export interface ErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  readonly silent: boolean;
}

/** The maker's event pipeline, as far as error events go; `sends` is false where the pipeline never sends. */
export interface ErrorEventPipeline {
  readonly sends: boolean;
  sendEvent(name: string, params: Record<string, string | null>, flatten: boolean): Promise<void>;
}

/** Error reporting as the container hands it to what a registration module builds. */
export interface ErrorReporter {
  recordError(details: ErrorDetails): void;
}
export const ErrorReporter = token<ErrorReporter>("ErrorReporter");

export interface CrashReportOutlets {
  readonly errorLog: () => IErrorLogService | null;
  readonly reporter: () => CrashReporterSdk | null;
  readonly pipeline: () => ErrorEventPipeline | null;
}

const none: CrashReportOutlets = { errorLog: () => null, reporter: () => null, pipeline: () => null };
let outlets: CrashReportOutlets = none;

export function exceptionText(exception: unknown): string {
  if (exception instanceof Error) return `${exception.name}: ${exception.message}`;
  return String(exception);
}

export function errorDetailsOf(error: unknown, silent = false): ErrorDetails {
  const stack = error instanceof Error && error.stack ? error.stack : null;
  return { exception: error, stack, silent };
}

function failed(outlet: string) {
  return (e: unknown) => print(`[CrashReport] <recordError> ${outlet} failed: ${String(e)}`);
}

/**
 * The one way errors are reported: console, error log, crash reporter and the pipeline's error events. Features
 * reach it as the container's ErrorReporter; the global error handlers, the error boundaries and the holder
 * observer, which run outside any container, call it here.
 */
export const CrashReport: ErrorReporter & { configure(next: CrashReportOutlets): () => void } = {
  /** Where reports go; start-up sets them once the container has the services. Returns the restore. */
  configure(next: CrashReportOutlets): () => void {
    const previous = outlets;
    outlets = next;
    return () => {
      outlets = previous;
    };
  },

  /** Returns at once; the outlets work on afterwards and their failures stay theirs. */
  recordError(details: ErrorDetails): void {
    const exception = exceptionText(details.exception);
    print(`[CrashReport] <recordError> ${exception}${details.stack ? `\n${details.stack}` : ""}`);
    const data = { exception, stackTrace: details.stack };
    try {
      outlets.errorLog()?.addEntry(new ErrorLogEntry(new Date(), data)).catch(failed("error log"));
    } catch (e) {
      failed("error log")(e);
    }
    const event = { error_id: "exception", ...data };
    const pipeline = outlets.pipeline();
    const send = (name: string) => {
      if (pipeline?.sends) pipeline.sendEvent(name, event, false).catch(failed(name));
    };
    if (details.silent) {
      send("silent_application_errors");
      return;
    }
    const reporter = outlets.reporter();
    if (reporter?.isEnabled)
      reporter.captureException(exception, details.stack).catch(failed("crash reporter"));
    send("application_errors");
  },
};
