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

  /**
   * The entry that an added record is kept as, or a TypeError that says why it cannot be kept: "createdAt" must
   * be a valid Date and "data" null or an object that can be written as JSON. An entry of this class is kept as
   * it is; a plain record (as the backend client hands them) is copied, so a later change by its sender does not
   * reach the log.
   */
  static fromRecord(record: unknown): ErrorLogEntry {
    if (typeof record !== "object" || record === null) {
      throw new TypeError(`An error log entry must be an object, not ${describe(record)}`);
    }
    const { createdAt, data } = record as { createdAt?: unknown; data?: unknown };
    if (!(createdAt instanceof Date) || !Number.isFinite(createdAt.getTime())) {
      throw new TypeError(`"createdAt" must be a valid date, not ${describe(createdAt)}`);
    }
    if (data !== null && (typeof data !== "object" || Array.isArray(data))) {
      throw new TypeError(`"data" must be null or an object, not ${describe(data)}`);
    }
    try {
      JSON.stringify(data);
    } catch (e) {
      throw new TypeError(`"data" cannot be written as JSON: ${String(e)}`, { cause: e });
    }
    if (record instanceof ErrorLogEntry) return record;
    return new ErrorLogEntry(createdAt, data === null ? null : { ...(data as Record<string, unknown>) });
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

function describe(value: unknown): string {
  if (value instanceof Date) return "an invalid date";
  if (Array.isArray(value)) return "a list";
  if (value === undefined) return "nothing";
  if (typeof value === "string") return "a string";
  return typeof value === "object" ? String(value) : `the ${typeof value} ${String(value)}`;
}
