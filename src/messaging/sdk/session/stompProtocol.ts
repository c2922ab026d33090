import type { Subscription } from "rxjs";
import type { Clock } from "@/core/clock";
import type { Message, MessageHandler } from "../dedup/deduplication";
import { HivecoreException, ReasonBuilder, textOf } from "../errors";
import { _HeartbeatHandshake, heartBeatOffer, type HeartbeatOptions } from "../heartbeat/handshake";
import { StompHeartbeats } from "../heartbeat/heartbeats";
import { SdkLogger } from "../logging";
import { confirmationMessage } from "../client/confirmation";
import { StompCommand, StompFrame, StompFrameTooLargeException } from "../stomp/frame";
import type { StompCodecSocketAdapter } from "../transport/transportProvider";
import { TransportCloseStatus } from "../transport/webSocketClient";

/** Ids unique to one session: the prefix, the session's start time and one counter shared by all prefixes. */
export class DefaultIdGenerator {
  readonly seed: string;
  private counter = 0;

  constructor(clock: Clock) {
    this.seed = String(Math.trunc(clock.now()));
  }

  next(prefix: string): string {
    this.counter += 1;
    return `${prefix}_${this.seed}_${this.counter}`;
  }
}

/** A MESSAGE the session could not read, as far as its headers were read. */
export interface UndecodableMessage {
  readonly headers: ReadonlyMap<string, string>;
  /** The frame can never be read: it is too large, and a redelivery brings the same bytes. */
  readonly permanent: boolean;
  readonly cause: unknown;
}

/** Whether to give an unreadable message up (acknowledge it, so the node drops it) rather than see it again. */
export type UndecodablePolicy = (message: UndecodableMessage) => boolean;

/** Alone, a session gives up only what can never be read; the factory's policy also counts the other faults. */
export const giveUpPermanent: UndecodablePolicy = (message) => message.permanent;

/** One STOMP session over one transport connection. */
export interface AbstractProtocol {
  connect(host: string): Promise<void>;
  subscribe(destination: string, handler: MessageHandler): Promise<void>;
  send(destination: string, message: Message): Promise<void>;
  disconnect(sendFrame: boolean): Promise<void>;
  done(): Promise<void>;
}

export interface _StompSubscription {
  readonly id: string;
  readonly destination: string;
  readonly handler: MessageHandler;
}

/** A one-shot outcome that can be awaited before it is settled; a failure nobody awaits is not reported. */
class OneShot<T> {
  readonly promise: Promise<T>;
  private state: "pending" | "succeeded" | "failed" = "pending";
  private _resolve!: (value: T) => void;
  private _reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    this.promise.catch(() => undefined);
  }

  get isPending(): boolean {
    return this.state === "pending";
  }

  get succeeded(): boolean {
    return this.state === "succeeded";
  }

  resolve(value: T): void {
    if (this.state !== "pending") return;
    this.state = "succeeded";
    this._resolve(value);
  }

  reject(error: unknown): void {
    if (this.state !== "pending") return;
    this.state = "failed";
    this._reject(error);
  }
}

class _PendingReceipt extends OneShot<void> {
  constructor(readonly id: string) {
    super();
  }
}

const logger = new SdkLogger("StompProtocol");
const utf8 = new TextDecoder();

export const STOMP_DISCONNECTED = "Stomp disconnected";

const heartBeatFrame = new StompFrame(StompCommand.heartBeat);

export class StompProtocol implements AbstractProtocol {
  readonly idGenerator: DefaultIdGenerator;
  readonly subscriptions = new Map<string, _StompSubscription>();
  private readonly handshake = new OneShot<_HeartbeatHandshake>();
  private readonly disconnection = new OneShot<void>();
  private pendingReceipts: _PendingReceipt[] = [];
  private readonly heartbeats: StompHeartbeats;
  private loopStarted = false;
  private loopEnded = false;
  private reading: Subscription | null = null;
  private _negotiated: _HeartbeatHandshake | null = null;
  private _silenceReason: string | null = null;

  constructor(
    readonly adapter: StompCodecSocketAdapter,
    readonly heartbeatOptions: HeartbeatOptions,
    readonly clock: Clock,
    idGenerator?: DefaultIdGenerator,
    readonly undecodable: UndecodablePolicy = giveUpPermanent,
  ) {
    this.idGenerator = idGenerator ?? new DefaultIdGenerator(clock);
    this.heartbeats = new StompHeartbeats(
      clock,
      {
        sendHeartBeat: () => this.adapter.send(heartBeatFrame),
        closeTransport: (reason) => {
          this._silenceReason = reason;
          this.giveUpUnfinished();
          this.adapter.close(TransportCloseStatus.Normal);
        },
      },
      heartbeatOptions,
      logger,
    );
  }

  /** The server's heart-beat values once CONNECTED has been read. */
  get negotiated(): _HeartbeatHandshake | null {
    return this._negotiated;
  }

  /** Why the heart-beat watchdog closed the transport, when it did. */
  get silenceReason(): string | null {
    return this._silenceReason;
  }

