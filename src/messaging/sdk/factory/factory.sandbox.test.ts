import { NEVER } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { useSandbox } from "../../../../test/sandbox";
import { sessionsOf } from "../../../../sandbox/rest/sessions";
import type { MatchingProvider } from "../client/types";
import { messagingOptions } from "../options";
import { NodeWebSocketTransport } from "../transport/testing/nodeWebSocket";
import type { MatchingTicket } from "../transport/transportProvider";
import type { AbstractEventStream } from "../diagnostics/events";
import { MessagingClient } from "../client/messagingClient";
import { registerLogTarget, type LogRecord } from "../logging";
import { MessagingClientFactory } from "./messagingClientFactory";

// One clock drives both sides: the node's heart-beats and the chain's limits and waits.
const clock = new FakeClock();
const sandbox = useSandbox({ clock });

interface NodeRecord {
  acks: { messageId: string | null }[];
  confirmations: { messageId: string | null }[];
  connections: { opened: number; closed: number | null }[];
  unacknowledged: string[];
}

const TYPE = "design-tier.state";

/** The whole chain as the app builds it, matched through the sandbox for its test player. */
function chain(random = () => 0) {
  const player = sandbox.handle.world.testPlayer.id;
  const matching: MatchingProvider = {
    async match() {
      const { sessionToken } = sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(player);
      const response = await fetch(`${sandbox.url}/messaging-hivecore/public/match`, {
        method: "POST",
        headers: { sessionToken },
      });
      if (response.status !== 200) throw new Error(`match answered ${response.status}`);
      return (await response.json()) as MatchingTicket;
    },
  };
  const factory = new MessagingClientFactory(
    { send: () => undefined } satisfies AbstractEventStream,
    matching,
    messagingOptions({ useNetworkDetector: false, reconnectDelay: 10_000 }),
    {
      webSocket: new NodeWebSocketTransport(),
      connectivity: { checkConnectivity: () => Promise.resolve("wifi"), onConnectivityChanged: NEVER },
      clock,
      random,
    },
  );
  const client = factory.create();
  const handled: string[] = [];
  client.subscribe(TYPE, (body, confirm) => {
    handled.push(JSON.parse(new TextDecoder().decode(body)).id as string);
    void confirm?.().catch(() => undefined);
  });
  return { client, handled, player };
}

