// The messaging node's state: the socket sessions it minted, its open STOMP connections, what the players sent
// and acknowledged, the messages still waiting for an ACK, and the behaviour the controls asked for.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { RawData, WebSocket } from "ws";
import type { Clock, Timer } from "@/core/clock";
import type { World } from "../world/World";
import { encodeFrame, FrameDecoder, FrameError, HEART_BEAT, header, type NodeFrame } from "./frames";

export type HeaderList = [string, string][];

/** What the node answers in CONNECTED's "heart-beat" until a control changes it: it sends and wants every 10 s. */
export const DEFAULT_HEART_BEAT = "10000,10000";

/** The player's own destination, the only one its sessions may subscribe to. */
export const destinationOf = (playerId: string) => `/queue/players.${playerId}`;

interface MintedSession {
  readonly digest: Buffer;
  readonly playerId: string;
  readonly node: string;
  /** Sandbox-clock time after which the session is refused; none for the control's sessions. */
  readonly expiresAt: number | null;
  /** A prolonged session gives way to its successor. */
  retired: boolean;
}

/** A node that misbehaves for the player's next sessions, one way per session. */
export type Misbehaviour = "close-after-connected" | "no-connected" | "no-receipt";

export interface RecordedConfirmation {
  readonly messageId: string | null;
  readonly messageType: string | null;
  readonly time: number;
}

export interface NodeError {
  /** The "message" header; none when absent. */
  readonly message?: string;
  /** The "receipt-id" header: absent takes the SEND's own receipt (for an error on SEND), null sends none. */
  readonly receiptId?: string | null;
  readonly body?: string;
  /** A STOMP server closes the connection after an ERROR; this leaves it open. */
  readonly keepOpen?: boolean;
}

interface Subscription {
  readonly id: string;
  readonly destination: string;
  readonly ack: string;
}

interface Connection {
  readonly socket: WebSocket;
  readonly playerId: string;
  readonly decoder: FrameDecoder;
  connected: boolean;
  /** After DISCONNECT, an ERROR or a malformed frame the node reads nothing more. */
  ended: boolean;
  readonly subscriptions: Map<string, Subscription>;
  heartBeat: Timer | null;
  /** The sandbox clock, for the times of what the player sent. */
  readonly now: () => number;
  readonly misbehaviour: Misbehaviour | null;
}

interface PendingMessage {
  readonly messageId: string;
  readonly headers: readonly [string, string | null][];
  readonly body: Buffer;
  /** Asks for the player's confirmation: an ACK alone does not stop its redelivery. */
  readonly explicit: boolean;
  confirmed: boolean;
  acknowledged: boolean;
  /** Deliveries not yet acknowledged: ack id → where and in which order it went. */
  readonly deliveries: Map<string, { connection: Connection; subscription: string; seq: number }>;
}

export interface RecordedSend {
  readonly destination: string | null;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly time: number;
}

export interface RecordedAck {
  readonly id: string;
  /** The message the ACK confirmed, null for an ack id the node never handed out. */
  readonly messageId: string | null;
  readonly time: number;
}

const digestOf = (session: string) => createHash("sha256").update(session, "utf8").digest();

const toBuffer = (data: RawData): Buffer =>
  Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);

export class MessagingNode {
  /** Only digests: the node never keeps a session in the clear. */
  private sessions: MintedSession[] = [];
  private accessTokens: { digest: Buffer; playerId: string; node: string; expiresAt: number }[] = [];
  private readonly connections = new Set<Connection>();
  private readonly pending = new Map<string, Map<string, PendingMessage>>();
  private readonly sends = new Map<string, RecordedSend[]>();
  private readonly acks = new Map<string, RecordedAck[]>();
  private readonly confirmations = new Map<string, RecordedConfirmation[]>();
  /** Every WebSocket the node accepted, per player: when it opened and, once it has, when it closed. */
  private readonly connectionLog = new Map<string, { opened: number; closed: number | null }[]>();
  private readonly silent = new Set<string>();
  private readonly errorsOnConnect = new Map<string, NodeError[]>();
  private readonly misbehaviours = new Map<string, Misbehaviour[]>();
  private readonly errorsOnSend = new Map<string, NodeError[]>();
  private heldUpgrades: ({ hang: true } | { delayMs: number })[] = [];
  private readonly hanging = new Set<() => void>();
  private serial = 0;
  heartBeat: string | null = DEFAULT_HEART_BEAT;

  constructor(private readonly clock: Clock) {}

