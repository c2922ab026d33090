/*
 * Exercises the WebSocket client, the transport provider and the timeout helper without network or
 * real waiting: sockets are driven by hand and a fake clock is advanced by the tests. A test
 * starts a connection, fires the socket's open, message, error or close callback itself, then
 * checks the client's state and what the client did to the socket. The client's clean-up runs a
 * microtask after the close, so tests flush microtasks before they look at the closed flags.
 * Failures are mostly compared by the text of their reason chain.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { HivecoreException, ReasonBuilder } from "../errors";
import { registerLogTarget, type LogRecord } from "../logging";
import { StompCommand, StompFrame, defaultStompCodecOptions } from "../stomp/frame";
import { latenessBucket, TimeoutUtils } from "./timeoutUtils";
import {
  DefaultTransportProvider,
  FixedSocketSession,
  TransportProviderWithTimeoutDecorator,
  defaultTransportOptions,
  type StompCodecSocketAdapter,
} from "./transportProvider";
import {
  HivecoreWebSocketClient,
  InternalWebSocketState,
  loggableUrl,
  webSocketUrl,
  type OpenSocketOptions,
  type TransportSocket,
  type TransportSocketEvents,
  type WebSocketTransport,
} from "./webSocketClient";

/** A platform socket the test drives by hand, recording what the client did to it. */
class StandInSocket implements TransportSocket {
  readonly sent: Uint8Array[] = [];
  /**
   * Kept apart from `closedForcibly`, because the client's clean-up can use either way on the same
   * socket and the tests tell which one ran.
   */
  closed = false;
  closedForcibly = false;

  constructor(
    readonly url: string,
    readonly options: OpenSocketOptions,
    readonly events: TransportSocketEvents,
  ) {}

  send(bytes: Uint8Array): void {
    // A copy, since the sender may reuse its buffer after the call; a kept reference could change
    // before the test compares it.
    this.sent.push(bytes.slice());
  }

  close(): void {
    this.closed = true;
  }

  closeForcibly(): void {
    this.closedForcibly = true;
  }
}

class StandInTransport implements WebSocketTransport {
  /**
   * In the order of opening, so the length also shows whether a second attempt was made.
   */
  readonly sockets: StandInSocket[] = [];

  open(url: string, options: OpenSocketOptions, events: TransportSocketEvents): TransportSocket {
    const socket = new StandInSocket(url, options, events);
    this.sockets.push(socket);
    return socket;
  }

  /**
   * Valid once `open` has been called. A provider opens its socket only after the session promise
   * resolves, so its tests let microtasks or the clock run first.
   */
  get last(): StandInSocket {
    return this.sockets[this.sockets.length - 1]!;
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Room for one log target per test: a second `recordLogs` in the same test would overwrite the
 * remover of the first.
 */
let unregister: (() => void) | null = null;
afterEach(() => {
  unregister?.();
  unregister = null;
});

/**
 * The returned array is live and keeps filling while the test runs, so call this before the step
 * whose log lines matter.
 */
function recordLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  unregister = registerLogTarget((record) => records.push(record));
  return records;
}

/**
 * Converts whatever the promise rejects with through `HivecoreException.from`, so platform errors
 * and the SDK's own exceptions can be compared as text alike.
 */
async function reasonOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return HivecoreException.from(error).reason.text;
  }
  // Stands outside the `try`, so a promise that unexpectedly resolves fails the test instead of
  // being turned into a reason.
  throw new Error("expected a failure");
}

