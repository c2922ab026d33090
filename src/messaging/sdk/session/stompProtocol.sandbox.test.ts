/*
 * Runs StompProtocol over real WebSockets against the messaging node the sandbox serves. A test
 * mints a player, opens a session on the address it got back, steers the node through its control
 * paths and reads what the node recorded. Time is fake but the sockets are not, so a frame needs
 * real time to arrive: wherever a step depends on one, the test polls with vi.waitFor before it
 * asserts or moves the clock on.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { useSandbox } from "../../../../test/sandbox";
import {
  DeduplicateOnMessageDecorator,
  DeduplicationService,
  type Message,
  type MessageHandler,
} from "../dedup/deduplication";
import { defaultHeartbeatOptions } from "../heartbeat/handshake";
import { defaultStompCodecOptions } from "../stomp/frame";
import { NodeWebSocketTransport } from "../transport/testing/nodeWebSocket";
import {
  DefaultTransportProvider,
  FixedSocketSession,
  TransportProviderWithTimeoutDecorator,
  defaultTransportOptions,
} from "../transport/transportProvider";
import { StompProtocol } from "./stompProtocol";

// One clock drives both sides: the node's heart-beats and the session's loops.
const clock = new FakeClock();
const sandbox = useSandbox({ clock });

/**
 * Sends a GET when no body is given and a JSON POST otherwise, so an action without parameters
 * still has to pass an object, as newPlayer does with {}. A status other than 200 fails the
 * calling test here.
 */