  get lastSentAt(): number {
    return this.heartbeats.lastSentAt;
  }

  get lastReceivedAt(): number {
    return this.heartbeats.lastReceivedAt;
  }

  /** Whether the receive loop has ended: the session is over. */
  get isDisconnected(): boolean {
    return !this.disconnection.isPending;
  }

  async connect(host: string): Promise<void> {
    this._recvLoop();
    this.sendFrame(
      new StompFrame(
        StompCommand.connect,
        new Map([
          ["accept-version", "1.2"],
          ["host", host],
          ["heart-beat", heartBeatOffer(this.heartbeatOptions)],
        ]),
      ),
    );
    const handshake = await this.handshake.promise;
    this.heartbeats.start(handshake);
  }

  async subscribe(destination: string, handler: MessageHandler): Promise<void> {
    this.checkState();
    const id = this.idGenerator.next("sub");
    this.subscriptions.set(id, { id, destination, handler });
    await this.sendWithReceipt(
      new StompFrame(
        StompCommand.subscribe,
        new Map([
          ["id", id],
          ["destination", destination],
          ["ack", "client"],
        ]),
      ),
    );
  }

  async send(destination: string, message: Message): Promise<void> {
    this.checkState();
    const headers = new Map([
      ["message-id", this.idGenerator.next("msg")],
      ["destination", destination],
      ["content-length", String(message.body.length)],
    ]);
    for (const [name, value] of message.headers) headers.set(name, value);
    await this.sendWithReceipt(new StompFrame(StompCommand.send, headers, message.body));
  }

  async disconnect(sendFrame: boolean): Promise<void> {
    try {
      if (sendFrame) await this.sendWithReceipt(new StompFrame(StompCommand.disconnect));
    } finally {
      this.adapter.close(TransportCloseStatus.Normal);
      // A session that never read has no loop to end.
      if (this.loopStarted) await this.disconnection.promise.catch(() => undefined);
    }
  }

  async done(): Promise<void> {
    await this.handshake.promise;
    await this.disconnection.promise;
  }

  private checkState(): void {
    // A failed handshake leaves the session as unusable as one that never had one.
    if (!this.handshake.succeeded)
      throw new HivecoreException(new ReasonBuilder("NotConnected").add("Stomp"));
    if (!this.disconnection.isPending)
      throw new HivecoreException(new ReasonBuilder("Disconnected").add("Stomp"));
  }

  private sendFrame(frame: StompFrame): void {
    this.heartbeats.noteSent();
    this.adapter.send(frame);
  }

  private async sendWithReceipt(frame: StompFrame): Promise<void> {
    const id = this.idGenerator.next("rec");
    // Always a fresh map: the frame's own may be shared (the empty headers are).
    const headers = new Map(frame.headers);
    headers.set("receipt", id);
    const pending = new _PendingReceipt(id);
    this.pendingReceipts.push(pending);
    try {
      this.sendFrame(new StompFrame(frame.command, headers, frame.body));
    } catch (error) {
      this.pendingReceipts = this.pendingReceipts.filter((item) => item !== pending);
      throw error;
    }
    await pending.promise;
  }

  /** Reads the frames until the transport ends; started once, by `connect`. */
  _recvLoop(): void {
    if (this.loopStarted) return;
    this.loopStarted = true;
    logger.debug("!!!! _recvLoop() started !!!!");
    const subscription = this.adapter.frames.subscribe({
      next: (frame) => {
        if (this.loopEnded) return;
        try {
          this.handleFrame(frame);
        } catch (error) {
          this.endLoop(error);
        }
      },
      error: (error: unknown) => this.endLoop(error),
      complete: () => this.endLoop(undefined),
    });
    // The stream may have ended while it was being subscribed to.
    if (this.loopEnded) subscription.unsubscribe();
    else this.reading = subscription;
  }

  private endLoop(error: unknown): void {
    if (this.loopEnded) return;
    this.loopEnded = true;
    if (error === undefined) {
      logger.debug("!!!! _recvLoop() finished !!!!");
    } else {
      logger.error("!!!! _recvLoop() finished !!!!", error);
      // Stopping to read closes the WebSocket; the adapter is closed too, as it may not be one.
      this.reading?.unsubscribe();
      try {
        this.adapter.close(TransportCloseStatus.Normal);
      } catch (closeError) {
        logger.trace(() => `close after the loop's error: ${textOf(closeError)}`);
      }
    }
    this.reading = null;
    this.heartbeats.stop();
    const failure = error === undefined ? undefined : HivecoreException.from(error);
    // A session that ended before CONNECTED would otherwise keep `connect` and `done` waiting for good.
    this.handshake.reject(failure ?? new HivecoreException(STOMP_DISCONNECTED));
    if (failure === undefined) this.disconnection.resolve();
    else this.disconnection.reject(failure);
    const pending = this.pendingReceipts;
    this.pendingReceipts = [];
    for (const item of pending) item.reject(new HivecoreException(STOMP_DISCONNECTED));
  }

