/*
 * Wraps a messaging client so that its lifecycle calls also switch the heartbeat loop on and off,
 * while subscriptions and unhandled messages go straight to the wrapped client.
 */
import type { Observable } from "rxjs";
import type { AbstractMessagingClient, MessagingCallback, MessagingSubscription } from "../client/types";
import type { Message } from "../dedup/deduplication";
import type { DiagnosticService } from "./diagnosticService";

/** Runs the heartbeats while the client runs: from `connect` or `resume` to `pause` or `shutdown`. */
export class MessagingClientWithDiagnosticDecorator implements AbstractMessagingClient {
  constructor(
    readonly inner: AbstractMessagingClient,
    readonly diagnostics: DiagnosticService,
  ) {}

  get unhandledMessages(): Observable<Message> {
    return this.inner.unhandledMessages;
  }

  connect(): Promise<void> {
    // Started before the inner connect and not awaited, so the heartbeats go on even when
    // connecting is rejected.
    void this.diagnostics.start();
    return this.inner.connect();
  }

  pause(): Promise<void> {
    this.diagnostics.stop();
    // The caller does not wait for the inner pause, and its rejection is swallowed here.
    void this.inner.pause().catch(() => undefined);
    return Promise.resolve();
  }

  resume(): void {
    void this.diagnostics.start();
    this.inner.resume();
  }

  shutdown(): Promise<void> {
    this.diagnostics.stop();
    return this.inner.shutdown();
  }

  subscribe(messageType: string, callback: MessagingCallback): MessagingSubscription {
    return this.inner.subscribe(messageType, callback);
  }
}
