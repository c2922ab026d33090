// One player's client chain, as the app builds it, against the sandbox's messaging node: a message the client
// cannot read is pushed, then a normal one. Per kind of unreadable message, counts the WebSocket connections the
// node accepted over five minutes of client time and how often the normal message was handled. Goal: at most 4
// connections, and the normal message handled once. The client, the node and the sandbox share one clock that
// runs `STORM_SPEED` times faster than the wall (10 unless set), so a run takes half a minute per kind;
// `STORM_MINUTES` sets the client time (5).
import type { Clock, Timer } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import type { MatchingProvider } from "@/messaging/sdk/client/types";
import { MessagingClientFactory } from "@/messaging/sdk/factory/messagingClientFactory";
import { messagingOptions } from "@/messaging/sdk/options";
import { NodeWebSocketTransport } from "@/messaging/sdk/transport/testing/nodeWebSocket";
import type { MatchingTicket } from "@/messaging/sdk/transport/transportProvider";
import { messagingNodeOf } from "../sandbox/messaging/node";
import { sessionsOf } from "../sandbox/rest/sessions";
import { startSandbox } from "../sandbox/server";

const SPEED = Number(process.env.STORM_SPEED ?? 10);
const MINUTES = Number(process.env.STORM_MINUTES ?? 5);
const GOAL_CONNECTIONS = 4;

/** The wall clock sped up: its time runs `speed` times faster, and its timers fire that much sooner. */
class FastClock implements Clock {
  private readonly wallStart = Date.now();

  constructor(readonly speed: number) {}

  now(): number {
    return this.wallStart + (Date.now() - this.wallStart) * this.speed;
  }

  setTimeout(callback: () => void, ms: number): Timer {
    let active = true;
    const handle = setTimeout(() => {
      active = false;
      callback();
    }, ms / this.speed);
    return {
      cancel: () => {
        active = false;
        clearTimeout(handle);
      },
      get isActive() {
        return active;
      },
    };
  }

  setInterval(callback: () => void, ms: number): Timer {
    let active = true;
    const handle = setInterval(callback, ms / this.speed);
    return {
      cancel: () => {
        active = false;
        clearInterval(handle);
      },
      get isActive() {
        return active;
      },
    };
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

interface Storm {
  readonly name: string;
  readonly headers: [string, string][];
  readonly body: Buffer;
}

const TYPE = "design-tier.state";
const confirmed: [string, string][] = [
  ["message-type", "x"],
  ["explicit-confirmation", "true"],
];
const storms: Storm[] = [
  {
    name: "1.1 MB body, over the frame limit",
    headers: [["message-type", TYPE]],
    body: Buffer.from(JSON.stringify({ id: "huge", padding: "p".repeat(1_100_000) }), "utf8"),
  },
  {
    name: "content-length shorter than the body, explicit confirmation",
    headers: [...confirmed, ["content-length", "4"]],
    body: Buffer.from("0123456789abcdef", "utf8"),
  },
  {
    name: "content-length not a number, explicit confirmation",
    headers: [...confirmed, ["content-length", "four"]],
    body: Buffer.from("0123456789abcdef", "utf8"),
  },
  {
    name: "content-length longer than the body, explicit confirmation",
    headers: [...confirmed, ["content-length", "100"]],
    body: Buffer.from("0123456789abcdef", "utf8"),
  },
];

configurePrint({ console: () => {} });

async function run(storm: Storm): Promise<boolean> {
  const clock = new FastClock(SPEED);
  const handle = await startSandbox({ port: 0, distDir: null, clock });
  const node = messagingNodeOf(handle.world, clock);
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
      clock,
      connectivity: {
        checkConnectivity: () => Promise.resolve("wifi"),
        onConnectivityChanged: { subscribe: () => ({ unsubscribe() {} }) } as never,
      },
    },
  );
  const chain = factory.create();
  const handled: string[] = [];
  chain.subscribe(TYPE, (body) => {
    handled.push((JSON.parse(new TextDecoder().decode(body)) as { id: string }).id);
  });
  await chain.connect();

  const started = clock.now();
  node.push(playerId, [["message-id", "bad"], ...storm.headers], storm.body);
  node.push(
    playerId,
    [
      ["message-id", "normal"],
      ["message-type", TYPE],
    ],
    Buffer.from(JSON.stringify({ id: "normal" }), "utf8"),
  );
  await clock.delay(MINUTES * 60_000);

  const connections = node.received(playerId).connections.length;
  const confirmations = node.received(playerId).confirmations.filter((c) => c.messageId === "bad").length;
  const normal = handled.filter((id) => id === "normal").length;
  const minutes = ((clock.now() - started) / 60_000).toFixed(1);
  const ok = connections <= GOAL_CONNECTIONS && normal === 1;
  console.log(
    `${storm.name}: ${connections} connections in ${minutes} min of client time, ` +
      `the bad message confirmed ${confirmations}×, the normal message handled ${normal}× ` +
      (ok ? "(goal met)" : `(goal missed: at most ${GOAL_CONNECTIONS} connections, the normal message once)`),
  );
  // A chain caught in a storm may still be opening a session: its shutdown failing is no figure of the run.
  await chain.shutdown().catch(() => undefined);
  await handle.close();
  return ok;
}

let allMet = true;
for (const storm of storms) allMet = (await run(storm)) && allMet;
process.exit(allMet ? 0 : 1);