  private handleFrame(frame: StompFrame): void {
    this.heartbeats.noteReceived();
    if (frame.decoderResult.isFailure) {
      logger.error("frame.decoderResult.isFailure()", frame.decoderResult.cause);
      const givenUp = this.giveUpUnreadable(frame);
      const cause = frame.decoderResult.cause;
      // Past a refused body the decoder reads on; past any other fault the stream is lost: the session ends, and
      // what was not acknowledged comes again with the next one.
      if (givenUp && cause instanceof StompFrameTooLargeException && cause.passedOver) return;
      void this.disconnect(false);
      return;
    }
    switch (frame.command) {
      case StompCommand.heartBeat:
        logger.debug("recv-heartbeat");
        return;
      case StompCommand.connected: {
        if (!this.handshake.isPending) return;
        const handshake = _HeartbeatHandshake.parse(frame.headers);
        this._negotiated = handshake;
        this.handshake.resolve(handshake);
        return;
      }
      case StompCommand.receipt:
        this.settleReceipts(frame.headers.get("receipt-id"), null);
        return;
      case StompCommand.message:
        this.handleMessage(frame);
        return;
      case StompCommand.error:
        this.handleError(frame);
        return;
      default:
        return;
    }
  }

  /** Settles the pending receipt named `receiptId` and every one sent before it; nothing when none matches. */
  private settleReceipts(receiptId: string | undefined, failure: HivecoreException | null): void {
    if (receiptId === undefined) return;
    const at = this.pendingReceipts.findIndex((item) => item.id === receiptId);
    if (at < 0) return;
    const settled = this.pendingReceipts.splice(0, at + 1);
    for (const item of settled) {
      if (failure === null) item.resolve();
      else item.reject(failure);
    }
  }

  private handleMessage(frame: StompFrame): void {
    const subscriptionId = frame.headers.get("subscription");
    const subscription = subscriptionId === undefined ? undefined : this.subscriptions.get(subscriptionId);
    if (subscription !== undefined) {
      // Not awaited: the next frame is read meanwhile. A handler that throws at once ends the loop, unacknowledged.
      const outcome = subscription.handler({ headers: frame.headers, body: frame.body });
      if (outcome instanceof Promise) {
        outcome.catch((error: unknown) => logger.error("message handler failed", error));
      }
    }
    const ackId = frame.headers.get("ack");
    if (ackId === undefined) return;
    try {
      this.sendFrame(new StompFrame(StompCommand.ack, new Map([["id", ackId]])));
    } catch (error) {
      logger.trace(() => `ACK not sent: ${textOf(error)}`);
    }
  }

  /**
   * A MESSAGE that failed to decode would otherwise come back at every reconnection and end every session before
   * the messages behind it. Once the policy gives it up it is acknowledged: the session reads on past a refused
   * body, and after any other fault the next session starts with the messages behind it.
   */
  private giveUpUnreadable(frame: StompFrame): boolean {
    if (frame.command !== StompCommand.message) return false;
    const ackId = frame.headers.get("ack");
    const subscriptionId = frame.headers.get("subscription");
    if (ackId === undefined || subscriptionId === undefined || !this.subscriptions.has(subscriptionId))
      return false;
    const cause = frame.decoderResult.cause;
    const permanent = cause instanceof StompFrameTooLargeException;
    if (!this.undecodable({ headers: frame.headers, permanent, cause })) return false;
    try {
      this.sendFrame(new StompFrame(StompCommand.ack, new Map([["id", ackId]])));
    } catch (error) {
      logger.trace(() => `ACK of an unreadable message not sent: ${textOf(error)}`);
    }
    this.confirmGivenUp(frame.headers, this.subscriptions.get(subscriptionId)!.destination);
    return true;
  }

  /**
   * A node that waits for an explicit confirmation delivers the message again at every subscription, ACK or not:
   * a message given up is confirmed too, at each delivery, before the session can end. Its consumers never saw it,
   * so no confirmation telemetry is sent.
   */
  private confirmGivenUp(headers: ReadonlyMap<string, string>, destination: string): void {
    if (headers.get("explicit-confirmation") !== "true") return;
    const confirmation = confirmationMessage(headers.get("message-id"), headers.get("message-type"));
    this.send(destination, confirmation).catch((error: unknown) =>
      logger.trace(() => `confirmation of an unreadable message not received: ${textOf(error)}`),
    );
  }

  /** A MESSAGE whose body never ended, found when the silence it caused ends the session, counts as unreadable. */
  private giveUpUnfinished(): void {
    const held = this.adapter.unfinishedFrame?.() ?? null;
    if (held === null || this.loopEnded) return;
    logger.error("frame never ended", held.decoderResult.cause);
    this.giveUpUnreadable(held);
  }

  private handleError(frame: StompFrame): void {
    const text =
      frame.headers.get("message") ?? (frame.body.length === 0 ? "unknown error" : utf8.decode(frame.body));
    const error = new HivecoreException(`ERROR frame - ${text}`);
    if (this.handshake.succeeded) this.settleReceipts(frame.headers.get("receipt-id"), error);
    else this.handshake.reject(error);
  }
}