  /** A session for the player on the node; with a lifetime it expires on the sandbox clock. */
  mint(playerId: string, node: string, lifetimeMs: number | null = null): string {
    const session = randomBytes(24).toString("base64url");
    const expiresAt = lifetimeMs === null ? null : this.clock.now() + lifetimeMs;
    this.sessions.push({ digest: digestOf(session), playerId, node, expiresAt, retired: false });
    return session;
  }

  /**
   * The player a presented session belongs to on this node, while it is current (not expired, not given way to
   * a prolongation); every minted session is compared, in constant time.
   */
  playerOf(session: string, node: string): string | null {
    return this.currentSession(session, node)?.playerId ?? null;
  }

  /** A short-lived access token that one authentication on the node exchanges for a socket session. */
  issueAccessToken(playerId: string, node: string, lifetimeMs: number): string {
    const token = randomBytes(24).toString("base64url");
    this.accessTokens.push({
      digest: digestOf(token),
      playerId,
      node,
      expiresAt: this.clock.now() + lifetimeMs,
    });
    return token;
  }

  /** The player of a current access token, which is used up by it; null for an unknown or expired one. */
  redeemAccessToken(token: string, node: string): string | null {
    const digest = digestOf(token);
    const now = this.clock.now();
    const at = this.accessTokens.findIndex(
      (t) => timingSafeEqual(t.digest, digest) && t.node === node && now < t.expiresAt,
    );
    if (at < 0) return null;
    const [found] = this.accessTokens.splice(at, 1);
    return found.playerId;
  }

  /** A new session in place of a current one, which stops being current; null when it is not current. */
  prolong(session: string, node: string, lifetimeMs: number): string | null {
    const found = this.currentSession(session, node);
    if (found === null) return null;
    found.retired = true;
    return this.mint(found.playerId, node, lifetimeMs);
  }

  /** Ends every session of the player at once, as if their lifetime had run out. */
  expireSessions(playerId: string): number {
    let count = 0;
    for (const minted of this.sessions) {
      if (minted.playerId === playerId && !minted.retired) {
        minted.retired = true;
        count++;
      }
    }
    return count;
  }

  private currentSession(session: string, node: string): MintedSession | null {
    const digest = digestOf(session);
    const now = this.clock.now();
    let found: MintedSession | null = null;
    for (const minted of this.sessions) {
      const current = !minted.retired && (minted.expiresAt === null || now < minted.expiresAt);
      if (timingSafeEqual(minted.digest, digest) && minted.node === node && current) found = minted;
    }
    return found;
  }

  holdUpgrades(hold: { hang: true } | { delayMs: number }, count: number): void {
    for (let i = 0; i < count; i++) this.heldUpgrades.push(hold);
  }

  /** Waits as the next held upgrade asks; false when it was hung and the node was reset meanwhile. */
  async waitForUpgrade(): Promise<boolean> {
    const hold = this.heldUpgrades.shift();
    if (!hold) return true;
    if ("delayMs" in hold) {
      await this.clock.delay(hold.delayMs);
      return true;
    }
    await new Promise<void>((resolve) => this.hanging.add(resolve));
    return false;
  }

  /** The player's next `count` sessions misbehave in this way. */
  misbehave(playerId: string, mode: Misbehaviour, count: number): void {
    const list = this.misbehaviours.get(playerId) ?? [];
    for (let i = 0; i < count; i++) list.push(mode);
    this.misbehaviours.set(playerId, list);
  }

  setSilent(playerId: string, silent: boolean): void {
    if (silent) this.silent.add(playerId);
    else this.silent.delete(playerId);
  }

  errorOn(when: "connect" | "send", playerId: string, error: NodeError): void {
    const table = when === "connect" ? this.errorsOnConnect : this.errorsOnSend;
    table.set(playerId, [...(table.get(playerId) ?? []), error]);
  }

  received(playerId: string) {
    return {
      sends: this.sends.get(playerId) ?? [],
      acks: this.acks.get(playerId) ?? [],
      confirmations: this.confirmations.get(playerId) ?? [],
      connections: this.connectionLog.get(playerId) ?? [],
      unacknowledged: [...(this.pending.get(playerId)?.values() ?? [])]
        .filter((m) => !m.acknowledged)
        .map((m) => m.messageId),
      // Acknowledged but still waiting for the player's confirmation: delivered again at the next subscription.
      unconfirmed: [...(this.pending.get(playerId)?.values() ?? [])]
        .filter((m) => m.acknowledged)
        .map((m) => m.messageId),
    };
  }

