/*
 * Runs one messaging session at a time and publishes its state, the messages received and the
 * outcome of the last send. `connect` opens the transport, performs the STOMP handshake,
 * subscribes, and then watches for the session's end. Each attempt takes a number from a shared
 * counter, and `disconnect` and `close` raise that counter, so whatever an abandoned attempt still
 * delivers is recognised as outdated. Failures while connecting become a closed session with a
 * reason instead of a rejected promise.
 */
import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { HivecoreException } from "@/messaging/sdk/errors";
import { defaultHeartbeatOptions, negotiateHeartbeats } from "@/messaging/sdk/heartbeat/handshake";
import { RECEIVE_LATENESS_MARGIN } from "@/messaging/sdk/heartbeat/heartbeats";
import { StompProtocol } from "@/messaging/sdk/session/stompProtocol";
import { defaultStompCodecOptions } from "@/messaging/sdk/stomp/frame";
import {
  DefaultTransportProvider,
  FixedSocketSession,
  TransportProviderWithTimeoutDecorator,
  defaultTransportOptions,
} from "@/messaging/sdk/transport/transportProvider";
import type { WebSocketTransport } from "@/messaging/sdk/transport/webSocketClient";

/** What the node handed out for one player: where to connect, what to subscribe to, and the socket session. */
export interface NodeTicket {
  readonly address: string;
  readonly destination: string;
  readonly socketSession: string;
}

/** The heart-beats both sides agreed on, in milliseconds; null where none run. */
export interface NegotiatedHeartBeats {
  /**
   * This and the next field are the node's raw values, where 0 and not null means that no
   * heart-beat runs.
   */
  readonly serverSendMs: number;
  readonly serverReceiveMs: number;
  readonly sendIntervalMs: number | null;
  readonly receiveTimeoutMs: number | null;
  /** How long the node may stay quiet before the session counts it as gone: the timeout and its margin. */
  readonly silentAfterMs: number | null;
}

export type MessagingSessionState =
  | { readonly kind: "idle" }
  | { readonly kind: "connecting" }
  | { readonly kind: "connected"; readonly heartBeats: NegotiatedHeartBeats }
  | { readonly kind: "closed"; readonly reason: string };

export interface ReceivedMessage {
  readonly messageId: string | null;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
}

export interface MessagingDevState {
  readonly session: MessagingSessionState;
  readonly messages: readonly ReceivedMessage[];
  /** The outcome of the last send, shown beside the form. */
  readonly sendNote: string | null;
}

/**
 * Not created as fatal, so bytes that are not valid UTF-8 become replacement characters and the
 * message is still listed.
 */
const utf8 = new TextDecoder();
const bytes = new TextEncoder();

export const CLOSED_BY_USER = "Disconnected";
export const CLOSED_BY_SERVER = "The node closed the connection";

const reasonOf = (error: unknown) => HivecoreException.from(error).reason.text;

/** The development page's one session with a messaging node. */
export class MessagingSessionCubit extends Cubit<MessagingDevState> {
  /**
   * Can still point to a protocol whose session the node has ended, so a non-null value alone does
   * not mean connected. `send` checks the session kind as well.
   */
  private protocol: StompProtocol | null = null;
  private ticket: NodeTicket | null = null;
  /** Outcomes of an earlier connection are dropped once a newer one began. */
  private generation = 0;

  constructor(
    private readonly clock: Clock,
    private readonly transport: WebSocketTransport,
  ) {
    super({ session: { kind: "idle" }, messages: [], sendNote: null });
  }

