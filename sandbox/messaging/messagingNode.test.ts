/*
 * Drives the sandbox's messaging node from outside: plain HTTP calls to its control routes set up
 * behaviour and read back records, while real WebSocket connections speak STOMP to it. A test
 * usually mints a socket session, opens a peer with it, exchanges frames and then compares what
 * arrived with what the node recorded. Frames are built and parsed here by hand, so a mistake in
 * the node's codec cannot cancel itself out. Sandbox and tests share one fake clock, so delays and
 * heart-beats pass only when a test advances it. Because messages arrive in order, several tests
 * prove that something was not sent by asking for a later message and finding it first.
 */
import { describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { FakeClock } from "@/core/clock";
import { useSandbox } from "../../test/sandbox";

const clock = new FakeClock();
const sandbox = useSandbox({ clock });

/**
 * Leaving out the body makes this a GET, which only the /received reads want; giving one makes it
 * a POST with JSON. An error status is returned rather than thrown, so the tests of refused calls
 * can check for 400.
 */
async function control(
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}/__sandbox/messaging${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

interface Minted {
  playerId: string;
  address: string;
  destination: string;
  socketSession: string;
}

/**
 * The empty object as default matters: an undefined body would turn the call into a GET, and
 * sessions are minted by POST. No status is checked here, so a refused mint shows up later as
 * missing fields.
 */
const mint = async (body: Record<string, unknown> = {}) =>
  (await control("/sessions", body)).body as unknown as Minted;

/**
 * Replacing only the leading "http" also turns "https" into "wss". Passing a query replaces all
 * the parameters, the session included, which is how the refusal cases leave one out or falsify
 * it.
 */
const nodeUrl = (
  m: Minted,
  query = `transport_type=websocket&transport_sub_protocol=v12.stomp&socket_session=${encodeURIComponent(m.socketSession)}`,
) => `${m.address.replace(/^http/, "ws")}?${query}`;

// The test's own idea of a frame, written apart from the node's and the client's code.
interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Header values go out exactly as given, so a caller must write STOMP escapes itself: "x\\cy" in a
 * test's source is x, backslash, c, y on the wire, which the node reads as "x:y". No
 * content-length is added either.
 */
function frameText(command: string, headers: Record<string, string> = {}, body = ""): string {
  const lines = Object.entries(headers).map(([k, v]) => `${k}:${v}`);
  return `${[command, ...lines].join("\n")}\n\n${body}\0`;
}

/**
 * Header values stay escaped as they were on the wire, so an expected newline is written as a
 * backslash and an n. Each WebSocket message must hold one whole frame: the body is everything
 * between the first blank line and the final NUL.
 */
function parse(data: Buffer): Frame {
  const text = data.toString("utf8");
  const split = text.indexOf("\n\n");
  const [command, ...lines] = text.slice(0, split).split("\n");
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(":");
    const key = line.slice(0, colon);
    // STOMP lets the first of repeated headers win, so later ones are ignored.
    if (!(key in headers)) headers[key] = line.slice(colon + 1);
  }
  expect(text.endsWith("\0")).toBe(true);
  return { command, headers, body: text.slice(split + 2, -1) };
}

interface Received {
  data: Buffer;
  binary: boolean;
}

/** A WebSocket client that queues what it receives, so a test awaits the next message in order. */
class Peer {
  private readonly inbox: Received[] = [];
  /**
   * Holds a single waiter: calling next() again before the first call has resolved would replace
   * it, and the first promise would never settle. Tests must therefore await one message at a
   * time.
   */
  private waiting: ((r: Received) => void) | null = null;
  readonly closed: Promise<{ code: number }>;

  constructor(readonly socket: WebSocket) {
    socket.on("message", (data: Buffer, binary) => {
      const r = { data, binary };
      // A message goes either to the waiter or to the inbox, never to both. The waiter is cleared
      // before it is called, so that the following message is queued instead of being handed to a
      // settled promise.
      if (this.waiting) {
        const w = this.waiting;
        this.waiting = null;
        w(r);
      } else this.inbox.push(r);
    });
    // Created with the peer, so a close that happens before a test awaits it is still remembered.
    this.closed = new Promise((resolve) => socket.once("close", (code) => resolve({ code })));
  }

  static open(url: string): Promise<Peer> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      // The peer is built before the socket opens, so its message listener is in place for
      // whatever the node sends first.
      const peer = new Peer(socket);
      socket.once("open", () => resolve(peer));
      // A refused upgrade surfaces as an error event that names the HTTP status, which the refusal
      // tests match. Once the promise has resolved, a later error has no effect on it.
      socket.once("error", reject);
    });
  }

  next(): Promise<Received> {
    const queued = this.inbox.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** The next frame, skipping heart-beats. */
  async frame(): Promise<Frame> {
    // A heart-beat is a message holding a lone newline. Tests that count heart-beats or send raw
    // markers must use next() instead, since this loop would swallow the first and fail to parse
    // the second.
    for (;;) {
      const { data } = await this.next();
      if (data.toString() !== "\n") return parse(data);
    }
  }

  send(command: string, headers: Record<string, string> = {}, body = ""): void {
    this.socket.send(Buffer.from(frameText(command, headers, body)));
  }

  get pendingCount(): number {
    return this.inbox.length;
  }
}

