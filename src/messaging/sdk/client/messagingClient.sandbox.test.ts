/*
 * Runs the connection client and the messaging client over real WebSockets against the sandbox's
 * messaging node. Each test mints its own player, steers the node through control requests, and
 * reads back what the node received. Limits and delays follow the fake clock and pass when a test
 * advances it, while socket traffic takes real time and is awaited with vi.waitFor. A test
 * therefore has to let the traffic arrive before it moves the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { useSandbox } from "../../../../test/sandbox";
import { DeduplicateOnMessageDecorator, DeduplicationService } from "../dedup/deduplication";
import { GiveUpOnRepeatedFailureDecorator } from "../dedup/giveUp";
import { defaultHeartbeatOptions } from "../heartbeat/handshake";
import { StompProtocol } from "../session/stompProtocol";
import { defaultStompCodecOptions } from "../stomp/frame";
import { NodeWebSocketTransport } from "../transport/testing/nodeWebSocket";
import {
  DefaultTransportProvider,
  FixedSocketSession,
  TransportProviderWithTimeoutDecorator,
  defaultTransportOptions,
  type MatchingTicket,
} from "../transport/transportProvider";
import { HivecoreClient } from "./hivecoreClient";
import { MessagingClient } from "./messagingClient";
import { RecordingCadencer } from "./testing/sessionDoubles";
import type { HivecoreClientArgs, SendConfirmation } from "./types";

// One clock drives both sides: the node's heart-beats and the clients' limits and delays.
const clock = new FakeClock();
const sandbox = useSandbox({ clock });

/**
 * Sends a GET without a body and a POST with one, so an empty object still makes a POST. The
 * status check stops a test at the control request that failed; the type of the answer is taken on
 * trust from the caller.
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

/**
 * The ticket the client connects with, plus the player id that control requests name and the
 * socket session that the transport is given.
 */
interface Minted extends MatchingTicket {
  playerId: string;
  socketSession: string;
}

interface Received {
  sends: { destination: string; headers: Record<string, string>; body: string }[];
  acks: { id: string; messageId: string | null }[];
  unacknowledged: string[];
}

async function newPlayer(): Promise<Minted> {
  const minted = await control<Omit<Minted, "token">>("/sessions", {});
  return { ...minted, token: "" };
}

/**
 * The count comes back from a raw write to the player's sockets. The text is a lone line feed,
 * which STOMP treats as a heart-beat, so the session sees no extra frame.
 */
const openSockets = async (player: Minted) =>
  (await control<{ sockets: number }>("/raw", { playerId: player.playerId, text: "\n" })).sockets;

const options = { connectAttempts: 3, retryDelay: 2000, connectingTimeout: 10_000 };

/** A connection client over the real transport and session, as the factory puts it together. */
function connectionClient(player: Minted, args: HivecoreClientArgs, cadencer: RecordingCadencer) {
  const transports = new TransportProviderWithTimeoutDecorator(
    defaultTransportOptions,
    new DefaultTransportProvider(
      new FixedSocketSession(player.socketSession),
      args.ticket,
      defaultStompCodecOptions,
      defaultTransportOptions,
      new NodeWebSocketTransport(),
      clock,
    ),
    null,
    clock,
  );
  // Each attempt gets a new connection and a new protocol object, so nothing of a failed session
  // carries over into the next.
  const protocolFactory = async () =>
    new StompProtocol(await transports.newConnection(), defaultHeartbeatOptions, clock);
  // No pacing is passed, so a reconnection follows at once and needs no clock advance.
  return new HivecoreClient(args, options, protocolFactory, cadencer, null, clock);
}

describe("the connection client against the messaging node", () => {
  it("fails an attempt whose CONNECTED never comes, closes its socket, and connects on the next attempt", async () => {
    const player = await newPlayer();
    const cadencer = new RecordingCadencer();
    const client = connectionClient(player, { ticket: player, onMessage: () => undefined }, cadencer);
    // Set before connecting, so the node accepts the socket but leaves the CONNECT unanswered.
    await control("/silence", { playerId: player.playerId, silent: true });

    const connecting = client.connect();
    // The connecting limit starts after the transport has opened, so the clock must not move
    // before the node sees the socket.
    await vi.waitFor(async () => expect(await openSockets(player)).toBe(1));
    await clock.advance(10_000);
    await vi.waitFor(() =>
      expect(cadencer.names).toEqual(["ActivatePreferred", "PreferredFailed: ConnectingTimeout - Timeout"]),
    );
    // Checked before the retry delay is advanced, which proves that the old socket is gone before
    // the next attempt opens one.
    await vi.waitFor(async () => expect(await openSockets(player)).toBe(0));

    await control("/silence", { playerId: player.playerId, silent: false });
    await clock.advance(2000);
    await connecting;
    expect(cadencer.names.slice(2)).toEqual(["ActivatePreferred", "PreferredActivated", "Connected"]);
    expect(await openSockets(player)).toBe(1);
    await client.shutdown(true);
    expect(await openSockets(player)).toBe(0);
  });

  it("reconnects at once after the node closes cleanly", async () => {
    const player = await newPlayer();
    const cadencer = new RecordingCadencer();
    const client = connectionClient(player, { ticket: player, onMessage: () => undefined }, cadencer);
    await client.connect();
    cadencer.take();

    await control("/close", { playerId: player.playerId, mode: "clean" });
    // The clock stands still here, so the new session cannot owe its start to a retry delay.
    await vi.waitFor(() =>
      expect(cadencer.names).toEqual([
        "Disconnected",
        "InternalWarning: Wait Protocol - Closed Properly",
        "Reconnecting",
        "ActivatePreferred",
        "PreferredActivated",
        "Reconnected",
      ]),
    );
    expect(await openSockets(player)).toBe(1);
    await client.shutdown(true);
  });
});