  private openConnections(playerId: string): Connection[] {
    return [...this.connections].filter((c) => c.playerId === playerId && !c.ended);
  }

  /** Sends an ERROR now on every open connection of the player; how many got it. */
  errorNow(playerId: string, error: NodeError): number {
    const targets = this.openConnections(playerId);
    for (const c of targets) this.sendError(c, error);
    return targets.length;
  }

  close(playerId: string, mode: "drop" | "clean"): number {
    const targets = [...this.connections].filter((c) => c.playerId === playerId);
    for (const c of targets) {
      if (mode === "drop") c.socket.terminate();
      else c.socket.close(1000);
    }
    return targets.length;
  }

  raw(playerId: string, data: string | Buffer): number {
    const targets = this.openConnections(playerId);
    for (const c of targets) c.socket.send(data, { binary: typeof data !== "string" });
    return targets.length;
  }

  /** Queues a MESSAGE for the player and delivers it on its newest subscription, if it has one now. */
  push(
    playerId: string,
    headers: readonly [string, string | null][],
    body: Buffer,
  ): { messageId: string; delivered: boolean } {
    const given = headers.find(([k]) => k === "message-id")?.[1];
    const messageId = typeof given === "string" ? given : `message-${++this.serial}`;
    const explicit = headers.some(([k, v]) => k === "explicit-confirmation" && v === "true");
    const message: PendingMessage = {
      messageId,
      headers,
      body,
      explicit,
      confirmed: false,
      acknowledged: false,
      deliveries: new Map(),
    };
    const target = this.openConnections(playerId)
      .filter((c) => c.connected && c.subscriptions.size > 0)
      .at(-1);
    const subscription = target ? [...target.subscriptions.values()].at(-1) : undefined;
    const acked = target && subscription ? this.deliver(target, subscription, message) : false;
    if (!target || acked) this.pendingOf(playerId).set(messageId, message);
    return { messageId, delivered: target !== undefined };
  }

  /** Closes every socket and forgets everything; a hung upgrade is let go (and refused). */
  reset(): void {
    for (const c of this.connections) {
      c.heartBeat?.cancel();
      c.socket.terminate();
    }
    this.connections.clear();
    for (const release of this.hanging) release();
    this.hanging.clear();
    this.sessions = [];
    this.accessTokens = [];
    this.pending.clear();
    this.sends.clear();
    this.acks.clear();
    this.confirmations.clear();
    this.connectionLog.clear();
    this.silent.clear();
    this.errorsOnConnect.clear();
    this.misbehaviours.clear();
    this.errorsOnSend.clear();
    this.heldUpgrades = [];
    this.heartBeat = DEFAULT_HEART_BEAT;
  }

  attach(socket: WebSocket, playerId: string, now: () => number): void {
    const c: Connection = {
      socket,
      playerId,
      decoder: new FrameDecoder(),
      connected: false,
      ended: false,
      subscriptions: new Map(),
      heartBeat: null,
      now,
      misbehaviour: this.misbehaviours.get(playerId)?.shift() ?? null,
    };
    this.connections.add(c);
    const logged = { opened: now(), closed: null as number | null };
    const log = this.connectionLog.get(playerId) ?? [];
    log.push(logged);
    this.connectionLog.set(playerId, log);
    socket.on("error", () => socket.terminate());
    socket.on("close", () => {
      logged.closed = now();
      c.ended = true;
      c.heartBeat?.cancel();
      this.connections.delete(c);
    });
    socket.on("message", (data) => {
      if (c.ended) return;
      let frames: NodeFrame[];
      try {
        frames = c.decoder.push(toBuffer(data));
      } catch (error) {
        if (!(error instanceof FrameError)) throw error;
        this.sendError(c, { message: "malformed frame", body: error.message });
        return;
      }
      for (const frame of frames) {
        if (c.ended) break;
        this.handle(c, frame);
      }
    });
  }

  private pendingOf(playerId: string): Map<string, PendingMessage> {
    let map = this.pending.get(playerId);
    if (!map) this.pending.set(playerId, (map = new Map()));
    return map;
  }

  private write(c: Connection, bytes: Buffer): void {
    if (this.silent.has(c.playerId) || c.socket.readyState !== c.socket.OPEN) return;
    c.socket.send(bytes, { binary: true });
  }