async function control<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}/__sandbox/messaging${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

interface Minted {
  playerId: string;
  address: string;
  destination: string;
  socketSession: string;
}

interface Received {
  sends: { destination: string; headers: Record<string, string>; body: string }[];
  acks: { id: string; messageId: string | null }[];
  unacknowledged: string[];
}

const newPlayer = () => control<Minted>("/sessions", {});

/**
 * The second parameter lets a test present a socket session other than the minted one while
 * address and destination stay valid. Decorator and provider share the fake clock, so the connect
 * limit runs out only when a test advances it.
 */
function providerOf(minted: Minted, socketSession = minted.socketSession) {
  return new TransportProviderWithTimeoutDecorator(
    defaultTransportOptions,
    new DefaultTransportProvider(
      new FixedSocketSession(socketSession),
      { address: minted.address, destination: minted.destination, token: "" },
      defaultStompCodecOptions,
      defaultTransportOptions,
      new NodeWebSocketTransport(),
      clock,
    ),
    null,
    clock,
  );
}

/**
 * Returns after CONNECTED has been read, so the caller may subscribe and send at once; before that
 * both are refused.
 */
async function open(minted: Minted): Promise<StompProtocol> {
  const session = new StompProtocol(await providerOf(minted).newConnection(), defaultHeartbeatOptions, clock);
  await session.connect("127.0.0.1");
  return session;
}

const text = new TextEncoder();
const utf8 = new TextDecoder();
const message = (body: string, headers: Record<string, string> = {}): Message => ({
  headers: new Map(Object.entries(headers)),
  body: text.encode(body),
});

/** Collects delivered messages and lets a test wait for the n-th one. */
function inbox() {
  const got: Message[] = [];
  const handler: MessageHandler = (m) => void got.push(m);
  // The length must match exactly: a surplus message that has already arrived makes the wait fail
  // just as a missing one does.
  return { got, handler, count: (n: number) => vi.waitFor(() => expect(got).toHaveLength(n)) };
}

describe("the transport against the messaging node", () => {
  it("is refused with a session the node did not mint, without the session in the reason", async () => {
    const minted = await newPlayer();
    const failure = await providerOf(minted, "forged-session")
      .newConnection()
      .catch((error: unknown) => error);
    expect(String(failure)).toContain(
      "WebSocket - HttpException (host=127.0.0.1, Unexpected server response: 401)",
    );
    // The address carries the socket session in its query, so an error that quoted the whole
    // address would leak it into the reason.
    expect(String(failure)).not.toContain("forged-session");
  });

  it("gives up an upgrade the node holds back, and leaves no socket open when the node answers late", async () => {
    const minted = await newPlayer();
    await control("/upgrade", { delayMs: 20_000 });
    const connection = providerOf(minted)
      .newConnection()
      .catch((error: unknown) => error);
    // The upgrade request has to reach the node before the clock moves, or the node's delay of 20
    // s would start later than the client's limit of 15 s.
    await vi.waitFor(() => expect(sandbox.handle.requests("/messaging-node")).toHaveLength(1));
    await clock.advance(15_000);
    expect(String(await connection)).toBe("HivecoreTimeoutException: TimeoutTransport - Timeout");
    // Together with the 15 s above this reaches 20 s, when the held answer falls due, 5 s after
    // the client gave up.
    await clock.advance(5_000);
    // The node may still take up the upgrade; the connection under it is gone, so its socket closes at once.
    await vi.waitFor(async () =>
      expect(await control("/raw", { playerId: minted.playerId, text: "\n" })).toEqual({ sockets: 0 }),
    );
  });

  it("reads a text message as its UTF-8 bytes", async () => {
    const minted = await newPlayer();
    const session = await open(minted);
    const box = inbox();
    await session.subscribe(minted.destination, box.handler);
    // The session makes the subscription id itself, and a hand-written MESSAGE must name it to
    // reach the handler.
    const subscription = [...session.subscriptions.keys()][0];
    // Written out by hand: the blank line ends the headers and the NUL ends the body. "é" takes
    // two bytes in UTF-8 and the emoji four, so treating characters as bytes would garble the
    // body.
    await control("/raw", {
      playerId: minted.playerId,
      text: `MESSAGE\nsubscription:${subscription}\nmessage-id:t-1\n\nhé 😀\0`,
    });
    await box.count(1);
    expect(utf8.decode(box.got[0].body)).toBe("hé 😀");
    await session.disconnect(true);
  });
});

describe("StompProtocol against the messaging node", () => {
  it("connects with the negotiated heart-beats, subscribes and sends with receipts", async () => {
    // Must come before the session opens, because the values travel in the CONNECTED frame. The
    // first number is what the node sends, the second what it wants to receive.
    await control("/connected", { heartBeat: "5000,20000" });
    const minted = await newPlayer();
    const session = await open(minted);
    expect(session.negotiated).toMatchObject({ serverSendMs: 5000, serverReceiveMs: 20000 });

    await session.subscribe(minted.destination, () => {});
    await session.send(minted.destination, message("héllo", { "x-kind": "greeting" }));
    const received = await control<Received>(`/received?playerId=${minted.playerId}`);
    // "héllo" has five characters but six UTF-8 bytes, and content-length counts bytes.
    expect(received.sends).toMatchObject([
      {
        destination: minted.destination,
        headers: { "content-length": "6", "x-kind": "greeting" },
        body: "héllo",
      },
    ]);
    await session.disconnect(true);
    await expect(session.done()).resolves.toBeUndefined();
  });

  it("hands a pushed MESSAGE to its handler and acknowledges it in the node's record", async () => {
    const minted = await newPlayer();
    const session = await open(minted);
    const box = inbox();
    await session.subscribe(minted.destination, box.handler);

    await control("/push", {
      playerId: minted.playerId,
      headers: { "message-id": "m-1", "x-type": "reward" },
      body: '{"n":1}',
    });
    await box.count(1);
    expect([box.got[0].headers.get("x-type"), utf8.decode(box.got[0].body)]).toEqual(["reward", '{"n":1}']);
    // The handler has run by now, but its ACK still has to cross the socket, so the node's record
    // is polled.
    await vi.waitFor(async () =>
      expect((await control<Received>(`/received?playerId=${minted.playerId}`)).acks).toMatchObject([
        { messageId: "m-1" },
      ]),
    );
    await session.disconnect(true);
  });

  it("fails both waiting SENDs when the node closes, and done returns", async () => {
    const minted = await newPlayer();
    const session = await open(minted);
    // Silent, the node still reads the SENDs but answers no receipt.
    await control("/silence", { playerId: minted.playerId, silent: true });
    const sends = [
      session.send(minted.destination, message("1")),
      session.send(minted.destination, message("2")),
    ];
    // Both SENDs must be on record before the node closes, so that what fails is the wait for a
    // receipt and not the sending.
    await vi.waitFor(async () =>
      expect((await control<Received>(`/received?playerId=${minted.playerId}`)).sends).toHaveLength(2),
    );
    await control("/close", { playerId: minted.playerId, mode: "clean" });
    for (const send of sends) await expect(send).rejects.toThrow("Stomp disconnected");
    await expect(session.done()).resolves.toBeUndefined();
  });

  it("fails a SEND the node refuses with the ERROR frame's reason, then ends with the other receipts", async () => {
    const minted = await newPlayer();
    const session = await open(minted);
    await control("/error", { playerId: minted.playerId, on: "send", message: "access refused" });
    await expect(session.send("/queue/elsewhere", message("x"))).rejects.toThrow(
      "ERROR frame - access refused",
    );
    // The refusal fails the SEND it answers, not the session, so done resolves. A SEND made after
    // the end gets a different error, "Disconnected".
    await expect(session.done()).resolves.toBeUndefined();
    await expect(session.send(minted.destination, message("y"))).rejects.toThrow("Stomp - Disconnected");
  });

  it("keeps an idle session up on the node's heart-beats and closes it once the node falls silent", async () => {
    const minted = await newPlayer();
    const session = await open(minted);
    // Four steps of 10 s make 40 s of idling, well past the 15 s of silence that end the session
    // below, so it stays up only because a frame arrives in each step.
    for (let beat = 1; beat <= 4; beat++) {
      await clock.advance(10_000);
      // Waits for the node's heart-beat to cross the loopback before the clock moves on.
      await vi.waitFor(() => expect(session.lastReceivedAt).toBe(clock.now()));
    }
    expect(session.isDisconnected).toBe(false);

    await control("/silence", { playerId: minted.playerId, silent: true });
    // The last frame came at the current clock time, so the limit runs from here: still open at 14
    // 999 ms, closed at 15 000 ms.
    await clock.advance(14_999);
    expect(session.isDisconnected).toBe(false);
    await clock.advance(1);
    await expect(session.done()).resolves.toBeUndefined();
  });

  it("drops a message delivered again and still acknowledges it; a failed one is handled at redelivery", async () => {
    const minted = await newPlayer();
    const dedup = new DeduplicationService(clock);
    const box = inbox();
    let failNext = true;
    // Both sessions go through this one decorator, so what it remembers about message ids outlives
    // the first session.
    const handler = new DeduplicateOnMessageDecorator((m) => {
      if (m.headers.get("message-id") === "m-fail" && failNext) {
        // Cleared before the throw, so the same message succeeds when it is delivered again.
        failNext = false;
        throw new Error("not now");
      }
      box.handler(m);
    }, dedup);
    const first = await open(minted);
    await first.subscribe(minted.destination, (m) => handler.onMessage(m));

    for (const push of ["m-1", "m-1"])
      await control("/push", { playerId: minted.playerId, headers: { "message-id": push } });
    // Two acknowledgements for one handled message: the dropped duplicate is acknowledged too,
    // otherwise the node would keep it as unacknowledged.
    await vi.waitFor(async () =>
      expect((await control<Received>(`/received?playerId=${minted.playerId}`)).acks).toHaveLength(2),
    );
    expect(box.got.map((m) => m.headers.get("message-id"))).toEqual(["m-1"]);

    // The handler's failure ends the session unacknowledged; the next subscription gets the message again.
    await control("/push", { playerId: minted.playerId, headers: { "message-id": "m-fail" } });
    await expect(first.done()).rejects.toThrow("not now");
    const second = await open(minted);
    await second.subscribe(minted.destination, (m) => handler.onMessage(m));
    // The box still holds m-1 from the first session, so the second entry is the redelivered
    // m-fail. Had the failed attempt been remembered as handled, the redelivery would be dropped
    // and this wait would time out.
    await box.count(2);
    expect(box.got[1].headers.get("message-id")).toBe("m-fail");
    await vi.waitFor(async () =>
      expect((await control<Received>(`/received?playerId=${minted.playerId}`)).unacknowledged).toEqual([]),
    );
    await second.disconnect(true);
  });
});