describe("the messaging client against the messaging node", () => {
  function messagingClient(player: Minted) {
    const cadencer = new RecordingCadencer();
    // The de-duplication and the failure count as the factory puts them in front of the messaging client.
    const deduplication = new DeduplicationService(clock);
    // Shared by every connection this client opens, as is the de-duplication service, so what they
    // remember about a message does not end with one session.
    const failureLimit = new GiveUpOnRepeatedFailureDecorator(deduplication);
    const client = new MessagingClient(
      { reconnectDelay: 10_000 },
      { match: () => Promise.resolve(player) },
      (args) => {
        // The failure count sits inside the de-duplication: a consumer's throw passes the count
        // first and then the de-duplication, which sees the delivery fail.
        const dedup = new DeduplicateOnMessageDecorator(failureLimit.wrap(args.onMessage), deduplication);
        return connectionClient(
          player,
          { ticket: args.ticket, onMessage: (m) => dedup.onMessage(m) },
          cadencer,
        );
      },
      cadencer,
      clock,
    );
    return { client, cadencer };
  }

  // The explicit-confirmation header asks for a confirmation, which is why the handler is given a
  // confirm function.
  const push = (player: Minted, id: string) =>
    control("/push", {
      playerId: player.playerId,
      headers: { "message-type": "design-tier.state", "message-id": id, "explicit-confirmation": "true" },
      body: '{"messageTs":1,"userState":{}}',
    });

  it("a consumer that throws leaves the message unacknowledged and unconfirmed; the redelivery is handled and confirmed", async () => {
    const player = await newPlayer();
    const { client } = messagingClient(player);
    let calls = 0;
    client.subscribe("design-tier.state", (_body, confirm) => {
      calls++;
      if (calls === 1) throw new SyntaxError("Unexpected token");
      void confirm?.();
    });
    await client.connect();
    await push(player, "tier-1");

    // There was a single push, so the second call can come just from the node delivering the
    // unacknowledged message again.
    await vi.waitFor(() => expect(calls).toBe(2));
    await vi.waitFor(async () => {
      const received = await control<Received>(`/received?playerId=${player.playerId}`);
      // Two deliveries but one acknowledgement: the delivery whose consumer threw was left without
      // one.
      expect(received.acks.map((a) => a.messageId)).toEqual(["tier-1"]);
      expect(received.sends.map((s) => [s.headers["message-type"], s.body])).toEqual([
        [
          "explicit-confirmation",
          '{"messageToConfirm":{"messageId":"tier-1","messageType":"design-tier.state"}}',
        ],
      ]);
    });
    await client.shutdown();
  });

  it("gives a message up after its third failure: the next delivery is acknowledged and dropped, never confirmed", async () => {
    const player = await newPlayer();
    const { client } = messagingClient(player);
    let calls = 0;
    client.subscribe("design-tier.state", () => {
      calls++;
      throw new SyntaxError("Unexpected token");
    });
    await client.connect();
    await push(player, "tier-bad");

    await vi.waitFor(async () => {
      const received = await control<Received>(`/received?playerId=${player.playerId}`);
      expect(received.acks.map((a) => a.messageId)).toEqual(["tier-bad"]);
    });
    // The acknowledgement belongs to a delivery after the third failure, and that one was dropped
    // before it reached the consumer, so the count stays at 3.
    expect(calls).toBe(3);
    const received = await control<Received>(`/received?playerId=${player.playerId}`);
    expect(received.sends).toEqual([]);
    expect(received.unacknowledged).toEqual([]);
    await client.shutdown();
  });

  it("sends a confirmation made while paused with the next session", async () => {
    const player = await newPlayer();
    const { client } = messagingClient(player);
    let confirm: SendConfirmation | undefined;
    // Keeps the confirm function without calling it, so the test can choose the moment to confirm.
    client.subscribe("design-tier.state", (_body, c) => void (confirm = c));
    await client.connect();
    await push(player, "tier-2");
    await vi.waitFor(() => expect(confirm).toBeDefined());

    await client.pause();
    // The socket closes in real time, so the test waits until the node has none left; a
    // confirmation made earlier might still find the old session.
    await vi.waitFor(async () => expect(await openSockets(player)).toBe(0));
    // Not awaited yet: the message stays in the queue until a session is live, so waiting here,
    // before resume, would hang the test.
    const confirming = confirm!();
    const sends = async () => (await control<Received>(`/received?playerId=${player.playerId}`)).sends;
    expect(await sends()).toEqual([]);

    client.resume();
    // Settles once the queue has handed the message to the new session, which makes the pause a
    // delay and not a loss.
    await confirming;
    expect((await sends()).map((s) => s.body)).toEqual([
      '{"messageToConfirm":{"messageId":"tier-2","messageType":"design-tier.state"}}',
    ]);
    await client.shutdown();
  });
});
