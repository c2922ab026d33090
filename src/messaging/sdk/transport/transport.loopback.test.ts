/*
 * Runs the client's two WebSocket transports over real sockets and checks both ends: what the
 * server receives in the upgrade and in messages, and what the client makes of the answers. One
 * HTTP server is shared by the whole suite and passes each upgrade to the handler held in
 * `onUpgrade`, so a test must set that variable before it connects. The time limit runs on a fake
 * clock while the network is real, so the timeout test first waits for the socket to reach the
 * right state and only then moves the clock.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import NodeWebSocket, { WebSocketServer, type WebSocket } from "ws";
import { FakeClock } from "@/core/clock";
import { HivecoreException } from "../errors";
import { StompCommand, StompFrame, defaultStompCodecOptions } from "../stomp/frame";
import { BrowserWebSocketTransport } from "./browserWebSocket";
import { NodeWebSocketTransport } from "./testing/nodeWebSocket";
import {
  DefaultTransportProvider,
  FixedSocketSession,
  TransportProviderWithTimeoutDecorator,
  defaultTransportOptions,
} from "./transportProvider";
import { HivecoreWebSocketClient, TransportCloseStatus } from "./webSocketClient";

// A tiny WebSocket server on loopback; each test says how it answers the upgrade.
type Upgrade = (request: IncomingMessage, socket: Socket, head: Buffer) => void;

let server: Server;
let wss: WebSocketServer;
let address: string;
/**
 * Not reset between tests: a test that forgets to set it gets the previous test's answer.
 */
let onUpgrade: Upgrade;
const upgrades: IncomingMessage[] = [];

function accept(onSocket: (ws: WebSocket) => void): Upgrade {
  return (request, socket, head) => wss.handleUpgrade(request, socket, head, onSocket);
}

