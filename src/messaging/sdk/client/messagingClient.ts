/*
 * Connects an application to messaging by asking for a matching ticket, building a connection
 * client from it and repeating that whenever the connection client ends. connect() makes the first
 * attempt itself and then leaves a background loop to own all later ones, so failures after that
 * point appear as events and logs, not as rejections. pause(), resume() and shutdown() steer the
 * loop through shared flags, two wait handles and an interruptible delay; each flag must change
 * before the matching wake-up, because the loop reads the flags again when it wakes. Incoming
 * messages go by type to subscriptions or to the unhandled stream, and also tell the pacing that
 * the session was useful.
 */
import { Subject, type Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import type { Message } from "../dedup/deduplication";
import { DeliveryManager } from "../delivery/deliveryManager";
import type { Cadencer } from "../diagnostics/cadencer";
import {
  InternalWarning,
  MessagingConnected,
  MessagingConnectFailed,
  MessagingConnecting,
  MessagingDisconnected,
  MessagingReconnected,
  MessagingReconnectFailed,
  MessagingReconnecting,
} from "../diagnostics/events";
import { HivecoreException, ReasonBuilder } from "../errors";
import { SdkLogger } from "../logging";
import { _ConfirmationState } from "./confirmation";
import { InterruptibleDelay, ReconnectPacing } from "./reconnectPacing";
import type {
  AbstractHivecoreClient,
  AbstractMessagingClient,
  HivecoreClientArgs,
  MatchingProvider,
  MessagingCallback,
  MessagingSubscription,
  ReconnectSettings,
} from "./types";
import { WaitHandle } from "./waitHandle";
import { CLOSED_PROPERLY } from "@/core/text/playerTexts";

const log = new SdkLogger("MessagingClient");

/**
 * The added part comes first in the text: "Closed Properly" is reported as "Wait Hivecore - Closed
 * Properly".
 */
function waitHivecoreWarning(mainReason: string): InternalWarning {
  return new InternalWarning(new ReasonBuilder(mainReason).add("Wait Hivecore"));
}

/**
 * Keeps the application's messaging alive: when a connection client ends for good it matches again and makes a new
 * one, for as long as it is not shut down. Routes each message by its type and keeps one outgoing queue that
 * outlives the connections.
 */
export class MessagingClient implements AbstractMessagingClient {
  readonly subscriptions = new Map<string, MessagingSubscription[]>();
  readonly deliveryManager = new DeliveryManager<Message>();
  /**
   * Notified each time `_isConnecting` goes back to false. Code that clears the flag without
   * notifying would leave a waiting pause() or shutdown() hanging.
   */
  readonly connectingHandle = new WaitHandle();
  readonly pausedHandle = new WaitHandle();
  private readonly unhandled = new Subject<Message>();
  /**
   * True during an attempt and also during the paced waits around it, so it means that the loop is
   * busy between two connections, not just that a match is running.
   */
  private _isConnecting = false;
  /**
   * Set by the first successful connect and not cleared when a connection ends. From then on the
   * loop does the reconnecting, so a further connect() has nothing to do.
   */
  private _isConnected = false;
  private _isPaused = false;
  private _isShutdown = false;
  private _hivecore: AbstractHivecoreClient | null = null;
  /**
   * An arrow function keeps `this` bound when connection clients call it, and lets an exception
   * from the handler pass straight through to them.
   */
  private readonly onMessage = (message: Message) => this._onMessageHandler(message);
  /**
   * One instance is enough for both waits of the loop, as they run one after the other and never
   * overlap.
   */
  private readonly reconnectWait = new InterruptibleDelay();

  constructor(
    readonly options: ReconnectSettings,
    readonly matchingProvider: MatchingProvider,
    readonly createHivecoreClient: (args: HivecoreClientArgs) => AbstractHivecoreClient,
    readonly cadencer: Cadencer,
    readonly clock: Clock,
    /** Shared with the chain's connection clients; the reconnect delay is its base. */
    readonly pacing: ReconnectPacing = new ReconnectPacing(clock, options.reconnectDelay),
  ) {}

  get unhandledMessages(): Observable<Message> {
    return this.unhandled.asObservable();
  }

  get isConnecting(): boolean {
    return this._isConnecting;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  get isPaused(): boolean {
    return this._isPaused;
  }

  get isShutdown(): boolean {
    return this._isShutdown;
  }

  get hivecore(): AbstractHivecoreClient | null {
    return this._hivecore;
  }

  async connect(): Promise<void> {
    log.trace("connect()");
    if (this._isShutdown || this._isConnected || this._isConnecting) return;
    this.cadencer.send(new MessagingConnecting());
    this._isConnecting = true;
    try {
      const hivecore = await this._newHivecoreClientAsync();
      // Not awaited, because the loop runs until shutdown. Its synchronous start already stores
      // the connection client and attaches the outgoing queue, so both are in place before the
      // client counts as connected.
      void this._startReconnectingLoop(hivecore);
      this._isConnected = true;
      this.cadencer.send(new MessagingConnected());
    } catch (error) {
      const failure = HivecoreException.from(error);
      this.cadencer.send(new MessagingConnectFailed(failure.reason));
      log.error("messaging, connect", error);
      throw failure;
    } finally {
      // Runs on failure too: it allows a new connect() and wakes a shutdown() that was waiting for
      // this attempt.
      this._isConnecting = false;
      this.connectingHandle.notifyAll();
    }
  }

  async pause(): Promise<void> {
    log.trace("pause()");
    if (this._isShutdown || !this._isConnected) return;
    this._isPaused = true;
    // Only resolves the delay's promise; the loop continues in a later microtask. The wait on the
    // connecting handle below is therefore registered before the loop sends its notification.
    this.reconnectWait.interrupt();
    // A running attempt, or the wait after a failed one, decides which connection client there is to pause.
    if (this._isConnecting) await this.connectingHandle.wait();
    // Checked again because a resume() may have come during the wait, and the new connection must
    // then stay active. With no connection there is nothing to pause here, and the loop parks
    // itself.
    if (this._isPaused) this._hivecore?.pause();
  }

  resume(): void {
    log.trace("resume()");
    if (this._isShutdown || !this._isConnected) return;
    this._isPaused = false;
    // Wakes the loop if it is parked between connections; if a connection exists instead, the next
    // line resumes that one. The flag is cleared first, or the loop would park again.
    this.pausedHandle.notifyAll();
    this._hivecore?.resume();
  }

  async shutdown(): Promise<void> {
    log.trace("shutdown()");
    if (this._isShutdown) return;
    // Set before anything is awaited, so the loop can't start another match and a second
    // shutdown() returns at once, without waiting for the first to finish.
    this._isShutdown = true;
    this.reconnectWait.interrupt();
    if (this._isConnecting) await this.connectingHandle.wait();
    // A loop parked by a pause would otherwise never see the shutdown flag and never end.
    if (this._isPaused) this.pausedHandle.notifyAll();
    this.subscriptions.clear();
    // Fails confirmations that are still pending. This comes after the wait above, so a connection
    // made by the last attempt is already stored and is shut down below.
    this.deliveryManager.stop();
    this.unhandled.complete();
    await this._hivecore?.shutdown(true);
  }

  subscribe(messageType: string, callback: MessagingCallback): MessagingSubscription {
    const subscription: MessagingSubscription = { callback };
    const list = this.subscriptions.get(messageType);
    // Subscriptions of one type are kept in the order they were made, which is also the order of
    // delivery. The same callback subscribed twice is called twice.
    if (list === undefined) this.subscriptions.set(messageType, [subscription]);
    else list.push(subscription);
    return subscription;
  }

  async _newHivecoreClientAsync(): Promise<AbstractHivecoreClient> {
    log.trace("_newHivecoreClientAsync()");
    let ticket;
    try {
      ticket = await this.matchingProvider.match();
    } catch (error) {
      // Marks where the attempt failed: a timeout reads "Matching - MatchingTimeout - Timeout",
      // while a failure of the connection client keeps its own reason.
      throw HivecoreException.from(error).addReason("Matching");
    }
    const hivecore = this.createHivecoreClient({ ticket, onMessage: this.onMessage });
    await hivecore.connect();
    log.trace("_newHivecoreClientAsync() - finished");
    return hivecore;
  }

  private async _startReconnectingLoop(first: AbstractHivecoreClient): Promise<void> {
    log.trace("_startReconnectingLoop()");
    // The first connection is handled ahead of the loop because connect() has already opened it
    // and reported it; the loop reports its attempts as reconnections.
    await this._waitHivecore(first);
    await this._waitBeforeMatching();
    while (!this._isShutdown) {
      if (this._isPaused) {
        log.trace("_startReconnectingLoop() - paused");
        await this.pausedHandle.wait();
        // Goes back to the loop condition, since a shutdown wakes this wait as well as a resume.
        continue;
      }
      log.trace("_startReconnectingLoop() - reconnecting");
      this._isConnecting = true;
      this.cadencer.send(new MessagingReconnecting());
      let hivecore: AbstractHivecoreClient;
      try {
        hivecore = await this._newHivecoreClientAsync();
      } catch (error) {
        const failure = HivecoreException.from(error);
        this.cadencer.send(new MessagingReconnectFailed(failure.reason));
        log.error("messaging, reconnect", failure);
        // Still connecting while it waits; a pause or shutdown cuts the wait short.
        await this.reconnectWait.wait(this.clock, this.pacing.nextDelay());
        // Cleared only after the wait, so a pause or shutdown that interrupts it returns once the
        // loop has really left it.
        this._isConnecting = false;
        this.connectingHandle.notifyAll();
        continue;
      }
      this.cadencer.send(new MessagingReconnected());
      this._isConnecting = false;
      // No await may come between this and _waitHivecore, which stores the new connection client
      // synchronously: a pause or shutdown woken here reads that field next.
      this.connectingHandle.notifyAll();
      await this._waitHivecore(hivecore);
      await this._waitBeforeMatching();
    }
    log.trace("_startReconnectingLoop() - stopped");
  }

  /** A connection client ends for good only after its own reconnection failed: the next match is paced. */
  private async _waitBeforeMatching(): Promise<void> {
    // Takes no delay from the pacing, so progress already recorded still counts later. After a
    // pause that began during the connection, the loop matches as soon as it is resumed.
    if (this._isShutdown || this._isPaused) return;
    // Makes pause() and shutdown() wait until the loop has left this delay, which their interrupt
    // ends early.
    this._isConnecting = true;
    try {
      await this.reconnectWait.wait(this.clock, this.pacing.nextDelay());
    } finally {
      this._isConnecting = false;
      this.connectingHandle.notifyAll();
    }
  }

  private async _waitHivecore(hivecore: AbstractHivecoreClient): Promise<void> {
    log.trace("_waitHivecore()");
    // The loop handles one connection at a time and clears the field when it ends, so a value here
    // means that two overlapped.
    if (this._hivecore !== null) {
      log.error("_waitHivecore()", "unexpected hivecore != null");
      this.cadencer.send(waitHivecoreWarning("Unexpected HC"));
    }
    this._hivecore = hivecore;
    // Points the long-lived queue at the current connection's own queue; each new connection
    // replaces the previous target. Skipped once a shutdown has stopped the queue.
    if (!this.deliveryManager.isStopped)
      this.deliveryManager.setAgentFunc((message) => hivecore.deliveryManager.enqueueData(message));
    await hivecore.waitStopped();
    // Sent for each connection that ends, including one ended by shutdown().
    this.cadencer.send(new MessagingDisconnected());
    this.cadencer.send(waitHivecoreWarning(CLOSED_PROPERLY));
    if (this._hivecore === hivecore) this._hivecore = null;
    else {
      log.error("_waitHivecore() - multi-connect");
      this.cadencer.send(waitHivecoreWarning("Multiconnect"));
    }
    log.trace("_waitHivecore() - finish");
  }

  /**
   * Synchronous on purpose: a consumer's failure is thrown straight back into the session's receive loop, which
   * then ends before the message is acknowledged, so the node delivers it again after the reconnection.
   */
  _onMessageHandler(message: Message): void {
    const messageType = message.headers.get("message-type");
    const messageId = message.headers.get("message-id");
    log.trace(
      () => `on-message ${messageType ?? "null"} ${messageId ?? "null"} (${message.body.length} bytes)`,
    );
    // An untyped message skips the lookup and takes the unhandled path, just like a type nobody
    // subscribed to.
    const subscriptions = messageType === undefined ? undefined : this.subscriptions.get(messageType);
    if (subscriptions === undefined || subscriptions.length === 0) {
      this.unhandled.next(message);
      log.warn(`no subscription found for ${messageType ?? "null"}`);
      // An unhandled message counts as progress too: the session did deliver something, so the
      // next match needs no delay.
      this.pacing.progress();
      return;
    }
    // Only the exact text "true" asks for a confirmation; "TRUE" or "1" gives undefined. One state
    // is created per message, so all its subscribers share a single confirmation.
    const confirmation =
      message.headers.get("explicit-confirmation") === "true"
        ? new _ConfirmationState(this.confirmationContext, message.body, messageType, messageId)
            .sendConfirmation
        : undefined;
    // Walks a copy, so a callback that subscribes to the same type doesn't get the current message
    // as well. A callback that throws also skips the progress call below, so the failed message
    // earns no immediate reconnection.
    for (const subscription of [...subscriptions])
      subscription.callback(message.body, confirmation, messageId ?? null);
    // The session carrying it got somewhere: should it end now, the next one need not wait.
    this.pacing.progress();
  }

  private get confirmationContext() {
    return { deliveryManager: this.deliveryManager, cadencer: this.cadencer, clock: this.clock, log };
  }
}