async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}/__sandbox/messaging${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

const record = (playerId: string) => control<NodeRecord>(`/received?playerId=${playerId}`);

const push = (playerId: string, id: string, padding = 0) =>
  control("/push", {
    playerId,
    headers: { "message-type": TYPE, "message-id": id, "explicit-confirmation": "true" },
    body: JSON.stringify({ id, padding: "p".repeat(padding) }),
  });

/** Lets the sockets and requests in flight answer, without moving the clock. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    await flushMicrotasks();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Moves the clock in steps, letting the sockets and requests answer between them. */
async function advance(ms: number, step = 1_000): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await clock.advance(Math.min(step, ms - passed));
    await flushMicrotasks();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

let logs: LogRecord[] = [];
let unregister = () => {};
beforeEach(() => {
  logs = [];
  unregister = registerLogTarget((r) => logs.push(r));
});
afterEach(() => unregister());

describe("the client chain against the messaging node", () => {
  it("gives up an oversized message once, acknowledged, and handles and confirms the messages around it exactly once", async () => {
    const { client, handled, player } = chain();
    await client.connect();
    await push(player, "before-1");
    await push(player, "huge-1", 1_100_000);
    await push(player, "after-1");
    await vi.waitFor(() => expect(handled).toEqual(["before-1", "after-1"]));
    await vi.waitFor(async () => {
      const node = await record(player);
      // The refused one is confirmed too: a node that waits for its confirmation would send it at every session.
      expect(node.confirmations.map((c) => c.messageId).sort()).toEqual(["after-1", "before-1", "huge-1"]);
      expect(node.unacknowledged).toEqual([]);
      expect(node.acks.map((a) => a.messageId)).toEqual(["before-1", "huge-1", "after-1"]);
    });

    // No storm: the refused message ends no session, so the one connection stays, and later messages flow.
    await advance(60_000, 5_000);
    await push(player, "later-1");
    await vi.waitFor(() => expect(handled).toEqual(["before-1", "after-1", "later-1"]));
    expect((await record(player)).connections).toHaveLength(1);

    // Confirmed, it does not come again with the next session, and its give-up is logged once.
    await control("/close", { playerId: player, mode: "drop" });
    await vi.waitFor(async () => {
      await advance(1_000);
      expect((await record(player)).connections).toHaveLength(2);
    });
    await settle();
    expect((await record(player)).acks.filter((a) => a.messageId === "huge-1")).toHaveLength(1);
    expect(handled).toEqual(["before-1", "after-1", "later-1"]);
    expect(logs.filter((r) => r.level === "error" && r.message.includes("given up"))).toEqual([
      expect.objectContaining({
        logger: "GiveUpOnRepeatedFailureDecorator",
        message: expect.stringMatching(
          /^message huge-1 \(design-tier.state, \d+ bytes\) given up unread after 1 deliveries/,
        ),
      }),
    ]);
    await client.shutdown();
  });

  it.each([
    ["shorter than its body", "4"],
    ["not a number", "four"],
    ["longer than its body, so the frame never ends", "100"],
  ])(
    "gives up and confirms a message asking for confirmation whose content-length is %s, without a storm",
    async (_name, contentLength) => {
      const { client, handled, player } = chain();
      await client.connect();
      await control("/push", {
        playerId: player,
        headers: {
          "message-type": "x",
          "message-id": "bad-1",
          "explicit-confirmation": "true",
          "content-length": contentLength,
        },
        body: "0123456789abcdef",
      });
      await push(player, "after-1");
      await advance(5 * 60_000);
      const node = await record(player);
      expect(handled).toEqual(["after-1"]);
      // A fault that another delivery might not repeat gets three: each of the first three sessions ends on it,
      // the third acknowledges it, and the fourth brings the message behind it.
      expect(node.connections).toHaveLength(4);
      expect(node.acks.map((a) => a.messageId)).toEqual(["bad-1", "after-1"]);
      expect(logs.filter((r) => r.message.includes("given up")).map((r) => r.message)).toEqual([
        expect.stringMatching(/^message bad-1 \(x, \w+ bytes\) given up unread after 3 deliveries: /),
      ]);
      expect(node.confirmations.map((c) => c.messageId)).toContain("bad-1");
      expect(node.unacknowledged).toEqual([]);
      // Nothing waits for a confirmation any more: the next session is not sent the message again.
      const sessions = node.connections.length;
      await control("/close", { playerId: player, mode: "drop" });
      await advance(60_000);
      expect((await record(player)).connections.length).toBe(sessions + 1);
      expect(handled).toEqual(["after-1"]);
      await client.shutdown();
    },
  );

  it("waits the base delay before reconnecting after a clean close of a session that handled nothing, at once after one that did", async () => {
    const { client, handled, player } = chain();
    await client.connect();
    const opened = async () => (await record(player)).connections.length;

    await control("/close", { playerId: player, mode: "clean" });
    await vi.waitFor(async () => expect((await record(player)).connections[0].closed).not.toBeNull());
    await settle();
    await advance(9_000);
    expect(await opened()).toBe(1);
    await advance(2_000);
    await vi.waitFor(async () => expect(await opened()).toBe(2));

    await push(player, "m-1");
    await vi.waitFor(() => expect(handled).toEqual(["m-1"]));
    await control("/close", { playerId: player, mode: "clean" });
    await vi.waitFor(async () => expect(await opened()).toBe(3));
    await client.shutdown();
  });

  it("retries an outage on a growing beat, and a shutdown in the middle of a wait ends at once", async () => {
    const matches = () => sandbox.handle.requests("/messaging-hivecore/public/match").length;
    const first = chain(() => 0);
    await first.client.connect();
    sandbox.handle.injectFault({ path: "/messaging-node/*", status: 503, count: 10_000 });
    sandbox.handle.injectFault({ path: "/messaging-hivecore/public/match", status: 503, count: 10_000 });
    await control("/close", { playerId: first.player, mode: "drop" });

    // Five minutes of a node refusing everything: without pacing, one cycle every ten seconds (about 30).
    const before = matches();
    await advance(5 * 60_000, 2_000);
    const cycles = matches() - before;
    expect(cycles).toBeGreaterThanOrEqual(3);
    expect(cycles).toBeLessThanOrEqual(6);

    // A chain shut down in the middle of a long wait ends now, not when the wait would have.
    await first.client.shutdown();
  });

  /** Ends the connection client for good (its sessions expire, so its own reconnection is refused) and lets
   * the chain's messaging client match again after its paced wait; resolves once the new match was asked for. */
  async function forceNewMatch(playerId: string): Promise<void> {
    const matches = () => sandbox.handle.requests("/messaging-hivecore/public/match").length;
    const before = matches();
    await control("/expire", { playerId });
    await control("/close", { playerId, mode: "drop" });
    await vi.waitFor(async () => expect((await record(playerId)).connections[0].closed).not.toBeNull());
    await settle();
    // The connection client's own wait (10 s), its refused prolongation, then the chain's wait (20 s).
    for (let waited = 0; waited < 40_000 && matches() === before; waited += 1_000) await advance(1_000);
    expect(matches()).toBe(before + 1);
  }

  it("after matching again it is connected, not connecting: messages flow and the shutdown at sign-out ends with no socket left", async () => {
    const { client, handled, player } = chain();
    expect(client).toBeInstanceOf(MessagingClient);
    await client.connect();
    await forceNewMatch(player);
    await vi.waitFor(async () =>
      expect((await record(player)).connections.filter((c) => !c.closed)).toHaveLength(1),
    );
    await settle();
    expect((client as MessagingClient).isConnecting).toBe(false);
    await push(player, "after-match");
    await vi.waitFor(() => expect(handled).toEqual(["after-match"]));

    let ended = false;
    void client.shutdown().then(() => (ended = true));
    await vi.waitFor(() => expect(ended).toBe(true));
    await vi.waitFor(async () =>
      expect((await record(player)).connections.filter((c) => !c.closed)).toEqual([]),
    );
  });

  it("a pause and a resume while it matches again leave the new connection running", async () => {
    const { client, handled, player } = chain();
    await client.connect();
    // The new connection's upgrade waits 5 s on the node, so the match is still running when the player leaves
    // the app and comes back.
    await control("/upgrade", { delayMs: 5_000 });
    await forceNewMatch(player);
    expect((client as MessagingClient).isConnecting).toBe(true);
    const pausing = client.pause();
    client.resume();
    const open = async () => (await record(player)).connections.filter((c) => !c.closed).length;
    for (let waited = 0; waited < 10_000 && (await open()) === 0; waited += 1_000) await advance(1_000);
    await pausing;
    await push(player, "after-resume");
    await vi.waitFor(() => expect(handled).toEqual(["after-resume"]));
    expect((await record(player)).connections.filter((c) => !c.closed)).toHaveLength(1);
    await client.shutdown();
  });
});
