// One player's client chain, as the app builds it, against the sandbox's messaging node on the real clock: a
// 1.1 MB message is pushed (over the client's frame limit), then a normal one. Counts the WebSocket connections the
// node accepted over the run, as connections per minute, and whether the normal message was handled. Goal: at most
// a handful of connections per minute, and the normal message handled once. `STORM_SECONDS` sets the run (20 s).
import { systemClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import type { MatchingProvider } from "@/messaging/sdk/client/types";
import { MessagingClientFactory } from "@/messaging/sdk/factory/messagingClientFactory";
import { messagingOptions } from "@/messaging/sdk/options";
import { NodeWebSocketTransport } from "@/messaging/sdk/transport/testing/nodeWebSocket";
import type { MatchingTicket } from "@/messaging/sdk/transport/transportProvider";
import { messagingNodeOf } from "../sandbox/messaging/node";
import { sessionsOf } from "../sandbox/rest/sessions";
import { startSandbox } from "../sandbox/server";

const SECONDS = Number(process.env.STORM_SECONDS ?? 20);
const GOAL_PER_MINUTE = 6;

configurePrint({ console: () => {} });
const handle = await startSandbox({ port: 0, distDir: null });
const node = messagingNodeOf(handle.world, systemClock);
const playerId = handle.world.testPlayer.id;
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
  messagingOptions({ useNetworkDetector: false, reconnectDelay: 10_000 }),
  {
    webSocket: new NodeWebSocketTransport(),
    connectivity: {
      checkConnectivity: () => Promise.resolve("wifi"),
      onConnectivityChanged: { subscribe: () => ({ unsubscribe() {} }) } as never,
    },
  },
);
const chain = factory.create();
const handled: string[] = [];
chain.subscribe("design-tier.state", (body) => {
  handled.push((JSON.parse(new TextDecoder().decode(body)) as { id: string }).id);
});
await chain.connect();

const push = (id: string, padding: number) =>
  node.push(
    playerId,
    [
      ["message-id", id],
      ["message-type", "design-tier.state"],
    ],
    Buffer.from(JSON.stringify({ id, padding: "p".repeat(padding) }), "utf8"),
  );
const started = Date.now();
push("huge", 1_100_000);
push("normal", 0);
await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));

const connections = node.received(playerId).connections.length;
const perMinute = (connections / ((Date.now() - started) / 60_000)).toFixed(0);
const normal = handled.filter((id) => id === "normal").length;
console.log(
  `${connections} connections in ${SECONDS} s: ${perMinute} per minute; the normal message handled ${normal}×`,
);
const ok = Number(perMinute) <= GOAL_PER_MINUTE && normal === 1;
console.log(ok ? "goal met" : `goal missed (at most ${GOAL_PER_MINUTE} per minute, the normal message once)`);
await chain.shutdown();
await handle.close();
process.exit(ok ? 0 : 1);
