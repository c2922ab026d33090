import { randomUUID } from "node:crypto";
import { tap, type Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { systemClock } from "@/core/clock";
import type { Message } from "../dedup/deduplication";
import type { HeartbeatOptions } from "../heartbeat/handshake";
import { registerLogTarget, type LogRecord } from "../logging";
import { StompCommand, StompFrame, defaultStompCodecOptions } from "../stomp/frame";
import { NodeWebSocketTransport } from "../transport/testing/nodeWebSocket";
import {
  DefaultTransportProvider,
  FixedSocketSession,
  defaultTransportOptions,
  type StompCodecSocketAdapter,
} from "../transport/transportProvider";
import type { TransportCloseStatus } from "../transport/webSocketClient";
import { StompProtocol } from "./stompProtocol";

// A real, independent broker: RabbitMQ with its web STOMP plugin, one node for the run (test/brokerSetup.ts).
const broker = inject("broker");
const skipReason = inject("brokerSkipReason");

// Short intervals, so that several heart-beats pass within a test; the broker sends exactly every interval.
const heartbeats: HeartbeatOptions = { outgoingMs: 1000, incomingMs: 1000, sendFactor: 0.75 };

const text = new TextEncoder();
const utf8 = new TextDecoder();

let records: LogRecord[] = [];
let unregister = () => {};
beforeEach(() => {
  records = [];
  unregister = registerLogTarget((r) => records.push(r));
});
afterEach(() => unregister());

const sessions: StompProtocol[] = [];
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.disconnect(false).catch(() => undefined)));
});

/**
 * The session's adapter as the broker sees it. RabbitMQ refuses a "message-id" header on SEND (it sets its own), so
 * unless a test asks for the session's frames as they are, that one header is left out on the way to the broker.
 * Every frame received is kept for the test to read.
 */
class BrokerAdapter implements StompCodecSocketAdapter {
  readonly received: StompFrame[] = [];
  readonly frames: Observable<StompFrame>;

  constructor(
    private readonly inner: StompCodecSocketAdapter,
    private readonly asSent: boolean,
  ) {
    this.frames = inner.frames.pipe(tap((frame) => this.received.push(frame)));
  }

  send(frame: StompFrame): void {
    if (this.asSent || frame.command !== StompCommand.send) return this.inner.send(frame);
    const headers = new Map(frame.headers);
    headers.delete("message-id");
    this.inner.send(new StompFrame(frame.command, headers, frame.body));
  }

  close(status: TransportCloseStatus): void {
    this.inner.close(status);
  }

  errors(): string[] {
    return this.received
      .filter((f) => f.command === StompCommand.error)
      .map((f) => f.headers.get("message") ?? "");
  }
}

async function open(
  options: { host?: string; asSent?: boolean } = {},
): Promise<{ session: StompProtocol; adapter: BrokerAdapter }> {
  const provider = new DefaultTransportProvider(
    // The broker reads no socket session; the transport adds one to every address all the same.
    new FixedSocketSession("unused"),
    { address: broker!.address, destination: "", token: "" },
    defaultStompCodecOptions,
    defaultTransportOptions,
    new NodeWebSocketTransport(),
    systemClock,
  );
  const adapter = new BrokerAdapter(await provider.newConnection(), options.asSent ?? false);
  const session = new StompProtocol(adapter, heartbeats, systemClock);
  sessions.push(session);
  await session.connect(options.host ?? new URL(broker!.address).hostname);
  return { session, adapter };
}

const queue = () => `/queue/conformance-${randomUUID()}`;

/** Collects what a subscription receives and lets a test wait for the n-th message. */
function inbox() {
  const got: Message[] = [];
  return {
    got,
    handler: (m: Message) => void got.push(m),
    count: (n: number) => vi.waitFor(() => expect(got).toHaveLength(n), { timeout: 10_000 }),
  };
}

const message = (body: Uint8Array | string, headers: Record<string, string> = {}): Message => ({
  headers: new Map(Object.entries(headers)),
  body: typeof body === "string" ? text.encode(body) : body,
});

