import type { Clock } from "@/core/clock";
import { SdkLogger } from "../logging";

/** A pushed message as the client hands it on: the MESSAGE frame's headers and its body. */
export interface Message {
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export type MessageHandler = (message: Message) => void | Promise<void>;

export function _defaultGetKey(message: Message): string | undefined {
  return message.headers.get("message-id");
}

export class _DuplicateItem {
  constructor(
    readonly key: string,
    /** The clock's time, in milliseconds, when the id was recorded. */
    readonly time: number,
  ) {}
}

export interface DeduplicationOptions {
  readonly capacity?: number;
  readonly windowMs?: number;
  readonly getKey?: (message: Message) => string | undefined;
}

/**
 * The ids of recently handled messages, shared by every connection of one client chain so that a message delivered
 * again after a reconnection is recognised. Bounded without a timer: each `register` forgets what is too many or
 * too old.
 */
export class DeduplicationService {
  readonly capacity: number;
  readonly windowMs: number;
  readonly getKey: (message: Message) => string | undefined;
  readonly keys = new Set<string>();
  /** The same ids as `keys`, oldest first. */
  readonly items: _DuplicateItem[] = [];
  // Ids whose handling has begun but not yet succeeded; they are not remembered until it does.
  private readonly inFlight = new Set<string>();

  constructor(
    readonly clock: Clock,
    options: DeduplicationOptions = {},
  ) {
    this.capacity = options.capacity ?? 256;
    this.windowMs = options.windowMs ?? 90_000;
    this.getKey = options.getKey ?? _defaultGetKey;
  }

  /** Age plays no part here: an old id counts until a later `register` has swept it away. */
  isDuplicate(message: Message): boolean {
    const key = this.getKey(message);
    return key !== undefined && (this.keys.has(key) || this.inFlight.has(key));
  }

  register(message: Message): void {
    const key = this.getKey(message);
    if (key === undefined) return;
    const now = this.clock.now();
    if (!this.keys.has(key)) {
      this.keys.add(key);
      this.items.push(new _DuplicateItem(key, now));
    }
    const threshold = now - this.windowMs;
    let position = Math.max(0, this.items.length - this.capacity);
    // A clock set back stops the sweep at the first item newer than the threshold; the capacity still holds.
    while (position < this.items.length && this.items[position].time <= threshold) position++;
    if (position === 0) return;
    for (const item of this.items.splice(0, position)) this.keys.delete(item.key);
  }

  /** Marks the message's id as being handled; the returned function ends that. */
  _beginHandling(message: Message): () => void {
    const key = this.getKey(message);
    if (key === undefined) return () => {};
    this.inFlight.add(key);
    return () => this.inFlight.delete(key);
  }
}

const logger = new SdkLogger("DeduplicateOnMessageDecorator");

/**
 * Drops a message that was handled before. An id is remembered only once `inner` has succeeded: a handler that
 * fails leaves it unrecorded, so the redelivery after a reconnection is handled again instead of being lost.
 */
export class DeduplicateOnMessageDecorator {
  constructor(
    readonly inner: MessageHandler,
    readonly service: DeduplicationService,
  ) {}

  /** A dropped duplicate returns normally, so it is acknowledged; a failure of `inner` passes through unchanged. */
  onMessage(message: Message): void | Promise<void> {
    if (this.service.isDuplicate(message)) {
      logger.warn("Message already received", message);
      return;
    }
    const endHandling = this.service._beginHandling(message);
    let outcome: void | Promise<void>;
    try {
      outcome = this.inner(message);
    } catch (error) {
      endHandling();
      throw error;
    }
    if (!(outcome instanceof Promise)) {
      this.service.register(message);
      endHandling();
      return;
    }
    return outcome.then(
      () => {
        this.service.register(message);
        endHandling();
      },
      (error: unknown) => {
        endHandling();
        throw error;
      },
    );
  }
}