  private receipt(c: Connection, frame: NodeFrame): void {
    const id = header(frame, "receipt");
    if (id !== undefined) this.write(c, encodeFrame("RECEIPT", [["receipt-id", id]]));
  }

  private sendError(c: Connection, error: NodeError, receiptOf?: NodeFrame): void {
    const headers: HeaderList = [];
    if (error.message !== undefined) headers.push(["message", error.message]);
    const receiptId =
      error.receiptId === undefined && receiptOf ? header(receiptOf, "receipt") : error.receiptId;
    if (typeof receiptId === "string") headers.push(["receipt-id", receiptId]);
    const body = Buffer.from(error.body ?? "", "utf8");
    if (body.length > 0) headers.push(["content-type", "text/plain"]);
    this.write(c, encodeFrame("ERROR", headers, body));
    if (!error.keepOpen) {
      c.ended = true;
      c.socket.close(1000);
    }
  }

  private handle(c: Connection, frame: NodeFrame): void {
    if (!c.connected) {
      if (frame.command === "CONNECT" || frame.command === "STOMP") this.connect(c, frame);
      else this.sendError(c, { message: "not connected", receiptId: header(frame, "receipt") ?? null });
      return;
    }
    switch (frame.command) {
      case "SUBSCRIBE":
        return this.subscribe(c, frame);
      case "UNSUBSCRIBE":
        c.subscriptions.delete(header(frame, "id") ?? "");
        return this.receipt(c, frame);
      case "SEND":
        return this.send(c, frame);
      case "ACK":
      case "NACK":
        this.ack(c, frame);
        return this.receipt(c, frame);
      case "DISCONNECT":
        this.receipt(c, frame);
        c.ended = true;
        c.socket.close(1000);
        return;
      default:
        this.sendError(c, {
          message: `unexpected frame ${frame.command}`,
          receiptId: header(frame, "receipt") ?? null,
        });
    }
  }

  private connect(c: Connection, frame: NodeFrame): void {
    const versions = (header(frame, "accept-version") ?? "1.0").split(",");
    if (!versions.includes("1.2")) {
      this.sendError(c, { message: "Supported protocol versions are 1.2" });
      return;
    }
    const error = this.errorsOnConnect.get(c.playerId)?.shift();
    if (error) {
      this.sendError(c, error);
      return;
    }
    // Never answered: the session stays open and unconnected until the client gives up.
    if (c.misbehaviour === "no-connected") return;
    c.connected = true;
    const headers: HeaderList = [["version", "1.2"]];
    if (this.heartBeat !== null) headers.push(["heart-beat", this.heartBeat]);
    this.write(c, encodeFrame("CONNECTED", headers));
    if (c.misbehaviour === "close-after-connected") {
      c.ended = true;
      c.socket.close(1000);
      return;
    }
    // Both sides must want heart-beats; the node then sends at the slower of its offer and the client's wish.
    const ours = /^(\d+),(\d+)$/.exec(this.heartBeat ?? "");
    const theirs = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(header(frame, "heart-beat") ?? "");
    const sendEvery = ours && theirs ? Math.max(Number(ours[1]), Number(theirs[2])) : 0;
    if (ours && theirs && Number(ours[1]) > 0 && Number(theirs[2]) > 0) {
      c.heartBeat = this.clock.setInterval(() => this.write(c, HEART_BEAT), sendEvery);
    }
  }

  private subscribe(c: Connection, frame: NodeFrame): void {
    const id = header(frame, "id");
    const destination = header(frame, "destination");
    if (id === undefined || destination === undefined) {
      this.sendError(c, { message: "SUBSCRIBE needs id and destination" }, frame);
      return;
    }
    if (destination !== destinationOf(c.playerId)) {
      this.sendError(c, { message: "access refused to destination" }, frame);
      return;
    }
    const subscription = { id, destination, ack: header(frame, "ack") ?? "auto" };
    c.subscriptions.set(id, subscription);
    if (c.misbehaviour !== "no-receipt") this.receipt(c, frame);
    // What the player has not acknowledged comes again at its next subscription, in the order it was pushed.
    const pending = this.pendingOf(c.playerId);
    for (const message of [...pending.values()]) {
      if (!this.deliver(c, subscription, message)) pending.delete(message.messageId);
    }
  }

