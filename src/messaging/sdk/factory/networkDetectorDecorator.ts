import type { Observable, Subscription } from "rxjs";
import type { AbstractMessagingClient, MessagingCallback, MessagingSubscription } from "../client/types";
import type { Message } from "../dedup/deduplication";
import { SdkLogger } from "../logging";
import type { ConnectivityResult, ConnectivitySource } from "./connectivity";

const log = new SdkLogger("NetworkDetectorDecorator");

/**
 * Pauses the chain while the device has no network and resumes it when one comes back. It listens only between a
 * successful connect (or a resume) and the next pause or shutdown, so a backgrounded app ignores network changes.
 */
export class NetworkDetectorDecorator implements AbstractMessagingClient {
  private connectivitySubscription: Subscription | null = null;
  // A listener started before an older one's first check came back must not be undone by that check.
  private generation = 0;

  constructor(
    readonly inner: AbstractMessagingClient,
    readonly connectivity: ConnectivitySource,
  ) {}

  get unhandledMessages(): Observable<Message> {
    return this.inner.unhandledMessages;
  }

  async connect(): Promise<void> {
    await this.inner.connect();
    void this._startConnectivityListener();
  }

  pause(): Promise<void> {
    this._stopConnectivityListener();
    void this.inner.pause().catch(() => undefined);
    return Promise.resolve();
  }

  resume(): void {
    void this._startConnectivityListener();
  }

  async shutdown(): Promise<void> {
    this._stopConnectivityListener();
    await this.inner.shutdown();
  }

  subscribe(messageType: string, callback: MessagingCallback): MessagingSubscription {
    return this.inner.subscribe(messageType, callback);
  }

  get isListening(): boolean {
    return this.connectivitySubscription !== null;
  }

  async _startConnectivityListener(): Promise<void> {
    log.trace("_startConnectivityListener()");
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    const own = ++this.generation;
    let current: ConnectivityResult;
    try {
      current = await this.connectivity.checkConnectivity();
    } catch (error) {
      log.warn("checkConnectivity() failed", error);
      current = "other";
    }
    if (own !== this.generation) return;
    this._onConnectivityResultChanged(current);
    this.connectivitySubscription = this.connectivity.onConnectivityChanged.subscribe((result) =>
      this._onConnectivityResultChanged(result),
    );
  }

  _onConnectivityResultChanged(result: ConnectivityResult): void {
    log.info(`_onConnectivityResultChanged(${result})`);
    if (result === "none") void this.inner.pause().catch(() => undefined);
    else this.inner.resume();
  }

  _stopConnectivityListener(): void {
    log.trace("_stopConnectivityListener()");
    this.generation++;
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
  }
}
