/*
 * Runs a client chain and separate producer sessions against a live RabbitMQ node, and checks what
 * the consumer has handled after a broker restart and after an oversized message. Producers stamp
 * each message with an id of their own, and the receiving side uses that id to recognise a
 * redelivery. Received bodies are parsed for the id and collected in a list, which the tests poll
 * until it holds what they expect. Sessions and clients add a closing function to one shared list,
 * which is emptied after each test.
 */
import { spawnSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { afterEach, describe, expect, inject, it, vi } from "vitest";
import { systemClock } from "@/core/clock";
import { DeduplicateOnMessageDecorator, DeduplicationService, type Message } from "../dedup/deduplication";
import { GiveUpOnRepeatedFailureDecorator } from "../dedup/giveUp";
import type { HeartbeatOptions } from "../heartbeat/handshake";
import { StompProtocol } from "../session/stompProtocol";
import { StompCommand, StompFrame, defaultStompCodecOptions } from "../stomp/frame";
import { NodeWebSocketTransport } from "../transport/testing/nodeWebSocket";
import {
  DefaultTransportProvider,
  FixedSocketSession,
  defaultTransportOptions,
  type MatchingTicket,
  type StompCodecSocketAdapter,
} from "../transport/transportProvider";
import { HivecoreClient } from "./hivecoreClient";
import { MessagingClient } from "./messagingClient";
import { ReconnectPacing } from "./reconnectPacing";
import { RecordingCadencer } from "./testing/sessionDoubles";

// A real, independent broker (test/brokerSetup.ts): RabbitMQ with web STOMP, stopped and started under a client.
const broker = inject("broker");
const control = inject("brokerControl");

const heartbeats: HeartbeatOptions = { outgoingMs: 1000, incomingMs: 1000, sendFactor: 0.75 };
const TYPE = "conformance.note";
const utf8 = new TextDecoder();

/**
 * Blocks the whole process until the command ends, so no timer or socket event of a client under
 * test runs meanwhile. It needs a non-null `control`, which the skip condition of the suite
 * guarantees.
 */
function rabbitmqctl(...args: string[]): void {
  const result = spawnSync(control!.rabbitmqctl, ["-n", control!.nodeName, ...args], {
    env: control!.env,
    cwd: control!.cwd,
    encoding: "utf8",
    timeout: 60_000,
  });
  // A command killed at the 60-second timeout has a null status, so it throws here as well.
  if (result.status !== 0)
    throw new Error(`rabbitmqctl ${args.join(" ")}: ${result.stderr || result.stdout}`);
}

/** RabbitMQ sets its own "message-id" on SEND (and refuses one given); the sender's id travels as amqp-message-id. */
class SenderAdapter implements StompCodecSocketAdapter {
  constructor(private readonly inner: StompCodecSocketAdapter) {}
  get frames() {
    return this.inner.frames;
  }
  send(frame: StompFrame): void {
    if (frame.command !== StompCommand.send) return this.inner.send(frame);
    // Works on a copy, so the frame the session passed in keeps its "message-id".
    const headers = new Map(frame.headers);
    headers.delete("message-id");
    this.inner.send(new StompFrame(frame.command, headers, frame.body));
  }
  close(...args: Parameters<StompCodecSocketAdapter["close"]>): void {
    this.inner.close(...args);
  }
}

function transports(destination: string) {
  return new DefaultTransportProvider(
    new FixedSocketSession("unused"),
    { address: broker!.address, destination, token: "" },
    defaultStompCodecOptions,
    defaultTransportOptions,
    new NodeWebSocketTransport(),
    systemClock,
  );
}

/**
 * A function rather than a constant: `broker` may be null when the module loads, and the suite
 * must then be skipped, not fail.
 */
const host = () => new URL(broker!.address).hostname;

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list for the next test, the newest entry is closed first, and a close
  // that rejects does not keep the others from running.
  for (const close of closers.splice(0).reverse()) await close().catch(() => undefined);
});

/** A producer session that sends persistent messages, each with its own id. */
async function producer(destination: string) {
  const session = new StompProtocol(
    new SenderAdapter(await transports(destination).newConnection()),
    heartbeats,
    systemClock,
  );
  // Registered before the handshake, so a session whose `connect` fails is still disconnected.
  closers.push(() => session.disconnect(false));
  await session.connect(host());
  // The default body is, for example, {"id":"small-1"}: the consumer reads the id back from the
  // body, while de-duplication reads it from the header.
  return (id: string, body = JSON.stringify({ id })) =>
    session.send(destination, {
      headers: new Map([
        ["persistent", "true"],
        ["amqp-message-id", id],
        ["message-type", TYPE],
      ]),
      body: new TextEncoder().encode(body),
    });
}

/**
 * The client chain as the factory builds it (messaging client, connection clients, de-duplication and give-up in
 * front of the consumer), on short paced waits so that a broker restart is ridden out within the test.
 */
