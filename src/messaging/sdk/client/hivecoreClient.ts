import type { Clock } from "@/core/clock";
import type { Message } from "../dedup/deduplication";
import { DeliveryManager } from "../delivery/deliveryManager";
import type { Cadencer } from "../diagnostics/cadencer";
import {
  ActivatePreferred,
  Connected,
  ConnectFailed,
  Disconnected,
  InternalWarning,
  PreferredActivated,
  PreferredFailed,
  Reconnected,
  ReconnectFailed,
  Reconnecting,
} from "../diagnostics/events";
import { HivecoreException, HivecoreHttpException, ReasonBuilder } from "../errors";
import { SdkLogger } from "../logging";
import type { AbstractProtocol } from "../session/stompProtocol";
import { InterruptibleDelay, type ReconnectPacing } from "./reconnectPacing";
import { TimeoutUtils, type TimeoutAlert } from "../transport/timeoutUtils";
import type {
  AbstractHivecoreClient,
  HivecoreClientArgs,
  HivecoreConnectionSettings,
  ProtocolFactory,
} from "./types";
import { WaitHandle } from "./waitHandle";
import { CLOSED_PROPERLY } from "@/core/text/playerTexts";

/** Statuses of the socket-session step that no further attempt will change. */
const FINAL_STATUSES = new Set([401, 502]);

class StoppedCompletion {
  readonly promise: Promise<void>;
  private settled = false;
  private _resolve!: () => void;
  private _reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    this.promise.catch(() => undefined);
  }

  complete(): void {
    if (this.settled) return;
    this.settled = true;
    this._resolve();
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this._reject(error);
  }
}

/** The host a ticket's address names, as the CONNECT frame's virtual host. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

/**
 * Keeps one matched node connected: a bounded first connect, then a new session whenever one ends (at the pace the
 * chain's pacing sets: at once after a session that got somewhere, later after one that did not), until it is shut
 * down or a whole reconnection cycle fails. Outgoing messages wait in its queue and go out over whichever
 * session is live.
 */
export class HivecoreClient implements AbstractHivecoreClient {
  readonly deliveryManager = new DeliveryManager<Message>();
  readonly log = new SdkLogger("HivecoreClient");
  private readonly stopped = new StoppedCompletion();
  private readonly connectingWaiters = new WaitHandle();
  private readonly pausedWaiters = new WaitHandle();
  private readonly reconnectWait = new InterruptibleDelay();
  private activeProtocol: AbstractProtocol | null = null;
  private loopStarted = false;
  private connected = false;
  private shutDown = false;
  private connecting = false;
  private paused = false;

  constructor(
    readonly args: HivecoreClientArgs,
    readonly options: HivecoreConnectionSettings,
    readonly protocolFactory: ProtocolFactory,
    readonly cadencer: Cadencer,
    readonly onAlert: TimeoutAlert | null,
    readonly clock: Clock,
    /** Without one, a new session follows at once (tests of the session steps alone). */
    readonly pacing: ReconnectPacing | null = null,
  ) {}

