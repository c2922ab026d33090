/*
 * Pins the behaviour of StompProtocol frame by frame, with a fake adapter in place of the socket
 * and a fake clock. A test starts an operation, looks at the frames the adapter recorded, pushes
 * the server's answers by hand, flushes microtasks and reads how the operation has settled.
 * Nothing answers by itself, so an operation whose receipt is not pushed stays pending until the
 * session ends, and several tests depend on that. Log records are collected afresh for each test.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import type { Message } from "../dedup/deduplication";
import { HivecoreException } from "../errors";
import { defaultHeartbeatOptions } from "../heartbeat/handshake";
import { registerLogTarget, type LogRecord } from "../logging";
import { DecoderResult, StompCommand, StompFrame } from "../stomp/frame";
import type { StompCodecSocketAdapter } from "../transport/transportProvider";
import { StompProtocol } from "./stompProtocol";

const START = Date.UTC(2026, 0, 1);
/**
 * The ids carry the clock's start time as text, so a fixed start makes them predictable.
 */
const SEED = String(START);
const text = new TextEncoder();

/** Stands in for the WebSocket adapter: records what is sent; closing it ends the frame stream, as a socket does. */
class FakeAdapter implements StompCodecSocketAdapter {
  readonly sent: StompFrame[] = [];
  /**
   * A plain Subject replays nothing: a frame pushed while nobody is subscribed is lost, so the
   * tests call connect before they push. It delivers synchronously, which is why some checks
   * follow a push without a flush.
   */
  readonly incoming = new Subject<StompFrame>();
  closes = 0;
  /**
   * Makes send throw as a transport that is no longer open would; the refused frame is not
   * recorded in sent.
   */
  sendFails = false;

  get frames() {
    return this.incoming.asObservable();
  }

  send(frame: StompFrame): void {
    if (this.sendFails) throw new HivecoreException("Invalid state 'closed', expected 'connected'");
    this.sent.push(frame);
  }

  /**
   * Ends the stream without an error, which the session takes as a normal end. The count lets a
   * test tell a single close from a repeated one.
   */
  close(): void {
    this.closes += 1;
    this.incoming.complete();
  }

  push(command: StompCommand, headers: Record<string, string> = {}, body = ""): void {
    this.incoming.next(new StompFrame(command, new Map(Object.entries(headers)), text.encode(body)));
  }

  get commands(): string[] {
    return this.sent.map((f) => f.command.wireText);
  }

  /**
   * Takes the newest frame of that command and throws when there is none, so a frame that was not
   * sent is reported as such and not as a missing header.
   */
  last(command: StompCommand): StompFrame {
    const frame = this.sent.filter((f) => f.command === command).at(-1);
    if (!frame) throw new Error(`no ${command.wireText} sent`);
    return frame;
  }
}

/**
 * As a list of pairs, a comparison covers the order of the headers as well as their values.
 */
const headersOf = (frame: StompFrame) => [...frame.headers];

let records: LogRecord[] = [];
let unregister = () => {};
beforeEach(() => {
  records = [];
  unregister = registerLogTarget((r) => records.push(r));
});
afterEach(() => unregister());

/**
 * CONNECTED is pushed between calling connect and awaiting it; awaiting first would hang, as
 * nothing else answers. Without an argument the frame has no heart-beat header, so the session
 * starts no timers.
 */
async function connected(heartBeat?: string) {
  const clock = new FakeClock(START);
  const adapter = new FakeAdapter();
  const session = new StompProtocol(adapter, defaultHeartbeatOptions, clock);
  const connecting = session.connect("127.0.0.1");
  adapter.push(
    StompCommand.connected,
    heartBeat === undefined ? { version: "1.2" } : { "heart-beat": heartBeat },
  );
  await connecting;
  return { clock, adapter, session };
}

/** Starts an operation and reports how it has settled so far, without awaiting it. */
function track(operation: Promise<void>) {
  // Handed out while still pending and changed in place, so a test can read the same object again
  // after each flush.
  const outcome: { state: "pending" | "done" | "failed"; error?: unknown } = { state: "pending" };
  // The second callback also takes up the rejection, so an operation that fails when its session
  // ends does not surface as an unhandled rejection.
  operation.then(
    () => (outcome.state = "done"),
    (error: unknown) => {
      outcome.state = "failed";
      outcome.error = error;
    },
  );
  return outcome;
}

