import { Subject, type Observable } from "rxjs";

/** Receives the decoded text of one pushed message; asynchronous work it starts is not waited for. */
export type MessageConsumer = (text: string) => unknown;

/**
 * The consumers of pushed messages by message type. Messaging comes before the features that consume its
 * messages, so it cannot name them: each feature adds its own from its registration module. A type with no
 * consumer gets no subscription; its messages go to the unhandled stream, unconfirmed.
 */
export class MessageConsumerRegistry {
  private readonly consumers = new Map<string, MessageConsumer>();
  private readonly additions = new Subject<readonly [string, MessageConsumer]>();
  /**
   * Each consumer registered from now on: features registered after the first paint add theirs once the client
   * may already be running, and it takes them on.
   */
  readonly added: Observable<readonly [string, MessageConsumer]> = this.additions.asObservable();

  register(messageType: string, consumer: MessageConsumer): void {
    if (this.consumers.has(messageType))
      throw new Error(`a consumer of "${messageType}" is already registered`);
    this.consumers.set(messageType, consumer);
    this.additions.next([messageType, consumer]);
  }

  /** The routing table as it stands now: type and consumer, in the order registered. */
  routes(): ReadonlyMap<string, MessageConsumer> {
    return new Map(this.consumers);
  }
}
