/*
 * Builds the telemetry events for HTTP calls, one kind for a call that was answered and one for a
 * call that threw. The shared base fills in the SDK, URL, start time and latency while it is
 * constructed, and the subclass then adds its status code or exception text, so its own parameter
 * comes last.
 */
import { ICadencerEvent } from "./ICadencer";

/**
 * Pads on the left only; a number already wider than the width keeps all its digits.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** UTC time as "2024-05-01 13:45:10.123Z" (whole milliseconds, so no microsecond digits). */
export function formatUtcTime(ms: number): string {
  const d = new Date(ms);
  // Months count from 0 in a Date, hence the + 1: January is month 0 and prints as "01".
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`
  );
}

export abstract class HttpCallBase extends ICadencerEvent {
  constructor(name: string, url: string, startTimeMs: number, latencyMs: number) {
    super(name);
    this.addParameter("sdk_name", "Velmaris.Http");
    this.addParameter("sdk_version", "2.1.0");
    this.addParameter("url", url);
    this.addParameter("start_time_utc", formatUtcTime(startTimeMs));
    // Drops the fraction and does not round: 12.9 is sent as 12.
    this.addParameter("latency_ms", Math.trunc(latencyMs));
  }
}

/** A call that gave a response, whatever its status. */
export class HttpCall extends HttpCallBase {
  constructor(url: string, startTimeMs: number, latencyMs: number, statusCode: number) {
    super("http_call", url, startTimeMs, latencyMs);
    this.addParameter("status_code", statusCode);
  }
}

/** A call that failed with an exception. */
export class HttpCallFailed extends HttpCallBase {
  constructor(url: string, startTimeMs: number, latencyMs: number, exception: unknown) {
    super("http_call_failed", url, startTimeMs, latencyMs);
    this.addParameter("exception", String(exception));
  }
}