const message = (body: string, headers: Record<string, string> = {}): Message => ({
  headers: new Map(Object.entries(headers)),
  body: text.encode(body),
});

describe("StompProtocol frames", () => {
  it("numbers ids from the session's start and writes the header sets in order", async () => {
    const { adapter, session } = await connected();
    expect(headersOf(adapter.sent[0])).toEqual([
      ["accept-version", "1.2"],
      ["host", "127.0.0.1"],
      ["heart-beat", "10000,10000"],
    ]);

    const subscribing = track(session.subscribe("/queue/players.p1", () => {}));
    // Read without a flush, since the frame goes out before subscribe first waits. One counter
    // serves every kind of id: the subscription takes 1 and its receipt 2, then the SEND below
    // takes 3 and its receipt 4.
    expect(headersOf(adapter.last(StompCommand.subscribe))).toEqual([
      ["id", `sub_${SEED}_1`],
      ["destination", "/queue/players.p1"],
      ["ack", "client"],
      ["receipt", `rec_${SEED}_2`],
    ]);
    adapter.push(StompCommand.receipt, { "receipt-id": `rec_${SEED}_2` });
    await flushMicrotasks();
    expect(subscribing.state).toBe("done");

    void track(session.send("/queue/a", message("hello", { destination: "/queue/b", "x-kind": "greeting" })));
    const send = adapter.last(StompCommand.send);
    // The destination header of the message wins over the argument "/queue/a", and it is written
    // once, in its fixed place, not again among the extra headers.
    expect(headersOf(send)).toEqual([
      ["message-id", `msg_${SEED}_3`],
      ["destination", "/queue/b"],
      ["content-length", "5"],
      ["x-kind", "greeting"],
      ["receipt", `rec_${SEED}_4`],
    ]);
    expect(new TextDecoder().decode(send.body)).toBe("hello");
  });

  it("releases receipts cumulatively, in sending order, and ignores unknown receipt ids", async () => {
    const { adapter, session } = await connected();
    const sends = [1, 2, 3].map((n) => track(session.send("/queue/a", message(`m${n}`))));
    // Skips the CONNECT frame; the rest are the three SENDs in order.
    const receipts = adapter.sent.slice(1).map((f) => f.headers.get("receipt"));

    adapter.push(StompCommand.receipt, { "receipt-id": "rec_unknown" });
    adapter.push(StompCommand.receipt, {});
    await flushMicrotasks();
    expect(sends.map((s) => s.state)).toEqual(["pending", "pending", "pending"]);

    // A receipt stands for everything sent up to its item, so the second one settles the first two
    // SENDs and leaves the third waiting.
    adapter.push(StompCommand.receipt, { "receipt-id": receipts[1]! });
    await flushMicrotasks();
    expect(sends.map((s) => s.state)).toEqual(["done", "done", "pending"]);

    // A repeated receipt for an item already released matches nothing any more.
    adapter.push(StompCommand.receipt, { "receipt-id": receipts[0]! });
    await flushMicrotasks();
    expect(sends[2].state).toBe("pending");
  });

  it("hands MESSAGEs to their subscription and acknowledges every one that carries ack", async () => {
    const { adapter, session } = await connected();
    const got: Message[] = [];
    track(session.subscribe("/queue/p", (m) => void got.push(m)));
    const subId = adapter.last(StompCommand.subscribe).headers.get("id")!;

    // Delivery depends on the subscription header and acknowledgement on the ack header,
    // independently. m2 is acknowledged though no handler takes it, m3 is handled but has nothing
    // to acknowledge, and the last frame has only an ack.
    adapter.push(StompCommand.message, { subscription: subId, "message-id": "m1", ack: "a1" }, "{}");
    adapter.push(StompCommand.message, { subscription: "sub_other", "message-id": "m2", ack: "a2" });
    adapter.push(StompCommand.message, { subscription: subId, "message-id": "m3" });
    adapter.push(StompCommand.message, { ack: "a4" });

    expect(got.map((m) => m.headers.get("message-id"))).toEqual(["m1", "m3"]);
    expect(new TextDecoder().decode(got[0].body)).toBe("{}");
    // The id of an ACK is the value of the MESSAGE's ack header, not its message-id.
    expect(adapter.sent.filter((f) => f.command === StompCommand.ack).map(headersOf)).toEqual([
      [["id", "a1"]],
      [["id", "a2"]],
      [["id", "a4"]],
    ]);
  });

  it("ends the loop without an ACK when a handler throws, failing done and closing the transport", async () => {
    const { adapter, session } = await connected();
    // No receipt is pushed for this SUBSCRIBE, so awaiting it would block the test before the
    // MESSAGE is sent.
    track(
      session.subscribe("/queue/p", () => {
        throw new Error("handler broke");
      }),
    );
    const subId = adapter.last(StompCommand.subscribe).headers.get("id")!;
    const done = track(session.done());

    adapter.push(StompCommand.message, { subscription: subId, ack: "a1" });
    await flushMicrotasks();
    // Leaving out the ACK is what lets the server deliver the message again to a later
    // subscription.
    expect(adapter.commands).not.toContain("ACK");
    expect(adapter.closes).toBe(1);
    expect(done.state).toBe("failed");
    expect(String(done.error)).toBe("HivecoreException: Unknown (Error), Error: handler broke");
  });

  it("keeps reading when an asynchronous handler fails later, and still acknowledges", async () => {
    const { adapter, session } = await connected();
    // A rejected promise is not a throw. The ACK does not depend on the promise a handler returns,
    // so a handler that must prevent the acknowledgement has to throw synchronously.
    track(session.subscribe("/queue/p", () => Promise.reject(new Error("later"))));
    const subId = adapter.last(StompCommand.subscribe).headers.get("id")!;
    adapter.push(StompCommand.message, { subscription: subId, ack: "a1" });
    await flushMicrotasks();
    expect(adapter.commands).toContain("ACK");
    expect(session.isDisconnected).toBe(false);
  });

  it("ignores an ACK that cannot be sent", async () => {
    const { adapter, session } = await connected();
    // Set only after connecting, because the CONNECT frame itself has to get through.
    adapter.sendFails = true;
    adapter.push(StompCommand.message, { ack: "a1" });
    expect(session.isDisconnected).toBe(false);
  });
});