/** A connected STOMP session of a minted player, with its CONNECTED frame. */
async function session(m?: Minted, heartBeat = "0,0") {
  const minted = m ?? (await mint());
  const peer = await Peer.open(nodeUrl(minted));
  // With "0,0" the client wants no heart-beats, so the node starts no timer and they cannot mix
  // with the frames a test expects.
  peer.send("CONNECT", { "accept-version": "1.2", host: "127.0.0.1", "heart-beat": heartBeat });
  return { minted, peer, connected: await peer.frame() };
}

/**
 * Waiting for the receipt guarantees that the subscription exists before a test pushes. The node
 * writes the receipt ahead of any redelivered messages, so those remain to be read by the caller.
 * The "client" mode makes each message wait for an ACK.
 */
async function subscribed(m?: Minted) {
  const s = await session(m);
  s.peer.send("SUBSCRIBE", {
    id: "sub-1",
    destination: s.minted.destination,
    ack: "client",
    receipt: "r-sub",
  });
  expect(await s.peer.frame()).toMatchObject({ command: "RECEIPT", headers: { "receipt-id": "r-sub" } });
  return s;
}

describe("the messaging node's upgrade", () => {
  it("accepts a minted session on its node and keeps the session out of the request log", async () => {
    const minted = await mint();
    expect(minted.address).toBe(`${sandbox.url}/messaging-node/node-1`);
    const peer = await Peer.open(nodeUrl(minted));
    peer.socket.close();
    const [logged] = sandbox.handle.requests("/messaging-node");
    expect(logged.query).toContain("socket_session=redacted");
    expect(JSON.stringify(sandbox.handle.requests())).not.toContain(minted.socketSession);
  });

  it.each([
    ["no session", "transport_type=websocket&transport_sub_protocol=v12.stomp", 401],
    ["a wrong session", "transport_type=websocket&transport_sub_protocol=v12.stomp&socket_session=nope", 401],
    ["another node's session", "other-node", 401],
    ["no transport type", "transport_sub_protocol=v12.stomp&socket_session=SESSION", 400],
    [
      "another sub-protocol",
      "transport_type=websocket&transport_sub_protocol=v11.stomp&socket_session=SESSION",
      400,
    ],
  ])("refuses %s", async (_name, query, status) => {
    // For the other-node case the session is minted for node-2 and then presented on node-1's
    // path; the node compares both digest and node name, so it answers 401. The 400 cases carry a
    // valid session, which shows that the transport parameters alone cause the refusal.
    const minted = await mint({ node: query === "other-node" ? "node-2" : "node-1" });
    const url =
      query === "other-node"
        ? nodeUrl(minted).replace("/node-2?", "/node-1?")
        : nodeUrl(minted, query.replace("SESSION", encodeURIComponent(minted.socketSession)));
    await expect(Peer.open(url)).rejects.toThrow(`Unexpected server response: ${status}`);
  });

  it("holds an upgrade on the sandbox clock, or hangs it until the node is reset", async () => {
    const minted = await mint();
    await control("/upgrade", { delayMs: 5000 });
    let opened = false;
    const delayed = Peer.open(nodeUrl(minted)).then((p) => ((opened = true), p));
    // The upgrade must have reached the sandbox before the clock moves; otherwise the 5000 ms
    // delay would start after the advance and end too late. 4999 ms leaves it held, and 1 ms more
    // releases it.
    await vi.waitFor(() => expect(sandbox.handle.requests("/messaging-node")).toHaveLength(1));
    await clock.advance(4999);
    expect(opened).toBe(false);
    await clock.advance(1);
    (await delayed).socket.close();

    await control("/upgrade", { hang: true });
    const hung = Peer.open(nodeUrl(minted));
    await vi.waitFor(() => expect(sandbox.handle.requests("/messaging-node")).toHaveLength(2));
    await clock.advance(60_000);
    // No amount of clock time frees a hung upgrade. The reset resolves its wait with false, which
    // the upgrade check turns into a 503.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    await expect(hung).rejects.toThrow("Unexpected server response: 503");
  });
});