  get isConnected(): boolean {
    return this.connected;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isShutdown(): boolean {
    return this.shutDown;
  }

  get active(): AbstractProtocol | null {
    return this.activeProtocol;
  }

  async connect(): Promise<void> {
    this.log.trace("connect()");
    if (this.shutDown || this.connected || this.connecting) return;
    this.connecting = true;
    try {
      const session = await this._createConnectedTransport();
      // Its first step makes the session active and binds the queue before anyone hears of the connection.
      this.loopStarted = true;
      void this._startReconnectingLoop(session);
      this.connected = true;
      this.cadencer.send(new Connected());
    } catch (error) {
      const failure = HivecoreException.from(error).addReason("Hivecore");
      this.cadencer.send(new ConnectFailed(failure.reason));
      throw failure;
    } finally {
      this.connecting = false;
      this.connectingWaiters.notifyAll();
    }
  }

  pause(): void {
    this.log.trace("pause()");
    if (this.shutDown || !this.connected) return;
    this.paused = true;
    this.reconnectWait.interrupt();
    const session = this.activeProtocol;
    if (session !== null) void session.disconnect(false).catch(() => undefined);
  }

  resume(): void {
    this.log.trace("resume()");
    if (this.shutDown || !this.connected) return;
    this.paused = false;
    this.pausedWaiters.notifyAll();
  }

  async shutdown(sendDisconnect: boolean): Promise<void> {
    this.log.trace("shutdown()");
    if (this.shutDown) return;
    this.shutDown = true;
    this.reconnectWait.interrupt();
    if (this.connecting) await this.connectingWaiters.wait();
    if (this.paused) this.pausedWaiters.notifyAll();
    try {
      // A paused session is already closing: a DISCONNECT on it could only fail for want of a receipt, so the
      // shutdown just waits for it to end.
      const session = this.activeProtocol;
      if (session !== null) await session.disconnect(sendDisconnect && !this.paused);
    } finally {
      this.deliveryManager.stop();
    }
    // A client that never connected has no loop to wait for; it simply ends.
    if (!this.loopStarted) {
      this.stopped.complete();
      return;
    }
    await this.stopped.promise;
  }

  async waitStopped(): Promise<void> {
    try {
      await this.stopped.promise;
    } catch (error) {
      this.log.warn("waitStopped()", error);
    }
  }

  async _createConnectedTransport(): Promise<AbstractProtocol> {
    let lastError: HivecoreException | null = null;
    for (let attempt = 0; attempt < this.options.connectAttempts; attempt++) {
      this.log.trace(`_createConnectedTransport() - connect ${attempt}`);
      if (attempt > 0) await this.clock.delay(this.options.retryDelay);
      this.cadencer.send(new ActivatePreferred());
      let session: AbstractProtocol | null = null;
      try {
        session = await this.protocolFactory();
        await this.connectWithTimeout(session);
        this.cadencer.send(new PreferredActivated());
        return session;
      } catch (error) {
        lastError = HivecoreException.from(error);
        this.cadencer.send(new PreferredFailed(lastError.reason));
        // The failed attempt's transport goes before the next one opens, so two never stand side by side.
        if (session !== null) void session.disconnect(false).catch(() => undefined);
        if (lastError instanceof HivecoreHttpException && FINAL_STATUSES.has(lastError.statusCode))
          throw lastError;
      }
    }
    throw (lastError ?? new HivecoreException("No attempt")).addReason("Retries exhausted");
  }

  connectWithTimeout(session: AbstractProtocol): Promise<void> {
    const { ticket, onMessage } = this.args;
    return TimeoutUtils.run(
      this.clock,
      this.onAlert,
      "ConnectingTimeout",
      this.options.connectingTimeout,
      () => session.disconnect(false),
      async () => {
        await session.connect(hostOf(ticket.address));
        await session.subscribe(ticket.destination, onMessage);
      },
    );
  }

  async _waitProtocol(session: AbstractProtocol): Promise<void> {
    this.log.trace("_waitProtocol()");
    if (this.activeProtocol !== null) this.log.error("_waitProtocol()", "unexpected active protocol != null");
    this.activeProtocol = session;
    const destination = this.args.ticket.destination;
    if (!this.deliveryManager.isStopped)
      this.deliveryManager.setAgentFunc((message) => session.send(destination, message));
    let reason: ReasonBuilder;
    try {
      await session.done();
      reason = new ReasonBuilder(CLOSED_PROPERLY);
    } catch (error) {
      reason = HivecoreException.from(error).reason.copy();
      this.log.error("_waitProtocol() - error", error);
    }
    this.cadencer.send(new Disconnected());
    this.cadencer.send(new InternalWarning(reason.add("Wait Protocol")));
    if (this.activeProtocol === session) this.activeProtocol = null;
    else this.log.error("_waitProtocol() - warning", "multi-connect");
    this.log.trace("_waitProtocol() - finish");
  }

  /** Waits for the session to end, then for as long as the pacing asks before the next one may open. */
  private async _waitPaced(session: AbstractProtocol): Promise<void> {
    const started = this.clock.now();
    await this._waitProtocol(session);
    if (this.pacing === null || this.shutDown || this.paused) return;
    this.pacing.sessionEnded(this.clock.now() - started);
    const wait = this.pacing.nextDelay();
    if (wait <= 0) return;
    this.log.trace(`_startReconnectingLoop() - next session in ${wait} ms`);
    await this.reconnectWait.wait(this.clock, wait);
  }

  private async _startReconnectingLoop(first: AbstractProtocol): Promise<void> {
    try {
      await this._waitPaced(first);
      while (!this.shutDown) {
        if (this.paused) {
          this.log.trace("_startReconnectingLoop() - paused");
          await this.pausedWaiters.wait();
          continue;
        }
        this.cadencer.send(new Reconnecting());
        this.log.trace("_startReconnectingLoop() - reconnecting");
        this.connecting = true;
        let session: AbstractProtocol;
        try {
          session = await this._createConnectedTransport();
        } finally {
          this.connecting = false;
          this.connectingWaiters.notifyAll();
        }
        this.cadencer.send(new Reconnected());
        await this._waitPaced(session);
      }
      this.stopped.complete();
    } catch (error) {
      const failure = HivecoreException.from(error).addReason("Hivecore");
      this.stopped.fail(failure);
      void this.shutdown(false).catch(() => undefined);
      this.cadencer.send(new ReconnectFailed(failure.reason));
    }
  }
}
