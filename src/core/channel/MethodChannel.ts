import { AppException } from "@/core/errors";

/** Answers the calls of one channel: the platform side of it. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The channel has no platform side, or its platform side does not know the method. */
export class MissingPluginException extends AppException {
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** A failure reported by the platform side of a channel. */
export class PlatformException extends AppException {
  readonly code: string;
  readonly details: unknown;
  readonly stacktrace: string | null;
  /** The platform's own message, which may be absent; `message` holds it as text ("" when absent). */
  readonly platformMessage: string | null;

  constructor(options: {
    code: string;
    message?: string | null;
    details?: unknown;
    stacktrace?: string | null;
    inner?: unknown;
  }) {
    super(options.message ?? "", options.inner ?? null);
    this.code = options.code;
    this.platformMessage = options.message ?? null;
    this.details = options.details ?? null;
    this.stacktrace = options.stacktrace ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage}, ${textOf(this.details)}, ${this.stacktrace})`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const handlers = new Map<string, MethodCallHandler>();

/** Installs (or, with null, removes) the platform side of channel. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

/** Whether channel has a platform side installed. */
export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}

/**
 * A named channel to the platform. A call reaches the handler installed for the name; the result or failure
 * comes back as the platform reported it.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls method with args (null when none). Fails with `MissingPluginException` when no handler is installed
   * or the handler does not know the method, and with `PlatformException` for any other failure of the handler.
   */
  async invokeMethod<R = unknown>(method: string, args?: unknown): Promise<R> {
    const handler = handlers.get(this.name);
    if (!handler) throw this.missing(method);
    try {
      return (await handler(method, args === undefined ? null : args)) as R;
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      if (error instanceof MissingPluginException) throw this.missing(method);
      // The platform side is a boundary: whatever broke there arrives as a platform failure, as from native code.
      throw new PlatformException({
        code: "error",
        message: error instanceof Error ? error.message : String(error),
        stacktrace: error instanceof Error ? (error.stack ?? null) : null,
        inner: error,
      });
    }
  }

  private missing(method: string): MissingPluginException {
    return new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
  }
}