describe("the messaging node's STOMP session", () => {
  it.each([
    ["the default", undefined, "10000,10000"],
    ["a set value", "5000,20000", "5000,20000"],
    ["a broken value", "1,2,3", "1,2,3"],
    ["no header", null, undefined],
  ])("answers CONNECT with CONNECTED and %s heart-beat header", async (_name, set, expected) => {
    // Undefined keeps the node's default, while null removes the header altogether. The value
    // "1,2,3" is sent on unchanged, although it does not match the two-number pattern and so
    // starts no heart-beats.
    if (set !== undefined) await control("/connected", { heartBeat: set });
    const { connected } = await session();
    expect(connected.command).toBe("CONNECTED");
    expect(connected.headers.version).toBe("1.2");
    expect(connected.headers["heart-beat"]).toBe(expected);
  });

  it("answers SUBSCRIBE, SEND and DISCONNECT with receipts, records the SENDs and closes cleanly", async () => {
    const { minted, peer } = await subscribed();
    // The body contains a NUL, which would end the frame early without a content-length. Its five
    // bytes are a, NUL, b, colon and c, matching the header's "5".
    const body = "a\0b:c";
    peer.send(
      "SEND",
      { destination: minted.destination, "content-length": "5", "message-type": "x\\cy", receipt: "r-1" },
      body,
    );
    expect(await peer.frame()).toMatchObject({ command: "RECEIPT", headers: { "receipt-id": "r-1" } });
    peer.send("DISCONNECT", { receipt: "r-2" });
    expect(await peer.frame()).toMatchObject({ command: "RECEIPT", headers: { "receipt-id": "r-2" } });
    // The receipt is written before the node closes, so the client can read it and still see a
    // normal close with 1000.
    expect((await peer.closed).code).toBe(1000);
    const { sends } = (await control(`/received?playerId=${minted.playerId}`)).body as {
      sends: { destination: string; headers: Record<string, string>; body: string }[];
    };
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject({ destination: minted.destination, body });
    expect(sends[0].headers["message-type"]).toBe("x:y");
  });

  it("refuses a subscription to another player's destination", async () => {
    const { peer } = await session();
    peer.send("SUBSCRIBE", { id: "s", destination: "/queue/players.someone-else", receipt: "r-9" });
    expect(await peer.frame()).toMatchObject({
      command: "ERROR",
      headers: { message: "access refused to destination", "receipt-id": "r-9" },
    });
    expect((await peer.closed).code).toBe(1000);
  });

  it("pushes a MESSAGE with the given headers and body and records its ACK", async () => {
    const { minted, peer } = await subscribed();
    // The newline in "x-line" must be escaped on the wire, or it would split the header in two.
    // The body {"tier":3} is ten bytes long, hence the content-length of "10".
    const pushed = await control("/push", {
      playerId: minted.playerId,
      headers: { "message-type": "design-tier.state", "x-line": "one\ntwo" },
      body: '{"tier":3}',
    });
    const message = await peer.frame();
    expect(message).toMatchObject({
      command: "MESSAGE",
      headers: {
        subscription: "sub-1",
        "message-id": pushed.body.messageId,
        destination: minted.destination,
        "message-type": "design-tier.state",
        "x-line": "one\\ntwo",
        "content-length": "10",
      },
      body: '{"tier":3}',
    });
    expect(message.headers.ack).toBeTruthy();
    peer.send("ACK", { id: message.headers.ack });
    // This ACK asks for no receipt, so nothing tells the client when the node has handled it; the
    // record is polled instead.
    await vi.waitFor(async () =>
      expect((await control(`/received?playerId=${minted.playerId}`)).body).toMatchObject({
        acks: [{ id: message.headers.ack, messageId: pushed.body.messageId }],
        unacknowledged: [],
      }),
    );
  });

  it("delivers an unacknowledged message again at the player's next subscription, and not once it is acked", async () => {
    const first = await subscribed();
    const pushed = await control("/push", { playerId: first.minted.playerId, body: "hello" });
    const original = await first.peer.frame();
    // Closing without an ACK leaves the message pending for the player rather than for the
    // connection, so a newly minted session of the same player receives it.
    first.peer.socket.close();
    await first.peer.closed;

    const again = await subscribed(await mint({ playerId: first.minted.playerId }));
    const redelivered = await again.peer.frame();
    expect(redelivered).toMatchObject({
      command: "MESSAGE",
      body: "hello",
      headers: { "message-id": pushed.body.messageId },
    });
    // Message ids and ack ids draw on one counter, and each delivery takes a new ack id. On a
    // fresh node the push gives message-1 and ack-2, and the redelivery keeps message-1 but
    // carries ack-3.
    expect(redelivered.headers.ack).not.toBe(original.headers.ack);
    // The receipt confirms that the ACK was handled before the socket closes; without it the next
    // subscription could still get the message.
    again.peer.send("ACK", { id: redelivered.headers.ack, receipt: "r-ack" });
    expect(await again.peer.frame()).toMatchObject({ command: "RECEIPT" });
    again.peer.socket.close();

    const third = await subscribed(await mint({ playerId: first.minted.playerId }));
    // The SEND is a probe: a redelivered message would have been written right after the
    // subscription's receipt, so it would arrive before "r-x" and fail the check.
    third.peer.send("SEND", { destination: third.minted.destination, receipt: "r-x" });
    expect(await third.peer.frame()).toMatchObject({ command: "RECEIPT", headers: { "receipt-id": "r-x" } });
  });

  it("keeps a message pushed while the player has no subscription for its next one", async () => {
    const minted = await mint();
    expect((await control("/push", { playerId: minted.playerId, body: "later" })).body.delivered).toBe(false);
    const { peer } = await subscribed(minted);
    expect(await peer.frame()).toMatchObject({ command: "MESSAGE", body: "later" });
  });

  it.each([
    [
      "before CONNECTED, with a message",
      { on: "connect", message: "bad login" },
      "connect",
      { message: "bad login" },
      "",
    ],
    [
      "on SEND, with the SEND's receipt",
      { on: "send", message: "refused" },
      "send",
      { message: "refused", "receipt-id": "r-s" },
      "",
    ],
    ["after CONNECTED, bare", { on: "now" }, "now", {}, ""],
    [
      "after CONNECTED, with a receipt id and a body",
      { on: "now", receiptId: "r-7", body: "why" },
      "now",
      { "receipt-id": "r-7" },
      "why",
    ],
  ])("sends an ERROR %s and closes", async (_name, error, when, headers, body) => {
    const minted = await mint();
    // An error on connect has to be queued before CONNECT goes out, because the node takes it in
    // place of answering CONNECTED.
    if (when === "connect") await control("/error", { playerId: minted.playerId, ...error });
    const peer = await Peer.open(nodeUrl(minted));
    peer.send("CONNECT", { "accept-version": "1.2", host: "h" });
    if (when !== "connect") expect((await peer.frame()).command).toBe("CONNECTED");
    if (when === "send") {
      await control("/error", { playerId: minted.playerId, ...error });
      peer.send("SEND", { destination: minted.destination, receipt: "r-s" });
    }
    if (when === "now")
      expect((await control("/error", { playerId: minted.playerId, ...error })).body.sockets).toBe(1);
    const frame = await peer.frame();
    expect(frame.command).toBe("ERROR");
    expect(frame.body).toBe(body);
    // An ERROR with a body also carries headers that describe that body, so only the two under
    // test are compared.
    expect(
      Object.fromEntries(
        Object.entries(frame.headers).filter(([k]) => k === "message" || k === "receipt-id"),
      ),
    ).toEqual(headers);
    expect((await peer.closed).code).toBe(1000);
    const { sends } = (await control(`/received?playerId=${minted.playerId}`)).body as { sends: unknown[] };
    // A SEND answered with an ERROR is not recorded, so the list stays empty in the "send" case
    // too.
    expect(sends).toEqual([]);
  });

  it("answers a malformed frame with an ERROR", async () => {
    const { peer } = await session();
    // STOMP 1.2 defines no \q escape, so decoding the frame fails.
    peer.socket.send(Buffer.from("SEND\nbad\\qescape:1\n\n\0"));
    expect(await peer.frame()).toMatchObject({ command: "ERROR", headers: { message: "malformed frame" } });
  });

  it("sends heart-beats at the negotiated interval on the sandbox clock, and nothing while silent", async () => {
    // The node offers to send every 3000 ms and the client asks for every 5000 ms; the slower one,
    // max(3000, 5000) = 5000, applies. Reading marker-1 first at 4999 ms proves that no heart-beat
    // came at 3000.
    await control("/connected", { heartBeat: "3000,0" });
    const { minted, peer } = await session(undefined, "0,5000");
    await clock.advance(4999);
    await control("/raw", { playerId: minted.playerId, text: "marker-1" });
    expect((await peer.next()).data.toString()).toBe("marker-1");
    await clock.advance(1);
    expect((await peer.next()).data.toString()).toBe("\n");
    await clock.advance(5000);
    expect((await peer.next()).data.toString()).toBe("\n");

    // Silence drops everything the node writes itself: the receipt for "r-q" and the four
    // heart-beats due in 20,000 ms. Raw messages bypass it, so marker-2 is the next thing to
    // arrive.
    await control("/silence", { playerId: minted.playerId, silent: true });
    peer.send("SEND", { destination: minted.destination, receipt: "r-q" });
    await clock.advance(20_000);
    await control("/raw", { playerId: minted.playerId, text: "marker-2" });
    expect((await peer.next()).data.toString()).toBe("marker-2");
  });

  it.each([
    ["a client that wants none", "3000,0", "0,0"],
    ["a node that offers none", "0,5000", "0,5000"],
  ])("sends no heart-beats to %s", async (_name, nodeValue, clientValue) => {
    // A zero on either side turns heart-beats off, even though the larger of the two values is not
    // zero. The marker arriving first after a minute shows that none was sent.
    await control("/connected", { heartBeat: nodeValue });
    const { minted, peer } = await session(undefined, clientValue);
    await clock.advance(60_000);
    await control("/raw", { playerId: minted.playerId, text: "marker" });
    expect((await peer.next()).data.toString()).toBe("marker");
  });
});