  /** Sends the MESSAGE; true when it waits for an ACK. */
  private deliver(c: Connection, subscription: Subscription, message: PendingMessage): boolean {
    const acked = subscription.ack !== "auto";
    const ackId = `ack-${++this.serial}`;
    const generated: [string, string | null][] = [
      ["subscription", subscription.id],
      ["message-id", message.messageId],
      ["destination", subscription.destination],
    ];
    if (acked) generated.push(["ack", ackId]);
    const given = new Map(message.headers);
    const headers: HeaderList = [];
    for (const [k, v] of generated) {
      const value = given.has(k) ? given.get(k) : v;
      if (typeof value === "string") headers.push([k, value]);
    }
    for (const [k, v] of message.headers) {
      if (v !== null && !generated.some(([g]) => g === k)) headers.push([k, v]);
    }
    if (acked)
      message.deliveries.set(ackId, { connection: c, subscription: subscription.id, seq: this.serial });
    this.write(c, encodeFrame("MESSAGE", headers, message.body));
    return acked;
  }

  private send(c: Connection, frame: NodeFrame): void {
    const error = this.errorsOnSend.get(c.playerId)?.shift();
    if (error) {
      this.sendError(c, error, frame);
      return;
    }
    const list = this.sends.get(c.playerId) ?? [];
    list.push({
      destination: header(frame, "destination") ?? null,
      headers: Object.fromEntries([...frame.headers].reverse()),
      body: frame.body.toString("utf8"),
      time: c.now(),
    });
    this.sends.set(c.playerId, list);
    if (header(frame, "message-type") === "explicit-confirmation") this.confirm(c, frame);
    this.receipt(c, frame);
  }

  /** A player's confirmation of a pushed message: recorded, and the message is not delivered again. */
  private confirm(c: Connection, frame: NodeFrame): void {
    let target: { messageId?: unknown; messageType?: unknown } | null = null;
    try {
      const body = JSON.parse(frame.body.toString("utf8")) as { messageToConfirm?: unknown };
      if (typeof body.messageToConfirm === "object" && body.messageToConfirm !== null)
        target = body.messageToConfirm as { messageId?: unknown; messageType?: unknown };
    } catch {
      target = null;
    }
    const messageId = typeof target?.messageId === "string" ? target.messageId : null;
    const messageType = typeof target?.messageType === "string" ? target.messageType : null;
    const list = this.confirmations.get(c.playerId) ?? [];
    list.push({ messageId, messageType, time: c.now() });
    this.confirmations.set(c.playerId, list);
    const pending = this.pendingOf(c.playerId);
    const message = messageId === null ? undefined : pending.get(messageId);
    if (message) {
      message.confirmed = true;
      if (message.acknowledged) pending.delete(message.messageId);
    }
  }

  private ack(c: Connection, frame: NodeFrame): void {
    const id = header(frame, "id") ?? "";
    const pending = this.pendingOf(c.playerId);
    let messageId: string | null = null;
    if (frame.command === "ACK") {
      const hit = [...pending.values()].find((m) => m.deliveries.has(id));
      const delivery = hit?.deliveries.get(id);
      if (hit && delivery) {
        messageId = hit.messageId;
        const mode = c.subscriptions.get(delivery.subscription)?.ack ?? "client";
        // In "client" mode an ACK also confirms every message delivered before it on that subscription.
        for (const m of [...pending.values()]) {
          const earlier = [...m.deliveries.values()].some(
            (d) =>
              d === delivery ||
              (mode === "client" &&
                d.connection === c &&
                d.subscription === delivery.subscription &&
                d.seq < delivery.seq),
          );
          if (!earlier) continue;
          // Unconfirmed, it comes again at the next subscription.
          m.acknowledged = true;
          m.deliveries.clear();
          if (!m.explicit || m.confirmed) pending.delete(m.messageId);
        }
      }
    }
    if (frame.command === "NACK") return;
    const list = this.acks.get(c.playerId) ?? [];
    list.push({ id, messageId, time: c.now() });
    this.acks.set(c.playerId, list);
  }
}

const nodesByWorld = new WeakMap<World, { node: MessagingNode; state: World["state"] }>();

/**
 * The sandbox's one messaging node, made on first use by whichever module needs it first. A reset rebuilds the
 * world's state; a node last used before it starts afresh, whichever module reaches it.
 */
export function messagingNodeOf(world: World, clock: Clock): MessagingNode {
  let entry = nodesByWorld.get(world);
  if (!entry) nodesByWorld.set(world, (entry = { node: new MessagingNode(clock), state: world.state }));
  if (entry.state !== world.state) {
    entry.state = world.state;
    entry.node.reset();
  }
  return entry.node;
}
