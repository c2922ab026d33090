import type { Observable } from "rxjs";
import type { Message, MessageHandler } from "../dedup/deduplication";
import type { DeliveryManager } from "../delivery/deliveryManager";
import type { AbstractProtocol } from "../session/stompProtocol";
import type { MatchingTicket } from "../transport/transportProvider";

/** The confirmation of one received message; only its first call sends anything. */
export type SendConfirmation = () => Promise<void>;

/**
 * A consumer of one message type. It runs synchronously: what it throws ends the session before the message is
 * acknowledged; work it starts and does not finish before returning is its own.
 */
export type MessagingCallback = (
  body: Uint8Array,
  sendConfirmation: SendConfirmation | undefined,
  /** The MESSAGE's "message-id", for log lines that name a message without quoting it. */
  messageId?: string | null,
) => void;

export interface MessagingSubscription {
  readonly callback: MessagingCallback;
}

/** What every element of the client chain offers. */
export interface AbstractMessagingClient {
  connect(): Promise<void>;
  pause(): Promise<void>;
  resume(): void;
  shutdown(): Promise<void>;
  subscribe(messageType: string, callback: MessagingCallback): MessagingSubscription;
  /** Every received message that no subscription takes. */
  readonly unhandledMessages: Observable<Message>;
}

/** Gives the node to connect to; each call asks for a new ticket. */
export interface MatchingProvider {
  match(): Promise<MatchingTicket>;
}

export interface HivecoreClientArgs {
  readonly ticket: MatchingTicket;
  readonly onMessage: MessageHandler;
}

/** One connection to one matched node, as the messaging client drives it. */
export interface AbstractHivecoreClient {
  readonly deliveryManager: DeliveryManager<Message>;
  connect(): Promise<void>;
  pause(): void;
  resume(): void;
  shutdown(sendDisconnect: boolean): Promise<void>;
  /** Returns once the client has ended, whatever the cause; never fails. */
  waitStopped(): Promise<void>;
}

/** Each call opens a new transport and gives a new STOMP session over it. */
export type ProtocolFactory = () => Promise<AbstractProtocol>;

/** What the connection client reads of the connection options; durations in milliseconds. */
export interface HivecoreConnectionSettings {
  readonly connectAttempts: number;
  readonly retryDelay: number;
  readonly connectingTimeout: number;
}

/** What the messaging client reads of its options; milliseconds. */
export interface ReconnectSettings {
  readonly reconnectDelay: number;
}
