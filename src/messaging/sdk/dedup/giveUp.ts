import type { DeduplicationService, Message, MessageHandler } from "./deduplication";
import type { UndecodableMessage } from "../session/stompProtocol";
import { SdkLogger } from "../logging";

const log = new SdkLogger("GiveUpOnRepeatedFailureDecorator");
const NO_BODY = new Uint8Array(0);

/**
 * A consumer failure leaves its message unacknowledged, so the node delivers it again after the reconnection. A
 * message that always fails would keep the client reconnecting for ever: after `limit` failures of one id the id
 * is recorded as seen, and its next delivery is acknowledged and dropped by the de-duplication in front of this.
 * The counts live as long as the de-duplication memory, across the connection clients of one chain.
 */
export class GiveUpOnRepeatedFailureDecorator {
  private readonly failures = new Map<string, number>();

  constructor(
    readonly service: DeduplicationService,
    readonly limit = 3,
  ) {}

  wrap(inner: MessageHandler): MessageHandler {
    return (message) => {
      let outcome: void | Promise<void>;
      try {
        outcome = inner(message);
      } catch (error) {
        this.failed(message);
        throw error;
      }
      if (!(outcome instanceof Promise)) return;
      return outcome.then(
        () => {
          const key = this.service.getKey(message);
          if (key !== undefined) this.failures.delete(key);
        },
        (error: unknown) => {
          this.failed(message);
          throw error;
        },
      );
    };
  }

  /**
   * A delivery that could not even be decoded. One too large is given up at once; another fault counts like a
   * consumer failure, so the message gets `limit` deliveries. True when it is given up now: the session then
   * acknowledges it. The give-up is logged once, with the message's type, id and size, never its content.
   */
  undecodable(message: UndecodableMessage): boolean {
    const key = message.headers.get("message-id");
    const seen: Message = { headers: message.headers, body: NO_BODY };
    // Given up before and delivered again (a node that waits for a confirmation does): acknowledged quietly, and
    // the session confirms it again.
    if (key !== undefined && this.service.isDuplicate(seen)) {
      log.trace(() => `message ${key} given up before: acknowledged and confirmed again`);
      return true;
    }
    const count = key === undefined ? 1 : (this.failures.get(key) ?? 0) + 1;
    if (!message.permanent && count < this.limit) {
      if (key !== undefined) this.failures.set(key, count);
      return false;
    }
    if (key !== undefined) {
      this.failures.delete(key);
      this.service.register(seen);
    }
    const type = message.headers.get("message-type") ?? "no type";
    const size = message.headers.get("content-length") ?? "unknown";
    const why = message.cause instanceof Error ? message.cause.message : String(message.cause);
    log.error(
      `message ${key ?? "without id"} (${type}, ${size} bytes) given up unread after ${count} deliveries: ${why}`,
    );
    return true;
  }

  failureCount(messageId: string): number {
    return this.failures.get(messageId) ?? 0;
  }

  private failed(message: Message): void {
    const key = this.service.getKey(message);
    if (key === undefined) return;
    const count = (this.failures.get(key) ?? 0) + 1;
    if (count < this.limit) {
      this.failures.set(key, count);
      return;
    }
    this.failures.delete(key);
    this.service.register(message);
    log.error(`message ${key} given up unconfirmed after ${count} failed deliveries`);
  }
}