function receivingClient(destination: string) {
  const ticket: MatchingTicket = { address: broker!.address, destination, token: "" };
  const cadencer = new RecordingCadencer();
  const pacing = new ReconnectPacing(systemClock, 300, 2_000);
  // Created once per chain, outside the connection factory below. A memory made anew for each
  // connection would not recognise a message delivered again after the restart.
  const deduplication = new DeduplicationService(systemClock, {
    getKey: (m: Message) => m.headers.get("amqp-message-id"),
  });
  const failureLimit = new GiveUpOnRepeatedFailureDecorator(deduplication);
  const client = new MessagingClient(
    { reconnectDelay: 300 },
    { match: () => Promise.resolve(ticket) },
    (args) => {
      // De-duplication stands in front of the failure count, so a dropped duplicate never reaches
      // the consumer or its count. An id given up after repeated failures is registered in the
      // same service and dropped here at its next delivery.
      const dedup = new DeduplicateOnMessageDecorator(failureLimit.wrap(args.onMessage), deduplication);
      const provider = transports(destination);
      return new HivecoreClient(
        { ticket, onMessage: (m) => dedup.onMessage(m) },
        { connectAttempts: 3, retryDelay: 300, connectingTimeout: 5_000 },
        async () =>
          new StompProtocol(await provider.newConnection(), heartbeats, systemClock, undefined, (m) =>
            failureLimit.undecodable(m),
          ),
        cadencer,
        null,
        systemClock,
        pacing,
      );
    },
    cadencer,
    systemClock,
    pacing,
  );
  closers.push(() => client.shutdown().catch(() => undefined));
  const handled: string[] = [];
  // `void` discards the number `push` returns. A body that is not JSON would throw out of the
  // callback and count as a consumer failure.
  client.subscribe(TYPE, (body) => void handled.push((JSON.parse(utf8.decode(body)) as { id: string }).id));
  return { client, handled, cadencer };
}

describe.skipIf(broker === null || control === null)("the client chain against RabbitMQ", () => {
  it("handles every message sent before, while and after the broker restarts under it, each exactly once", async () => {
    const destination = `/queue/restart-${randomUUID()}`;
    const send = await producer(destination);
    const { client, handled, cadencer } = receivingClient(destination);
    await client.connect();
    for (const id of ["before-1", "before-2"]) await send(id);
    // Both messages must have been handled before the broker stops, so the restart meets a session
    // that has already consumed.
    await vi.waitFor(() => expect(handled).toEqual(["before-1", "before-2"]), { timeout: 10_000 });

    // There is no await between these three calls, so the client can react to its lost connection
    // only once the broker is up again and the test next yields.
    rabbitmqctl("stop_app");
    rabbitmqctl("start_app");
    rabbitmqctl("await_startup");
    // Sent while the client is still away: queued, durable, for its next session.
    const again = await producer(destination);
    for (const id of ["during-1", "during-2"]) await again(id);
    // The connection client comes back by itself once the broker listens again.
    await vi.waitFor(() => expect(cadencer.names).toContain("Reconnected"), { timeout: 20_000 });
    await again("after-1");

    const expected = ["before-1", "before-2", "during-1", "during-2", "after-1"];
    // Sorted on both sides, because only the set of messages matters here, not the order in which
    // they arrive around the reconnection.
    await vi.waitFor(() => expect([...handled].sort()).toEqual([...expected].sort()), { timeout: 15_000 });
    expect(new Set(handled).size).toBe(handled.length);
  }, 90_000);

  it("gives up an oversized message in the queue and handles the ones behind it once; nothing comes again", async () => {
    const destination = `/queue/oversized-${randomUUID()}`;
    const send = await producer(destination);
    // All three messages are queued before a receiver exists, with the large one in the middle, so
    // "small-2" can be handled only if the session gets past it.
    await send("small-1");
    // The body comes to 1,100,028 bytes: the padding plus 28 characters of JSON around it.
    await send("huge-1", JSON.stringify({ id: "huge-1", padding: "p".repeat(1_100_000) }));
    await send("small-2");
    const { client, handled } = receivingClient(destination);
    await client.connect();
    await vi.waitFor(() => expect(handled).toEqual(["small-1", "small-2"]), { timeout: 15_000 });
    // This broker answers no RECEIPT to DISCONNECT: the shutdown ends with the socket, its wait refused.
    await client.shutdown().catch(() => undefined);

    // A later client finds the queue empty but for what is sent now.
    const later = receivingClient(destination);
    await later.client.connect();
    // The later client has a de-duplication memory of its own, so a small message left in the
    // queue would be handled and show up beside the marker. The marker also gives the wait
    // something definite to end on.
    await send("marker");
    await vi.waitFor(() => expect(later.handled).toEqual(["marker"]), { timeout: 10_000 });
  });
});