describe("the WebSocket address", () => {
  // The session "S/1 2" as the query serializer writes it: the slash becomes %2F and the space a
  // plus sign.
  const q = "transport_type=websocket&transport_sub_protocol=v12.stomp&socket_session=S%2F1+2";
  // Replacing a parameter keeps its position: in the row with an old session, `socket_session`
  // stays first and only the absent `transport_sub_protocol` is appended. Writing the query also
  // re-serializes what was there, so a%20b turns into a+b. The URL parser lower-cases the host.
  it.each([
    ["http://node.example:8080/ws", `ws://node.example:8080/ws?${q}`],
    ["https://node.example/ws/", `wss://node.example/ws/?${q}`],
    ["ftp://node.example/ws", `wss://node.example/ws?${q}`],
    ["hivecore+tcp://node.example:9/ws", `wss://node.example:9/ws?${q}`],
    ["HTTP://Node.Example/ws", `ws://node.example/ws?${q}`],
    ["http://[::1]:4000/ws", `ws://[::1]:4000/ws?${q}`],
    ["https://player:pw@node.example/ws", `wss://player:pw@node.example/ws?${q}`],
    ["http://n/ws?region=eu&x=a%20b", `ws://n/ws?region=eu&x=a+b&${q}`],
    [
      "http://n/ws?socket_session=old&transport_type=tcp&region=eu",
      "ws://n/ws?socket_session=S%2F1+2&transport_type=websocket&region=eu&transport_sub_protocol=v12.stomp",
    ],
    ["http://n/ws#top", `ws://n/ws?${q}`],
  ])("%s", (address, url) => {
    expect(webSocketUrl(address, "S/1 2")).toBe(url);
  });

  it("is logged without user information and query", () => {
    // `host` includes brackets and port, so the node stays recognisable after the rest is cut.
    expect(loggableUrl("wss://player:pw@[::1]:9/ws?socket_session=S")).toBe("wss://[::1]:9/ws");
  });

  it("fails on an address that is no URL", async () => {
    // Calling inside `then` turns the synchronous throw of the URL constructor into a rejection
    // that `reasonOf` can await.
    expect(await reasonOf(Promise.resolve().then(() => webSocketUrl("node.example/ws", "S")))).toMatch(
      /^TypeError \(/,
    );
  });
});

describe("HivecoreWebSocketClient", () => {
  const client = (transport: WebSocketTransport) =>
    new HivecoreWebSocketClient("ws://n/ws", { compression: true }, transport);

  it("goes from created through connecting to connected, and a close is final", async () => {
    const transport = new StandInTransport();
    const ws = client(transport);
    expect(ws.state).toBe(InternalWebSocketState.created);
    // `connect` runs synchronously as far as opening the socket, so the state and `transport.last`
    // can be checked before anything is awaited.
    const connected = ws.connect();
    expect(ws.state).toBe(InternalWebSocketState.connecting);
    expect(transport.last.options).toEqual({ compression: true, connectTimeout: 15_000 });
    transport.last.events.open();
    // The open event merely resolves the inner promise; the state becomes connected when `connect`
    // resumes, hence the wait.
    await connected;
    expect(String(ws.state)).toBe("InternalWebSocketState.connected");
    ws.send(bytes("A"));
    expect(transport.last.sent).toEqual([bytes("A")]);
    ws.close();
    expect(ws.state).toBe(InternalWebSocketState.closed);
    // The state changes inside `close`, but `_cleanup` yields once before it touches the sockets.
    await flushMicrotasks();
    // Both are true because an opened socket is held twice, as `_webSocket` for the closing
    // handshake and as `_httpClient` for dropping the connection.
    expect([transport.last.closed, transport.last.closedForcibly]).toEqual([true, true]);
    expect(await reasonOf(ws.connect())).toBe("Invalid state 'closed', expected 'created'");
  });

  // `stream` throws when it is called, not when it is subscribed to, because its state check runs
  // before the Observable is built. That lets all rows share one form.
  it.each([
    ["send before connect", (ws: HivecoreWebSocketClient) => ws.send(bytes("A")), "created", "connected"],
    ["the stream before connect", (ws: HivecoreWebSocketClient) => ws.stream(), "created", "connected"],
    [
      "send after close",
      (ws: HivecoreWebSocketClient) => {
        ws.close();
        ws.send(bytes("A"));
      },
      "closed",
      "connected",
    ],
  ])("refuses %s", async (_, act, current, expected) => {
    const ws = client(new StandInTransport());
    expect(await reasonOf(Promise.resolve().then(() => act(ws)))).toBe(
      `Invalid state '${current}', expected '${expected}'`,
    );
  });

  it("closes a WebSocket that opens after its client was closed, and fails the connect", async () => {
    const transport = new StandInTransport();
    const records = recordLogs();
    const ws = client(transport);
    const connected = ws.connect();
    ws.close();
    await flushMicrotasks();
    // Before the open only `_httpClient` is set, so the clean-up drops the connection and has no
    // handshake to make.
    expect([transport.last.closed, transport.last.closedForcibly]).toEqual([false, true]);
    // The late open still resolves the inner promise. The second state check in `connect` then
    // finds closed instead of connecting, and hands the socket to `_cleanup` as the cancelled one,
    // which gives it the handshake checked below.
    transport.last.events.open();
    expect(await reasonOf(connected)).toBe("Invalid state 'closed', expected 'connecting'");
    await flushMicrotasks();
    expect(transport.last.closed).toBe(true);
    expect(ws.state).toBe(InternalWebSocketState.closed);
    expect(records.map((r) => `${r.level} ${r.message}`)).toContain(
      "trace connect() - error HivecoreException: Invalid state 'closed', expected 'connecting'",
    );
  });

  it("passes on a failure before the open, closed and cleaned up", async () => {
    const transport = new StandInTransport();
    const ws = client(transport);
    const connected = ws.connect();
    const refused = Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:9"), { code: "ECONNREFUSED" });
    transport.last.events.error(refused);
    // With the attempt already settled by the error, this close goes to `endStream` and cannot
    // replace the first failure.
    transport.last.events.close();
    // Compared by identity: the client rethrows the platform's error as it is, and adding a reason
    // is left to the provider.
    await expect(connected).rejects.toBe(refused);
    await flushMicrotasks();
    expect([ws.state, transport.last.closedForcibly]).toEqual([InternalWebSocketState.closed, true]);
  });

  it("streams text messages as their UTF-8 bytes and binary ones unchanged, from the open on", async () => {
    const transport = new StandInTransport();
    const ws = client(transport);
    const connected = ws.connect();
    transport.last.events.open();
    await connected;
    const binary = Uint8Array.of(0, 255, 10);
    // Nobody has taken the stream yet, so this message waits in `pending` and is delivered first
    // on subscription.
    transport.last.events.message("é€😀");
    const received: Uint8Array[] = [];
    let completed = false;
    ws.stream().subscribe({ next: (b) => received.push(b), complete: () => (completed = true) });
    transport.last.events.message(binary);
    // Two bytes for é, three for € and four for the emoji, nine in all.
    expect(received[0]).toEqual(Uint8Array.of(0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80));
    // Identity again: binary data passes through without a copy.
    expect(received[1]).toBe(binary);
    // A server-side close ends the stream; the state stays until something closes the client.
    transport.last.events.close();
    expect([completed, ws.state]).toEqual([true, InternalWebSocketState.connected]);
  });

  it("closes the client when its reader stops reading, and gives the stream to one reader", async () => {
    const transport = new StandInTransport();
    const ws = client(transport);
    const connected = ws.connect();
    transport.last.events.open();
    await connected;
    const reading = ws.stream().subscribe();
    let second: unknown;
    // The refusal comes as a stream error during `subscribe`, and the first reader keeps its
    // subscription.
    ws.stream().subscribe({ error: (error: unknown) => (second = error) });
    expect(HivecoreException.from(second).reason.text).toBe("WebSocket stream already taken");
    // Unsubscribing runs the teardown, which closes the client because the stream has not ended by
    // itself.
    reading.unsubscribe();
    expect(ws.state).toBe(InternalWebSocketState.closed);
    await flushMicrotasks();
    expect(transport.last.closed).toBe(true);
  });

  it("ends the stream with the error of an open socket", async () => {
    const transport = new StandInTransport();
    const ws = client(transport);
    const connected = ws.connect();
    transport.last.events.open();
    await connected;
    let failure: unknown;
    ws.stream().subscribe({ error: (error: unknown) => (failure = error) });
    // After the open, an error no longer concerns `connect`; it goes to the reader, converted on
    // the way so that its code appears as errno.
    transport.last.events.error(Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" }));
    expect(HivecoreException.from(failure).reason.text).toBe(
      "SocketException (errno=ECONNRESET, read ECONNRESET)",
    );
  });

  it("keeps going when a clean-up step fails, and logs it", async () => {
    const transport = new StandInTransport();
    const records = recordLogs();
    const ws = client(transport);
    const connected = ws.connect();
    transport.last.events.open();
    await connected;
    // Replaced on the instance after the open, so the handshake step throws. Each clean-up step
    // has its own guard, so the forced close after it still runs.
    transport.last.close = () => {
      throw new Error("already gone");
    };
    ws.close();
    await flushMicrotasks();
    expect(transport.last.closedForcibly).toBe(true);
    expect(records.map((r) => r.message)).toContain("_cleanup() - _webSocket Error: already gone");
  });
});

describe("DefaultTransportProvider", () => {
  // The address has a query of its own, to show that it is kept ahead of the transport's
  // parameters and left out of the log.
  const ticket = { address: "http://127.0.0.1:4000/node/1?region=eu", destination: "/user/p1", token: "T" };

  // The session source can be swapped, which lets a test fail the step before any WebSocket
  // exists.
  function provider(
    transport: WebSocketTransport,
    clock: FakeClock,
    session = new FixedSocketSession("S3CR3T"),
  ) {
    return new DefaultTransportProvider(
      session,
      ticket,
      defaultStompCodecOptions,
      defaultTransportOptions,
      transport,
      clock,
    );
  }

  it("opens the WebSocket with the socket session, and logs the address without it", async () => {
    const transport = new StandInTransport();
    const records = recordLogs();
    const connection = provider(transport, new FakeClock()).newConnection();
    // The session is awaited before the socket is opened, so `transport.last` is not there until
    // microtasks have run.
    await flushMicrotasks();
    expect(transport.last.url).toBe(
      "ws://127.0.0.1:4000/node/1?region=eu&transport_type=websocket&transport_sub_protocol=v12.stomp&socket_session=S3CR3T",
    );
    transport.last.events.open();
    const adapter = await connection;
    adapter.send(new StompFrame(StompCommand.send, new Map([["destination", "/q"]]), bytes("hi")));
    // The whole frame leaves as one message: command, header, blank line, body and the closing
    // NUL.
    expect(new TextDecoder().decode(transport.last.sent[0])).toBe("SEND\ndestination:/q\n\nhi\0");
    const frames: StompFrame[] = [];
    adapter.frames.subscribe((frame) => frames.push(frame));
    transport.last.events.message("RECEIPT\nreceipt-id:7\n\n\0");
    expect([frames[0]?.command, frames[0]?.headers.get("receipt-id")]).toEqual([StompCommand.receipt, "7"]);
    expect(records.map((r) => `${r.logger} ${r.level} ${r.message}`)).toContain(
      "DefaultTransportProvider debug newConnection() - url ws://127.0.0.1:4000/node/1",
    );
    // Searches all records, so the session showing up in another logger's line would fail the test
    // too.
    expect(JSON.stringify(records)).not.toContain("S3CR3T");
  });

  it("fails a WebSocket that has not opened after 15 s and closes it when it opens later", async () => {
    const transport = new StandInTransport();
    const clock = new FakeClock();
    const connection = provider(transport, clock).newConnection();
    // Attached before the clock moves, so the rejection has a handler when the abort fires.
    const reason = reasonOf(connection);
    await clock.advance(14_999);
    // One millisecond before the limit the abort is the single timer pending; the next step fires
    // it.
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(1);
    expect(await reason).toBe("WebSocket - WebSocket forcefully closed by timeout");
    expect(transport.last.closedForcibly).toBe(true);
    // A platform may report the open after the abort. The client then closes that socket and
    // `connect` rejects, but the provider's promise has long settled, so nothing is sent and no
    // second socket is opened.
    transport.last.events.open();
    await flushMicrotasks();
    expect([transport.last.closed, transport.last.sent, transport.sockets.length]).toEqual([true, [], 1]);
  });

  it("adds WebSocket to a platform failure, passes an authentication failure unchanged, leaves no timer", async () => {
    const transport = new StandInTransport();
    const clock = new FakeClock();
    const connection = provider(transport, clock).newConnection();
    await flushMicrotasks();
    transport.last.events.error(new Error("Unexpected server response: 403"));
    expect(await reasonOf(connection)).toBe(
      "WebSocket - HttpException (host=null, Unexpected server response: 403)",
    );
    // The failed connect cancelled the abort timer; a leftover one would be counted here.
    expect(clock.pendingTimers).toBe(0);

    const denied = new HivecoreException("HttpStatusCode is 401");
    // The cast is needed because the helper's parameter has the type of a class with a private
    // field, which no object literal can match.
    const refusing = { getSocketSession: () => Promise.reject(denied) };
    await expect(provider(transport, clock, refusing as never).newConnection()).rejects.toBe(denied);
    expect(denied.reason.text).toBe("HttpStatusCode is 401");
  });
});

describe("TimeoutUtils", () => {
  // A bucket is named by its upper end: 6 falls in 8 and 20 in 21. Fractions do not push a value
  // up, so 5.9 stays in 5 and 55.99 in 55, while 56 reaches the open bucket. A negative value is
  // judged by its size, which puts -7 in 8.
  it.each([
    [0, "5"],
    [5.9, "5"],
    [6, "8"],
    [13, "13"],
    [20, "21"],
    [21, "21"],
    [34, "34"],
    [55, "55"],
    [55.99, "55"],
    [56, "55+"],
    [-7, "8"],
  ])("puts a lateness of %s s in the bucket %s", (seconds, bucket) => {
    expect(latenessBucket(seconds)).toBe(bucket);
  });

  // Returns the promise unawaited next to the live list of alerts, because a test has to advance
  // the clock before the result can settle.
  function run<T>(clock: FakeClock, action: () => Promise<T>, dispose: ((late: T) => unknown) | null = null) {
    const alerts: string[] = [];
    const result = TimeoutUtils.run(
      clock,
      (r) => alerts.push(r.text),
      "TimeoutTransport",
      15_000,
      dispose,
      action,
    );
    return { result, alerts };
  }

  it("hands back a result or failure within the timeout and reports nothing", async () => {
    const clock = new FakeClock();
    const ok = run(clock, () => clock.delay(14_000).then(() => "adapter"));
    await clock.advance(14_000);
    expect(await ok.result).toBe("adapter");
    const failing = run(clock, () => Promise.reject(new Error("no")));
    await expect(failing.result).rejects.toThrow("no");
    // Goes far past the limit, so a timeout timer left running by either call would have fired and
    // reported.
    await clock.advance(60_000);
    expect([ok.alerts, failing.alerts, clock.pendingTimers]).toEqual([[], [], 0]);
  });

  it("times out, then disposes of the late result and reports how late it was", async () => {
    const clock = new FakeClock();
    const records = recordLogs();
    const disposed: string[] = [];
    const { result, alerts } = run(
      clock,
      () => clock.delay(20_000).then(() => "late adapter"),
      (late) => disposed.push(late),
    );
    const reason = reasonOf(result);
    await clock.advance(15_000);
    expect(await reason).toBe("TimeoutTransport - Timeout");
    // The caller fails at the limit, but the alert waits for the action to finish, since the
    // lateness is unknown until then.
    expect(alerts).toEqual([]);
    await clock.advance(5_000);
    expect(disposed).toEqual(["late adapter"]);
    // The bucket reflects the action's whole running time: 20 s gives 21, whereas the 5 s past the
    // limit would give 5.
    expect(alerts).toEqual(["TimeoutTransport - Timeout 21 sec - OK"]);
    expect(records).toContainEqual({
      logger: "TimeoutUtils",
      level: "trace",
      message: "TimeoutTransport - Timeout 21 sec - OK",
    });
  });

  it("reports a late failure by its own reasons, and survives a failing dispose", async () => {
    const clock = new FakeClock();
    // Reasons added later are put in front, so this chain reads "Stomp - Disconnected".
    const late = new HivecoreException(new ReasonBuilder("Disconnected").add("Stomp"));
    const failing = run(clock, () => clock.delay(56_000).then(() => Promise.reject(late)));
    const throwing = run(
      clock,
      () => clock.delay(16_000).then(() => "x"),
      () => {
        throw new Error("dispose failed");
      },
    );
    // Neither timeout failure is examined here; the empty handlers keep them from counting as
    // unhandled rejections.
    void failing.result.catch(() => undefined);
    void throwing.result.catch(() => undefined);
    await clock.advance(60_000);
    expect(failing.alerts).toEqual(["TimeoutTransport - Timeout 55+ sec - Stomp - Disconnected"]);
    // The watcher works on a copy: the late exception keeps its own chain.
    expect(late.reason.text).toBe("Stomp - Disconnected");
    // The action itself succeeded after 16 s, so the report says OK although its dispose threw.
    expect(throwing.alerts).toEqual(["TimeoutTransport - Timeout 21 sec - OK"]);
  });

  it("closes a transport that arrives after the decorator gave up on it", async () => {
    const clock = new FakeClock();
    const closed: string[] = [];
    // The decorator merely closes a late adapter and never reads `frames`, so null is enough
    // there.
    const adapter: StompCodecSocketAdapter = {
      send: () => undefined,
      frames: null as never,
      close: (status) => closed.push(String(status)),
    };
    const inner = { newConnection: () => clock.delay(20_000).then(() => adapter) };
    const alerts: string[] = [];
    const decorator = new TransportProviderWithTimeoutDecorator(
      defaultTransportOptions,
      inner as never,
      (reason) => alerts.push(reason.text),
      clock,
    );
    const reason = reasonOf(decorator.newConnection());
    // One step crosses both the 15 s limit and the arrival at 20 s, so the caller's failure and
    // the late close have happened when it returns.
    await clock.advance(20_000);
    expect(await reason).toBe("TimeoutTransport - Timeout");
    expect(closed).toEqual(["TransportCloseStatus.Normal"]);
    expect(alerts).toEqual(["TimeoutTransport - Timeout 21 sec - OK"]);
  });
});
