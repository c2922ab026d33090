import type { ErrorLogRecord } from "@/api/ports/IErrorLogService";

/** One entry of the on-device error log: when it happened and what happened. */
export class ErrorLogEntry implements ErrorLogRecord {
  constructor(
    readonly createdAt: Date,
    /** {"statusCode", "responseBody"} of a failed request, {"exception", "stackTrace"} of a reported error. */
    readonly data: Record<string, unknown> | null = null,
  ) {}

  toJson(): { createdAt: number; data: Record<string, unknown> | null } {
    return { createdAt: this.createdAt.getTime(), data: this.data };
  }

  /** A missing "createdAt" is read as `now`; "data" is kept only when it is an object. */
  static fromJson(json: unknown, now: number): ErrorLogEntry {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(`An error log entry must be an object, not ${JSON.stringify(json)}`);
    }
    const { createdAt, data } = json as { createdAt?: unknown; data?: unknown };
    let time: number;
    if (createdAt === undefined || createdAt === null) time = now;
    else if (typeof createdAt === "number" && Number.isFinite(createdAt)) time = Math.trunc(createdAt);
    else throw new TypeError(`"createdAt" must be a number, not ${JSON.stringify(createdAt)}`);
    const map =
      typeof data === "object" && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null;
    return new ErrorLogEntry(new Date(time), map);
  }
}