describe("the messaging node's socket controls", () => {
  it.each([
    ["drops", "drop", 1006],
    ["cleanly closes", "clean", 1000],
  ])("%s a player's socket", async (_name, mode, code) => {
    const { minted, peer } = await session();
    expect((await control("/close", { playerId: minted.playerId, mode })).body.sockets).toBe(1);
    // A drop ends the connection without a close frame, which the client reports as 1006; a clean
    // close sends 1000.
    expect((await peer.closed).code).toBe(code);
  });

  it("sends raw text as a text message and raw bytes as a binary one", async () => {
    const { minted, peer } = await session();
    await control("/raw", { playerId: minted.playerId, text: "MESSAGE\n\nhé\0" });
    await control("/raw", {
      playerId: minted.playerId,
      base64: Buffer.from([0, 255, 10]).toString("base64"),
    });
    expect(await peer.next()).toEqual({ data: Buffer.from("MESSAGE\n\nhé\0"), binary: false });
    expect(await peer.next()).toEqual({ data: Buffer.from([0, 255, 10]), binary: true });
  });

  it.each([
    ["/upgrade", {}],
    ["/silence", { silent: "yes" }],
    ["/error", { on: "later" }],
    ["/close", { mode: "slam" }],
    ["/raw", {}],
    ["/push", { headers: { a: 1 } }],
    ["/connected", { heartBeat: 5 }],
  ])("refuses a malformed %s call", async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });
});