describe("StompProtocol ERROR frames", () => {
  // The reason comes from the message header, else from the body, else from a fixed text. The
  // first row fills both header and body to show which one wins.
  it.each([
    ["the message header", { message: "bad destination" }, "ignored body", "ERROR frame - bad destination"],
    ["the body without a message header", {}, "queue full", "ERROR frame - queue full"],
    ["neither", {}, "", "ERROR frame - unknown error"],
  ])("before CONNECTED fail connect with %s", async (_name, headers, body, reason) => {
    const adapter = new FakeAdapter();
    const session = new StompProtocol(adapter, defaultHeartbeatOptions, new FakeClock(START));
    const connecting = track(session.connect("127.0.0.1"));
    adapter.push(StompCommand.error, headers, body);
    await flushMicrotasks();
    expect(connecting.state).toBe("failed");
    expect((connecting.error as HivecoreException).reason.text).toBe(reason);
    // connect and done fail with the same error object, not with two equal ones.
    await expect(session.done()).rejects.toBe(connecting.error);
    // A session that never saw CONNECTED says "NotConnected" even after it has failed;
    // "Disconnected" is the answer of one that was connected and then ended.
    await expect(session.send("/queue/a", message("x"))).rejects.toThrow("Stomp - NotConnected");
  });

  it("fails the pending receipts up to the one it names; an ERROR matching none fails nothing", async () => {
    const { adapter, session } = await connected();
    const sends = [1, 2, 3].map((n) => track(session.send("/queue/a", message(`m${n}`))));
    const receipts = adapter.sent.slice(1).map((f) => f.headers.get("receipt")!);

    // Neither of these can be tied to a waiting SEND: the first names no receipt and the second
    // one that nobody waits for.
    adapter.push(StompCommand.error, { message: "nobody's" });
    adapter.push(StompCommand.error, { message: "stale", "receipt-id": "rec_gone" });
    await flushMicrotasks();
    expect(sends.map((s) => s.state)).toEqual(["pending", "pending", "pending"]);

    // Errors follow the same cumulative rule as receipts: naming the second item fails the first
    // and second with it, and the third goes on waiting.
    adapter.push(StompCommand.error, { message: "access refused", "receipt-id": receipts[1] });
    await flushMicrotasks();
    expect(sends.map((s) => s.state)).toEqual(["failed", "failed", "pending"]);
    expect(String(sends[1].error)).toBe("HivecoreException: ERROR frame - access refused");
    expect(session.isDisconnected).toBe(false);
  });
});

