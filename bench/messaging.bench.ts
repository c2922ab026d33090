// From a push by the sandbox's messaging node to the consumer's call, through the whole client (decoder, session,
// de-duplication, routing, the adapter's decoding), against a bare `ws` client reading the same node's frames: p50
// and p95 over 500 pushes on loopback, one push at a time. Both subscribe in "client" mode and acknowledge every
// MESSAGE, so the node does the same work for each; the node and both readers share one event loop. Two rounds in
// turns; the best p95 of each side is compared. Goal: the client's p95 at most 1.5× the bare one's.
import { performance } from "node:perf_hooks";
import WebSocket from "ws";
import { systemClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import type { MatchingProvider } from "@/messaging/sdk/client/types";
import { MessagingClientFactory } from "@/messaging/sdk/factory/messagingClientFactory";
import { messagingOptions, transportOptions, webSocketOptions } from "@/messaging/sdk/options";
import { NodeWebSocketTransport } from "@/messaging/sdk/transport/testing/nodeWebSocket";
import type { MatchingTicket } from "@/messaging/sdk/transport/transportProvider";
import { messagingNodeOf, destinationOf } from "../sandbox/messaging/node";
import { sessionsOf } from "../sandbox/rest/sessions";
import { startSandbox } from "../sandbox/server";

const PUSHES = 500;
const WARMUP = 50;
const GOAL = 1.5;

configurePrint({ console: () => {} });
const handle = await startSandbox({ port: 0, distDir: null });
const node = messagingNodeOf(handle.world, systemClock);
const players = [...handle.world.players.keys()];
const body = Buffer.from(JSON.stringify({ messageTs: 1, userState: { tier: 3, progress: 40 } }), "utf8");

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Pushes one message at a time and waits for `arrived` to see it; returns the latencies after the warm-up. */
async function latencies(playerId: string, arrival: { next: (() => void) | null }): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < WARMUP + PUSHES; i++) {
    const seen = new Promise<void>((resolve) => (arrival.next = resolve));
    const t0 = performance.now();
    node.push(
      playerId,
      [
        ["message-id", `bench-${playerId}-${i}`],
        ["message-type", "design-tier.state"],
      ],
      body,
    );
    await seen;
    if (i >= WARMUP) samples.push(performance.now() - t0);
  }
  return samples;
}

async function bare(playerId: string): Promise<number[]> {
  const session = node.mint(playerId, "node-1");
  const url = `${handle.url.replace("http", "ws")}/messaging-node/node-1?transport_type=websocket&transport_sub_protocol=v12.stomp&socket_session=${session}`;
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
  const arrival: { next: (() => void) | null } = { next: null };
  let subscribed: () => void = () => {};
  const ready = new Promise<void>((resolve) => (subscribed = resolve));
  socket.on("message", (data: Buffer) => {
    const text = data.toString("utf8");
    if (text.startsWith("RECEIPT")) subscribed();
    else if (text.startsWith("MESSAGE")) {
      arrival.next?.();
      // The same subscription as the client's: each MESSAGE carries an ack id and is acknowledged.
      const ack = /\nack:([^\n]*)\n/.exec(text)?.[1];
      if (ack !== undefined) socket.send(`ACK\nid:${ack}\n\n\0`);
    }
  });
  socket.send("CONNECT\naccept-version:1.2\nhost:127.0.0.1\nheart-beat:0,0\n\n\0");
  socket.send(`SUBSCRIBE\nid:0\ndestination:${destinationOf(playerId)}\nack:client\nreceipt:r\n\n\0`);
  await ready;
  const samples = await latencies(playerId, arrival);
  socket.close();
  return samples;
}

async function client(playerId: string): Promise<number[]> {
  const { sessionToken } = sessionsOf(handle.world, handle.now).issue(playerId);
  const matching: MatchingProvider = {
    async match() {
      const response = await fetch(`${handle.url}/messaging-hivecore/public/match`, {
        method: "POST",
        headers: { sessionToken },
      });
      return (await response.json()) as MatchingTicket;
    },
  };
  const factory = new MessagingClientFactory(
    { send: () => undefined },
    matching,
    messagingOptions({
      transport: transportOptions({ webSocket: webSocketOptions({ compression: true }) }),
      useNetworkDetector: false,
      reconnectDelay: 10_000,
    }),
    {
      webSocket: new NodeWebSocketTransport(),
      connectivity: {
        checkConnectivity: () => Promise.resolve("wifi"),
        onConnectivityChanged: { subscribe: () => ({ unsubscribe() {} }) } as never,
      },
    },
  );
  const chain = factory.create();
  const arrival: { next: (() => void) | null } = { next: null };
  const utf8 = new TextDecoder("utf-8", { fatal: true });
  chain.subscribe("design-tier.state", (bytes) => {
    utf8.decode(bytes);
    arrival.next?.();
  });
  await chain.connect();
  // The subscription's receipt comes with the connection; a first push confirms the session reads.
  const samples = await latencies(playerId, arrival);
  await chain.shutdown();
  return samples;
}

const rows: [string, number[]][] = [];
for (let round = 0; round < 2; round++) {
  rows.push([`bare ws, round ${round + 1}`, await bare(players[round * 2])]);
  rows.push([`messaging client, round ${round + 1}`, await client(players[round * 2 + 1])]);
}
console.log(`\nPush to consumer, ${PUSHES} pushes on loopback (ms)`);
for (const [name, samples] of rows) {
  console.log(
    `  ${name.padEnd(28)} p50 ${percentile(samples, 50).toFixed(3).padStart(8)}  p95 ${percentile(samples, 95)
      .toFixed(3)
      .padStart(8)}`,
  );
}
const p95 = (prefix: string) =>
  Math.min(...rows.filter(([n]) => n.startsWith(prefix)).map(([, s]) => percentile(s, 95)));
const ratio = p95("messaging client") / p95("bare ws");
console.log(`  p95 ratio client/bare: ${ratio.toFixed(2)}× (goal ${GOAL}×) ${ratio <= GOAL ? "ok" : "OVER"}`);
await handle.close();
process.exit(0);