  async connect(ticket: NodeTicket): Promise<void> {
    const kind = this.state.session.kind;
    if (kind === "connecting" || kind === "connected") return;
    // Say this attempt gets 1 and the user disconnects while it waits: the counter moves to 2, and
    // each later comparison with 1 fails.
    const generation = ++this.generation;
    this.ticket = ticket;
    this.update({ session: { kind: "connecting" }, messages: [], sendNote: null });
    let protocol: StompProtocol | null = null;
    try {
      const provider = new TransportProviderWithTimeoutDecorator(
        defaultTransportOptions,
        new DefaultTransportProvider(
          new FixedSocketSession(ticket.socketSession),
          { address: ticket.address, destination: ticket.destination, token: "" },
          defaultStompCodecOptions,
          defaultTransportOptions,
          this.transport,
          this.clock,
        ),
        null,
        this.clock,
      );
      const adapter = await provider.newConnection();
      protocol = new StompProtocol(adapter, defaultHeartbeatOptions, this.clock);
      // Stored before the handshake, so a disconnect during connecting already has a protocol
      // whose transport it can close.
      if (generation === this.generation) this.protocol = protocol;
      await protocol.connect(new URL(ticket.address).hostname);
      // The subscription is in place before the state turns to connected. A message that arrives
      // in between is still listed, since `received` checks the generation and not the session
      // kind.
      await protocol.subscribe(ticket.destination, (message) => this.received(generation, message));
    } catch (error) {
      // The protocol is null if opening the transport failed, and then there is nothing to end.
      // The reason is published only for the current attempt, so the error of an abandoned one
      // cannot replace the user's "Disconnected".
      if (protocol !== null) void protocol.disconnect(false);
      if (generation === this.generation) this.endSession(reasonOf(error));
      return;
    }
    // Given up meanwhile (disconnect or close): this late session is not kept.
    if (generation !== this.generation) {
      void protocol.disconnect(false);
      return;
    }
    const handshake = protocol.negotiated!;
    // With 10000 ms offered both ways, the plan sends every 7500 ms and times out at 10000 ms. The
    // margin adds 5000 ms, so `silentAfterMs` is 15000.
    const plan = negotiateHeartbeats(handshake, defaultHeartbeatOptions);
    this.update({
      session: {
        kind: "connected",
        heartBeats: {
          serverSendMs: handshake.serverSendMs,
          serverReceiveMs: handshake.serverReceiveMs,
          sendIntervalMs: plan.sendIntervalMs,
          receiveTimeoutMs: plan.receiveTimeoutMs,
          silentAfterMs:
            plan.receiveTimeoutMs === null
              ? null
              : plan.receiveTimeoutMs + Math.trunc(plan.receiveTimeoutMs * RECEIVE_LATENESS_MARGIN),
        },
      },
    });
    const ended = protocol;
    // Attached after the connected state is published, so a session that ends at once still goes
    // from connected to closed. A silence noticed by the protocol gives its own reason, and an end
    // without one counts as a close by the node.
    ended.done().then(
      () => this.sessionEnded(generation, ended.silenceReason ?? CLOSED_BY_SERVER),
      (error: unknown) => this.sessionEnded(generation, reasonOf(error)),
    );
  }

  /**
   * The generation is raised and the closed state published before the wait, so the page reacts
   * immediately and the protocol's own end cannot replace the reason. `kind` is read first because
   * `endSession` changes it, and the last line still needs the old value.
   */
  async disconnect(): Promise<void> {
    const kind = this.state.session.kind;
    if (kind !== "connecting" && kind !== "connected") return;
    const protocol = this.protocol;
    this.protocol = null;
    this.generation++;
    this.endSession(CLOSED_BY_USER);
    // Before CONNECTED there is no session to end with a frame: closing the transport is enough.
    await protocol?.disconnect(kind === "connected").catch(() => undefined);
  }

  /**
   * Does nothing without a connected session. A failure changes the note and leaves the session
   * state alone, as the loss of a connection is reported through `done()`.
   */
  async send(text: string): Promise<void> {
    const protocol = this.protocol;
    const ticket = this.ticket;
    if (protocol === null || ticket === null || this.state.session.kind !== "connected") return;
    try {
      await protocol.send(ticket.destination, { headers: new Map(), body: bytes.encode(text) });
      this.update({ sendNote: "Sent, the node confirmed it" });
    } catch (error) {
      this.update({ sendNote: `Not sent: ${reasonOf(error)}` });
    }
  }

  /**
   * Raising the generation first makes a connect that is still under way discard its session.
   * Errors from the protocol are swallowed so that `super.close()` is reached regardless.
   */
  override async close(): Promise<void> {
    this.generation++;
    const protocol = this.protocol;
    this.protocol = null;
    if (protocol !== null) await protocol.disconnect(false).catch(() => undefined);
    await super.close();
  }

  private received(generation: number, message: { headers: ReadonlyMap<string, string>; body: Uint8Array }) {
    if (generation !== this.generation || this.isClosed) return;
    const entry: ReceivedMessage = {
      messageId: message.headers.get("message-id") ?? null,
      headers: [...message.headers],
      body: utf8.decode(message.body),
    };
    // Builds a new array because the published state is read-only. The list grows until the next
    // connect empties it.
    this.update({ messages: [...this.state.messages, entry] });
  }

  private sessionEnded(generation: number, reason: string): void {
    if (generation === this.generation) this.endSession(reason);
  }

  /**
   * Replaces the session alone, so messages and the send note stay readable after the end.
   */
  private endSession(reason: string): void {
    if (this.isClosed) return;
    this.update({ session: { kind: "closed", reason } });
  }

  /**
   * Merges the change into the current state. The guard matters because an awaited send or connect
   * can finish after the cubit was closed.
   */
  private update(change: Partial<MessagingDevState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}