beforeAll(async () => {
  // With `noServer` it listens on nothing itself; upgrades reach it only through `handleUpgrade`,
  // which leaves a test free to refuse or delay them.
  wss = new WebSocketServer({ noServer: true, perMessageDeflate: true });
  server = createServer();
  server.on("upgrade", (request: IncomingMessage, socket: Socket, head: Buffer) => {
    upgrades.push(request);
    onUpgrade(request, socket, head);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun. The query is there to show that the transport adds to existing parameters instead of
  // replacing them.
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/node/1?region=eu`;
});

afterEach(() => {
  upgrades.length = 0;
  // Upgraded sockets are not ended by `closeAllConnections`, and `server.close` in the teardown
  // waits for them, so they are dropped here.
  for (const client of wss.clients) client.terminate();
});

afterAll(async () => {
  wss.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function provider(clock: FakeClock) {
  return new DefaultTransportProvider(
    new FixedSocketSession("S3CR3T"),
    { address, destination: "/user/p1", token: "T" },
    defaultStompCodecOptions,
    defaultTransportOptions,
    new NodeWebSocketTransport(),
    clock,
  );
}

/**
 * Resolves with the first value handed to the callback; later ones are ignored, as a promise
 * settles once.
 */
const nextEvent = <T>(subscribe: (done: (value: T) => void) => void) => new Promise<T>(subscribe);

describe("the transport over loopback", () => {
  it("upgrades with the transport's parameters, sends binary frames and reads text messages as bytes", async () => {
    let serverSide: WebSocket | undefined;
    const received = new Promise<{ data: Buffer; isBinary: boolean }>((resolve) => {
      onUpgrade = accept((ws) => {
        serverSide = ws;
        ws.on("message", (data: Buffer, isBinary: boolean) => resolve({ data, isBinary }));
        ws.send("MESSAGE\ndestination:/user/p1\nmessage-id:1\n\nhé 😀\0");
      });
    });
    const adapter = await provider(new FakeClock()).newConnection();

    const request = upgrades[0]!;
    const query = new URL(request.url!, "http://x").searchParams;
    // Compared as an ordered list, so `region` must stay first and an additional parameter would
    // fail the test.
    expect([...query]).toEqual([
      ["region", "eu"],
      ["transport_type", "websocket"],
      ["transport_sub_protocol", "v12.stomp"],
      ["socket_session", "S3CR3T"],
    ]);
    expect(request.headers["sec-websocket-extensions"]).toContain("permessage-deflate");
    // The STOMP version travels in the query above, not as a WebSocket subprotocol.
    expect(request.headers["sec-websocket-protocol"]).toBeUndefined();

    const frame = await nextEvent<StompFrame>((done) => adapter.frames.subscribe(done));
    expect([frame.command, frame.headers.get("message-id"), new TextDecoder().decode(frame.body)]).toEqual([
      StompCommand.message,
      "1",
      "hé 😀",
    ]);

    adapter.send(
      new StompFrame(StompCommand.send, new Map([["destination", "/queue/a"]]), Uint8Array.of(0, 1)),
    );
    const { data, isBinary } = await received;
    expect(isBinary).toBe(true);
    // The body's own 0 and 1 come through unchanged, and the last 0 is the NUL the encoder appends
    // to end the frame.
    expect([...data]).toEqual([...new TextEncoder().encode("SEND\ndestination:/queue/a\n\n"), 0, 1, 0]);

    // Listens before closing, since a close event that fires earlier would be missed and the wait
    // would never end.
    const closed = nextEvent((done) => serverSide!.on("close", done));
    adapter.close(TransportCloseStatus.Normal);
    await closed;
  });

  it("turns an upgrade refused with a status into the exception of the WebSocket", async () => {
    onUpgrade = (_, socket) =>
      socket.end("HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n");
    const failure = await provider(new FakeClock())
      .newConnection()
      .catch((error: unknown) => error);
    expect(String(failure)).toBe(
      "HivecoreException: WebSocket - HttpException (host=127.0.0.1, Unexpected server response: 403), Error: Unexpected server response: 403",
    );
    // The refused URL carries the session in its query; the transport attaches only the origin to
    // the error, and this guards that the session stays out of the text.
    expect(String((failure as HivecoreException).text)).not.toContain("S3CR3T");
  });

  it("aborts a hung upgrade on timeout, and a socket the server opens afterwards is closed", async () => {
    let held: { request: IncomingMessage; socket: Socket; head: Buffer } | undefined;
    onUpgrade = (request, socket, head) => (held = { request, socket, head });
    const clock = new FakeClock();
    const alerts: string[] = [];
    const decorator = new TransportProviderWithTimeoutDecorator(
      defaultTransportOptions,
      provider(clock),
      (reason) => alerts.push(reason.text),
      clock,
    );
    // The catch is attached at once, so the rejection that comes while the clock advances is never
    // unhandled.
    const connection = decorator.newConnection().catch((error: unknown) => error);
    // Waits in real time until the server holds the upgrade; advancing the clock sooner could
    // abort the connection before there is a request to hold.
    await nextEvent<void>((done) => {
      const poll = () => (held === undefined ? setImmediate(poll) : done());
      poll();
    });
    // Read on, so the client's end of the connection is noticed.
    const connectionGone = nextEvent((done) => held!.socket.on("end", done).resume());

    await clock.advance(15_000);
    expect(HivecoreException.from(await connection).reason.text).toBe("TimeoutTransport - Timeout");
    await connectionGone;
    // 15 seconds is above the bucket limit of 13 and within 21, hence "Timeout 21 sec". The tail
    // is the reason of the connection's late failure, which the alert reports after the caller has
    // already been given the timeout.
    expect(alerts).toEqual([
      "TimeoutTransport - Timeout 21 sec - WebSocket - WebSocket forcefully closed by timeout",
    ]);

    // The server answers the upgrade after all: nothing stays open on either side.
    let opened: WebSocket | undefined;
    wss.handleUpgrade(held!.request, held!.socket, held!.head, (ws) => (opened = ws));
    await new Promise((resolve) => setImmediate(resolve));
    // Two outcomes pass: the callback never ran because the socket was already gone, or it ran and
    // the socket is no longer open (`readyState` 1).
    expect(opened?.readyState ?? "never opened").not.toBe(1);
    // A socket whose upgrade never completed is not among `wss.clients`, so `afterEach` would not
    // end it.
    held!.socket.destroy();
  });
});

describe("the browser's WebSocket over loopback", () => {
  // `ws` offers the browser's WebSocket interface; the browser transport runs on it as it would in a page.
  it("reads text and binary messages as bytes and sends binary ones", async () => {
    // The transport looks up the global `WebSocket` when it opens a connection, so the stub must
    // be in place before `connect`.
    vi.stubGlobal("WebSocket", NodeWebSocket);
    try {
      const received = new Promise<{ data: Buffer; isBinary: boolean }>((resolve) => {
        onUpgrade = accept((ws) => {
          ws.on("message", (data: Buffer, isBinary: boolean) => resolve({ data, isBinary }));
          ws.send("hé");
          ws.send(Uint8Array.of(0, 255));
        });
      });
      const client = new HivecoreWebSocketClient(
        address.replace("http:", "ws:"),
        { compression: true },
        new BrowserWebSocketTransport(),
      );
      await client.connect();
      const chunks: Uint8Array[] = [];
      // Settles on the second chunk, so the comparison below sees both messages in the order they
      // were sent.
      await nextEvent<void>((done) =>
        client.stream().subscribe((chunk) => {
          chunks.push(chunk);
          if (chunks.length === 2) done();
        }),
      );
      // "hé" arrives as a string and comes out as UTF-8: 0x68 for "h", then 0xc3 0xa9 for "é". The
      // binary message keeps its bytes, 255 included, which is not valid UTF-8.
      expect(chunks.map((chunk) => [...chunk])).toEqual([
        [0x68, 0xc3, 0xa9],
        [0, 255],
      ]);
      client.send(Uint8Array.of(7, 0));
      expect(await received).toEqual({ data: Buffer.of(7, 0), isBinary: true });
      client.close();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