describe("a misbehaving node", () => {
  it("closes right after CONNECTED, then answers the next session normally", async () => {
    const minted = await mint();
    expect(
      (await control("/misbehave", { playerId: minted.playerId, mode: "close-after-connected" })).status,
    ).toBe(200);
    const first = await session(minted);
    expect(first.connected.command).toBe("CONNECTED");
    expect((await first.peer.closed).code).toBe(1000);
    // An upgrade does not use up a minted session, so the same one opens a second socket. The
    // misbehaviour was queued for one session only and the first socket took it.
    const second = await session(minted);
    expect(second.connected.command).toBe("CONNECTED");
    second.peer.socket.close();
  });

  it("never answers CONNECT, or never confirms the subscription", async () => {
    const minted = await mint();
    await control("/misbehave", { playerId: minted.playerId, mode: "no-connected" });
    // A socket takes its player's next queued mode when it is attached, so this one gets
    // "no-connected" and the following one "no-receipt".
    const silent = await Peer.open(nodeUrl(minted));
    silent.send("CONNECT", { "accept-version": "1.2", host: "127.0.0.1", "heart-beat": "0,0" });
    await control("/misbehave", { playerId: minted.playerId, mode: "no-receipt" });
    const s = await session(minted);
    s.peer.send("SUBSCRIBE", {
      id: "sub-1",
      destination: minted.destination,
      ack: "client",
      receipt: "r-sub",
    });
    // Whether the push reaches the node before or after the SUBSCRIBE does not matter: a message
    // without a subscription is kept and delivered as soon as there is one.
    await control("/push", { playerId: minted.playerId, body: "after" });
    // The push is the first frame: no RECEIPT came before it, and the silent session received nothing.
    expect(await s.peer.frame()).toMatchObject({ command: "MESSAGE", body: "after" });
    expect(silent.pendingCount).toBe(0);
    silent.socket.close();
    s.peer.socket.close();
  });

  it("refuses an unknown way to misbehave", async () => {
    const minted = await mint();
    expect((await control("/misbehave", { playerId: minted.playerId, mode: "explode" })).status).toBe(400);
  });
});
