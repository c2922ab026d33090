import type { Clock } from "@/core/clock";
import type { Message } from "../dedup/deduplication";
import type { DeliveryManager } from "../delivery/deliveryManager";
import type { Cadencer } from "../diagnostics/cadencer";
import { ConfirmationCompleted, ConfirmationCreated, ConfirmationScheduled } from "../diagnostics/events";
import type { SdkLogger } from "../logging";

const utf8 = new TextEncoder();

/** The message that tells the service a pushed message was taken; an absent header is sent as null. */
export function confirmationMessage(messageId: string | undefined, messageType: string | undefined): Message {
  const body = JSON.stringify({
    messageToConfirm: { messageId: messageId ?? null, messageType: messageType ?? null },
  });
  return { headers: new Map([["message-type", "explicit-confirmation"]]), body: utf8.encode(body) };
}

export interface ConfirmationContext {
  readonly deliveryManager: DeliveryManager<Message>;
  readonly cadencer: Cadencer;
  readonly clock: Clock;
  readonly log: SdkLogger;
}

/** One per received message that asks for a confirmation, shared by all its subscriptions. */
export class _ConfirmationState {
  private _isSent = false;
  readonly created: ConfirmationCreated;

  constructor(
    readonly context: ConfirmationContext,
    readonly body: Uint8Array,
    readonly messageType: string | undefined,
    readonly messageId: string | undefined,
  ) {
    this.created = new ConfirmationCreated(context.clock.now());
    context.cadencer.send(this.created);
  }

  get isSent(): boolean {
    return this._isSent;
  }

  /** Sends once: a second call, or a call after a failed delivery, does nothing, so nothing is confirmed twice. */
  readonly sendConfirmation = async (): Promise<void> => {
    if (this._isSent) return;
    this._isSent = true;
    const { deliveryManager, cadencer, clock, log } = this.context;
    log.trace("CONFIRM", this.body);
    const scheduled = ConfirmationScheduled.from(this.created, clock.now());
    cadencer.send(scheduled);
    await deliveryManager.enqueueData(confirmationMessage(this.messageId, this.messageType));
    cadencer.send(ConfirmationCompleted.from(scheduled, clock.now()));
  };
}
