// The app's own messaging connection, end to end against the sandbox: a guest's login starts it, the tier service
// pushes over it, and the life cycle, the network and the logout drive it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { useSandbox } from "../../../test/sandbox";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { registerMessagingServices } from "@/messaging/registerMessagingServices";
import { NodeWebSocketTransport } from "@/messaging/sdk/transport/testing/nodeWebSocket";
import { VelmarisMessagingHivecore } from "@/messaging/VelmarisMessagingHivecore";
import { RecordedConnectivityService } from "@/platform/connectivity/ConnectivityService";
import { registerTierServices } from "@/tiers/registerTierServices";
import { TierService } from "@/tiers/TierService";

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;
// The client is stopped before the container that holds it is disposed of. The optional calls
// cover a test that failed before its bed existed.
afterEach(() => {
  bed?.container.get(VelmarisMessagingHivecore).stop();
  bed?.dispose();
});

/**
 * The sandbox's account of what the node saw, which the tests check instead of trusting the
 * client's own view. A connection whose `closed` is null is still open.
 */
interface NodeRecord {
  acks: { id: string; messageId: string | null }[];
  confirmations: { messageId: string | null; messageType: string | null }[];
  connections: { opened: number; closed: number | null }[];
  unacknowledged: string[];
  unconfirmed: string[];
}

/**
 * Without a body this is a GET that reads, with one a POST that acts. The type parameter is a
 * plain cast, so the shape of the answer is not checked at run time.
 */
async function control<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

const nodeRecord = () => control<NodeRecord>("/messaging/received");
const open = (record: NodeRecord) => record.connections.filter((c) => c.closed === null).length;

// The connection's waits run on a clock of the test's own, so a reconnection's delay passes when the test says.
let clock = new FakeClock(Date.now());

/** Lets the reconnection's wait (the base delay, no spread) pass while the sandbox does its part. */
async function passWaits(until: () => Promise<void>, timeout = 10_000): Promise<void> {
  // The clock has to advance inside the poll. A reconnection's wait begins only after the node has
  // ended the session, so a single advance made too early would miss it. Each round passes another
  // 2,500 ms of fake time, while `timeout` and `interval` count real time.
  await vi.waitFor(
    async () => {
      await clock.advance(2_500);
      await until();
    },
    { timeout, interval: 50 },
  );
}

/**
 * Brings up a guest whose app is connected. The messaging and tier services are registered before
 * `designAsGuest`, since the login is what starts the connection. It returns once the node reports
 * exactly one open connection, so each test begins from the same state, with a fresh clock.
 */
async function loggedIn() {
  const connectivity = new RecordedConnectivityService("wifi");
  bed = await loginTestBed(sandbox.url);
  clock = new FakeClock(Date.now());
  registerMessagingServices(bed.container, {
    webSocket: new NodeWebSocketTransport(),
    connectivity,
    clock,
    // A constant 0 takes the spread out of the reconnection delay, which `passWaits` relies on.
    random: () => 0,
  });
  registerTierServices(bed.container);
  await bed.cubit.designAsGuest();
  const messaging = bed.container.get(VelmarisMessagingHivecore);
  await vi.waitFor(async () => expect(open(await nodeRecord())).toBe(1), { timeout: 5_000 });
  return { bed, messaging, connectivity, tiers: bed.container.get(TierService) };
}