describe("StompProtocol state and ending", () => {
  it("refuses SUBSCRIBE and SEND before CONNECTED without sending anything", async () => {
    const adapter = new FakeAdapter();
    const session = new StompProtocol(adapter, defaultHeartbeatOptions, new FakeClock(START));
    // Left pending on purpose: no CONNECTED is pushed, which keeps the session in the state under
    // test.
    void session.connect("127.0.0.1");
    await expect(session.send("/queue/a", message("x"))).rejects.toThrow("Stomp - NotConnected");
    await expect(session.subscribe("/queue/a", () => {})).rejects.toThrow("Stomp - NotConnected");
    expect(adapter.commands).toEqual(["CONNECT"]);
  });

  it("fails both waiting SENDs with Stomp disconnected when the server closes, and done returns", async () => {
    const { adapter, session } = await connected();
    const sends = [
      track(session.send("/queue/a", message("1"))),
      track(session.send("/queue/a", message("2"))),
    ];
    // The server's close arrives as a stream that completes without an error. That is a failure
    // for the SENDs still waiting, but a normal end for done.
    adapter.incoming.complete();
    await flushMicrotasks();
    expect(sends.map((s) => [s.state, String(s.error)])).toEqual([
      ["failed", "HivecoreException: Stomp disconnected"],
      ["failed", "HivecoreException: Stomp disconnected"],
    ]);
    await expect(session.done()).resolves.toBeUndefined();
    await expect(session.send("/queue/a", message("3"))).rejects.toThrow("Stomp - Disconnected");
  });

  it("ends with the stream's error: done fails with it and the transport is closed", async () => {
    const { adapter, session } = await connected();
    // Node puts a code on its socket errors; it is added by hand here because the expected text
    // shows it as errno.
    adapter.incoming.error(Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" }));
    await expect(session.done()).rejects.toThrow("SocketException (errno=ECONNRESET, read ECONNRESET)");
    // The session closes the adapter itself even though the stream has already failed.
    expect(adapter.closes).toBe(1);
    expect(records.filter((r) => r.level === "error").map((r) => r.message)).toEqual([
      "!!!! _recvLoop() finished !!!!",
    ]);
  });

  it("closes the transport without DISCONNECT on a failed frame and then ends normally", async () => {
    const { adapter, session } = await connected();
    // A frame that could not be decoded arrives as an ordinary value, not as an error of the
    // stream, so the session has to look at its decoder result.
    adapter.incoming.next(
      StompFrame.decoded(
        StompCommand.unknown,
        new Map(),
        new Uint8Array(0),
        DecoderResult.failure("bad escape"),
      ),
    );
    await flushMicrotasks();
    expect(adapter.commands).toEqual(["CONNECT"]);
    expect(adapter.closes).toBe(1);
    // Closing the adapter completes the stream, so done resolves and the decoding failure shows
    // only in the log.
    await expect(session.done()).resolves.toBeUndefined();
    expect(
      records.some((r) => r.message === "frame.decoderResult.isFailure()" && r.error === "bad escape"),
    ).toBe(true);
  });

  it("does not leave connect waiting when the transport ends before CONNECTED", async () => {
    const adapter = new FakeAdapter();
    const session = new StompProtocol(adapter, defaultHeartbeatOptions, new FakeClock(START));
    const connecting = track(session.connect("127.0.0.1"));
    adapter.incoming.complete();
    await flushMicrotasks();
    expect([connecting.state, String(connecting.error)]).toEqual([
      "failed",
      "HivecoreException: Stomp disconnected",
    ]);
  });

  it("disconnects with a DISCONNECT receipt, or without the flag by closing alone", async () => {
    const a = await connected();
    const disconnecting = track(a.session.disconnect(true));
    const receipt = a.adapter.last(StompCommand.disconnect).headers.get("receipt")!;
    expect([...a.adapter.last(StompCommand.disconnect).headers.keys()]).toEqual(["receipt"]);
    await flushMicrotasks();
    // The transport stays open while the receipt is outstanding; closing it first would leave the
    // RECEIPT no way to arrive.
    expect([disconnecting.state, a.adapter.closes]).toEqual(["pending", 0]);
    a.adapter.push(StompCommand.receipt, { "receipt-id": receipt });
    await flushMicrotasks();
    expect([disconnecting.state, a.adapter.closes]).toEqual(["done", 1]);

    const b = await connected();
    await b.session.disconnect(false);
    expect([b.adapter.commands, b.adapter.closes, b.session.isDisconnected]).toEqual([["CONNECT"], 1, true]);

    // A session that was never connected has no loop to wait for.
    const unused = new FakeAdapter();
    await new StompProtocol(unused, defaultHeartbeatOptions, new FakeClock(START)).disconnect(false);
    expect([unused.commands, unused.closes]).toEqual([[], 1]);
  });

  it.each([
    ["a second CONNECTED", StompCommand.connected, { "heart-beat": "1,1" }, ""],
    ["a frame the server may not send", StompCommand.subscribe, { id: "x" }, ""],
    ["a MESSAGE without message-id or subscription", StompCommand.message, {}, "body"],
    ["a heart-beat", StompCommand.heartBeat, {}, ""],
  ])("reads past %s", async (_name, command, headers, body) => {
    // Connects with "0,0" so that a second CONNECTED with "1,1" would show as a serverSendMs of 1
    // if the session took it in.
    const { adapter, session } = await connected("0,0");
    adapter.push(command, headers, body);
    expect(session.negotiated?.serverSendMs).toBe(0);
    expect(session.isDisconnected).toBe(false);
    // None of these frames draws an answer; the MESSAGE has no ack header, so there is no ACK
    // either.
    expect(adapter.commands).toEqual(["CONNECT"]);
  });

  it("reads nothing after the loop has ended", async () => {
    const { adapter, session } = await connected();
    const got: Message[] = [];
    track(session.subscribe("/queue/p", (m) => void got.push(m)));
    const subId = adapter.last(StompCommand.subscribe).headers.get("id")!;
    await session.disconnect(false);
    adapter.incoming.next(
      new StompFrame(
        StompCommand.message,
        new Map([
          ["subscription", subId],
          ["ack", "a"],
        ]),
      ),
    );
    expect([got.length, adapter.commands]).toEqual([0, ["CONNECT", "SUBSCRIBE"]]);
  });
});

describe("StompProtocol heart-beats", () => {
  it("sends heart-beats only after the quiet interval and closes a silent server's transport", async () => {
    const { clock, adapter, session } = await connected("5000,20000");
    // In each direction the larger number of the two sides applies. The client offers 10000,10000,
    // so it sends against 20 s and expects frames every 10 s. The quiet interval of 15 s is three
    // quarters of the first, and the silence limit of 15 s is one and a half times the second.
    expect(session.negotiated).toMatchObject({ serverSendMs: 5000, serverReceiveMs: 20000 });
    const heartBeats = () => adapter.sent.filter((f) => f.command === StompCommand.heartBeat).length;

    // A SEND at 10 s moves the quiet interval of 15 s on.
    await clock.advance(10_000);
    track(session.send("/queue/a", message("x")));
    // Pushed at 10 s and again at 20 s so that the watchdog does not close the session while the
    // sending side is being measured.
    adapter.push(StompCommand.heartBeat);
    await clock.advance(10_000);
    adapter.push(StompCommand.heartBeat);
    // The clock stands at 20 s and the SEND went out at 10 s, so the heart-beat is due at 25 s:
    // none at 24.999 s, one a millisecond later.
    await clock.advance(4_999);
    expect(heartBeats()).toBe(0);
    await clock.advance(1);
    expect(heartBeats()).toBe(1);

    // The last frame arrived at 20 s: the watchdog allows 10 s plus half of it.
    await clock.advance(9_999);
    expect(adapter.closes).toBe(0);
    // Reaches 35 s, which is 15 s after the last frame; one millisecond earlier the transport was
    // still open.
    await clock.advance(1);
    expect(adapter.closes).toBe(1);
    expect(records.filter((r) => r.message === "no heartbeat receved... close()")).toHaveLength(1);
    // done resolves after a silence as after any normal end, so this text is what tells the two
    // apart.
    expect(session.silenceReason).toBe("no heartbeat received for 15000 ms");
    await expect(session.done()).resolves.toBeUndefined();
  });

  it("runs no loop when CONNECTED carries no heart-beat header", async () => {
    const { clock, adapter } = await connected();
    // With no timer pending, neither the sender nor the watchdog was started, so even 60 s without
    // a frame closes nothing.
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(60_000);
    expect([adapter.commands, adapter.closes]).toEqual([["CONNECT"], 0]);
  });
});