describe.skipIf(broker === null)("StompProtocol against RabbitMQ", () => {
  it("connects, subscribes and sends with receipts, and gets its frames back with escaped headers and bodies", async () => {
    const { session } = await open();
    const destination = queue();
    const box = inbox();
    await session.subscribe(destination, box.handler);

    await session.send(
      destination,
      message('{"tier":3}', { "x-note": "a:b\nline\\slash", "content-type": "application/json" }),
    );
    await session.send(destination, message(Uint8Array.of(1, 0, 2, 0, 3), { "x-kind": "binary" }));
    await box.count(2);

    const [json, binary] = box.got;
    expect(json.headers.get("x-note")).toBe("a:b\nline\\slash");
    expect(json.headers.get("content-type")).toBe("application/json");
    expect(json.headers.get("destination")).toBe(destination);
    expect(json.headers.get("content-length")).toBe("10");
    expect(utf8.decode(json.body)).toBe('{"tier":3}');
    expect([...binary.body]).toEqual([1, 0, 2, 0, 3]);
    expect(binary.headers.get("x-kind")).toBe("binary");
    // "client" acknowledgement: every MESSAGE came with an ack id.
    expect(box.got.every((m) => m.headers.has("ack"))).toBe(true);
  });

  it.each([
    ["acknowledged", false, ["marker"]],
    ["left unacknowledged by a failing handler", true, ["first", "marker"]],
  ])("does not deliver a message again once it was %s", async (_name, failing, expected) => {
    const destination = queue();
    const { session: first } = await open();
    const box = inbox();
    await first.subscribe(destination, (m) => {
      if (failing) throw new Error("handler failed");
      box.handler(m);
    });
    // A failing handler ends the session, possibly before the SEND's receipt has come.
    const sent = first.send(destination, message("first")).catch(() => undefined);
    if (failing) await expect(first.done()).rejects.toThrow("handler failed");
    else {
      await box.count(1);
      await sent;
      await first.disconnect(false);
    }

    const { session: second } = await open();
    const again = inbox();
    await second.subscribe(destination, again.handler);
    await second.send(destination, message("marker"));
    await again.count(expected.length);
    expect(again.got.map((m) => utf8.decode(m.body))).toEqual(expected);
  });

  it("reads the broker's heart-beat header and keeps an idle session up across several intervals", async () => {
    const { session } = await open();
    const negotiated = session.negotiated!;
    expect(negotiated.serverSendMs).toBeGreaterThan(0);
    expect(negotiated.serverReceiveMs).toBeGreaterThan(0);
    const beats = () => records.filter((r) => r.message === "recv-heartbeat").length;
    // The broker sends every 1000 ms and the watchdog allows 1500: four beats span three intervals of idling.
    await vi.waitFor(() => expect(beats()).toBeGreaterThanOrEqual(4), { timeout: 15_000, interval: 100 });
    expect(session.isDisconnected).toBe(false);
    expect(records.some((r) => r.message === "send-heartbeat")).toBe(true);
    expect(records.some((r) => r.message === "no heartbeat receved... close()")).toBe(false);
  });

  it("disconnects with DISCONNECT; this broker closes the socket at once and answers no receipt", async () => {
    const { session, adapter } = await open();
    const sent: string[] = [];
    const send = adapter.send.bind(adapter);
    adapter.send = (frame) => {
      sent.push(frame.command.wireText);
      send(frame);
    };
    const outcome = await session.disconnect(true).then(
      () => "receipt",
      (e: unknown) => String(e),
    );
    expect(sent).toEqual(["DISCONNECT"]);
    // RabbitMQ's web STOMP drops the RECEIPT a DISCONNECT asks for; the wait then ends with the session.
    expect(["receipt", "HivecoreException: Stomp disconnected"]).toContain(outcome);
    await expect(session.done()).resolves.toBeUndefined();
  });

  it("fails connect with the ERROR frame's reason for a host that names no virtual host", async () => {
    const failure = await open({ host: "localhost" }).catch((e: unknown) => e);
    expect(String(failure)).toBe("HivecoreException: ERROR frame - Bad CONNECT");
  });

  it.each([
    ["a destination it does not know", "/nowhere/at-all", false, "Unknown destination"],
    ["a SEND that carries message-id", "/queue/conformance-mid", true, "Invalid header"],
  ])(
    "answers %s with an ERROR that names no receipt; the SEND fails once the session ends",
    async (_n, to, asSent, error) => {
      const { session, adapter } = await open({ asSent });
      const refused = session.send(to, message("x")).catch((e: unknown) => e);
      await vi.waitFor(() => expect(adapter.errors()).toEqual([error]), { timeout: 10_000 });
      // Without "receipt-id" the ERROR matches no request: the SEND waits until the session ends.
      await session.disconnect(false);
      expect(String(await refused)).toBe("HivecoreException: Stomp disconnected");
      await expect(session.done()).resolves.toBeUndefined();
    },
  );
});

// Without the broker the suite shows as one skipped test that says why.
if (broker === null) {
  describe("StompProtocol against RabbitMQ", () => {
    it.skip(`is skipped: ${skipReason}`, () => {});
  });
}