describe("the app's messaging connection", () => {
  it("matches and connects after a login; a pushed tier state reaches the tier service and is confirmed once", async () => {
    const { tiers } = await loggedIn();
    const timestamps: number[] = [];
    // Collects one entry per update, so the length shows how often the state was delivered,
    // whatever it contained.
    tiers.stateUpdates.subscribe((event) => timestamps.push(event.timestamp));
    const { messageId } = await control<{ messageId: string }>("/tier-state", {
      state: { currentTierLevel: 4 },
    });
    await vi.waitFor(async () => expect((await nodeRecord()).confirmations).toHaveLength(1));
    const record = await nodeRecord();
    expect(record.confirmations).toEqual([
      expect.objectContaining({ messageId, messageType: "design-tier.state" }),
    ]);
    expect([record.unacknowledged, record.unconfirmed]).toEqual([[], []]);
    expect(timestamps).toHaveLength(1);
    expect((await tiers.getState()).tier).toBe(4);
    // Carries the id of the message already handled but a different body. If it were processed
    // again, a second timestamp would show it.
    await control("/messaging/push", {
      headers: {
        "message-id": messageId,
        "message-type": "design-tier.state",
        "explicit-confirmation": "true",
      },
      body: JSON.stringify({ messageTs: 1, userState: {} }),
    });
    // A repeat of a handled id is acknowledged and dropped: no second state, no second confirmation.
    await vi.waitFor(async () =>
      expect((await nodeRecord()).acks.filter((a) => a.messageId === messageId)).toHaveLength(2),
    );
    // Meaningful only after the wait for the second acknowledgement. Checked earlier, it could
    // pass simply because the repeat had not arrived yet.
    expect(timestamps).toHaveLength(1);
    expect((await nodeRecord()).confirmations).toHaveLength(1);
  });

  it("leaves a message whose consumer throws unconfirmed, handles it again after the reconnection, and gives up after three", async () => {
    await loggedIn();
    // The body is cut-off JSON, so the consumer throws on each delivery.
    await control("/messaging/push", {
      headers: {
        "message-id": "bad-1",
        "message-type": "design-tier.state",
        "explicit-confirmation": "true",
      },
      body: "{ not json",
    });
    // Three failed deliveries, each ending the session before its ACK; the fourth is acknowledged and dropped.
    await passWaits(async () => expect((await nodeRecord()).unconfirmed).toEqual(["bad-1"]));
    // The first connection plus one after each of the three failed deliveries makes four.
    await passWaits(async () => expect((await nodeRecord()).connections.length).toBeGreaterThanOrEqual(4));
    await passWaits(async () => expect(open(await nodeRecord())).toBe(1));
    const record = await nodeRecord();
    // Giving up is not a confirmation: the message is acknowledged so that it stops coming back,
    // yet nothing is confirmed and its id stays in the unconfirmed list.
    expect(record.confirmations).toEqual([]);
    expect(record.acks.filter((a) => a.messageId === "bad-1")).toHaveLength(1);
    expect(open(record)).toBe(1);
  });

  it("reconnects after a clean close with a prolongation of the socket session, never a second connection", async () => {
    await loggedIn();
    const auths = () => sandbox.handle.requests("/messaging-node/node-1/auth");
    // The first authentication has no query, as there is no socket session to prolong yet.
    expect(auths().map((r) => r.query)).toEqual([""]);
    await control("/messaging/close", { mode: "clean" });
    // A session that handled nothing is not followed at once: the next waits the base delay.
    expect((await nodeRecord()).connections).toHaveLength(1);
    await passWaits(async () => expect((await nodeRecord()).connections).toHaveLength(2));
    await vi.waitFor(async () => expect(open(await nodeRecord())).toBe(1));
    // The second authentication names the earlier socket session, whose value the sandbox records
    // as "redacted". The single match request below shows that the reconnection keeps the node it
    // was matched with.
    expect(auths().map((r) => r.query)).toEqual(["", "socket_session=redacted"]);
    expect(sandbox.handle.requests("/messaging-hivecore/public/match")).toHaveLength(1);
  });

  it("closes the session without a network and reconnects when it comes back; the logout stops the client", async () => {
    const { connectivity, messaging } = await loggedIn();
    connectivity.set("none");
    await vi.waitFor(async () => expect(open(await nodeRecord())).toBe(0));
    // The fake clock is not advanced here, so this reconnection has to come from the returning
    // network and not from a delay running out.
    connectivity.set("wifi");
    await vi.waitFor(async () => expect(open(await nodeRecord())).toBe(1));
    expect((await nodeRecord()).connections).toHaveLength(2);
    // Kept from before the stop, so the final null is shown to be the work of `stop` and not the
    // absence of a client all along.
    const before = messaging.client;
    messaging.stop();
    await vi.waitFor(async () => expect(open(await nodeRecord())).toBe(0));
    expect(before).not.toBeNull();
    expect(messaging.client).toBeNull();
  });
});
