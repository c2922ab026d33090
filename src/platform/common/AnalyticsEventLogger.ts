/**
 * The one call platform services make on the analytics facade: send an event. The facade never fails its
 * caller, so implementations swallow their own errors.
 */
export interface AnalyticsEventLogger {
  logEvent(name: string, parameters: Record<string, unknown> | null): void;
}

/** The error and stack-trace texts of a caught failure, as error events carry them. */
export function errorParameters(error: unknown): { error: string; stacktrace: string } {
  return {
    error: String(error),
    stacktrace: error instanceof Error ? (error.stack ?? "") : "",
  };
}
