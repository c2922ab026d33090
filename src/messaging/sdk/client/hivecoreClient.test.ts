/*
 * Runs HivecoreClient against scripted sessions and a FakeClock, so retry waits, timeouts and
 * reconnections pass without sockets or real time. setUp joins the client to a scripted factory, a
 * recording cadencer and an alert list; online goes one step further and hands back a client that
 * is already connected. Tests then move the clock or close a session, and compare event names,
 * session logs and the number of factory calls. Work that needs no clock time is let through with
 * flushMicrotasks, and take() empties the event record so the next check sees just what followed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { HivecoreException, HivecoreHttpException, HivecoreTimeoutException, ReasonBuilder } from "../errors";
import { registerLogTarget, type LogRecord } from "../logging";
import { HivecoreClient } from "./hivecoreClient";
import { ReconnectPacing } from "./reconnectPacing";
import { RecordingCadencer, sessionFactory, type SessionScript } from "./testing/sessionDoubles";

let records: LogRecord[] = [];
let unregister: () => void = () => {};
beforeEach(() => {
  records = [];
  // Log targets outlive a single test, so this one is removed afterwards; one left behind would
  // push later records twice into the current array.
  unregister = registerLogTarget((r) => records.push(r));
});
afterEach(() => unregister());

const ticket = { address: "http://127.0.0.1:4510/messaging-node/n1", destination: "/queue/p1", token: "t" };
/**
 * Three attempts have two waits of 2000 ms between them, so a cycle whose attempts fail at once is
 * over after 4000 ms.
 */
const options = { connectAttempts: 3, retryDelay: 2000, connectingTimeout: 10_000 };
const socketRefused = () =>
  new HivecoreException(new ReasonBuilder("SocketException (errno=ECONNREFUSED, refused)").add("WebSocket"));

/**
 * One script answers each factory call, and the last repeats once the list runs out, so a single
 * failing script covers a whole cycle. A transportFails script rejects in the factory itself: the
 * call counts in calls(), but adds no entry to sessions.sessions, which shifts the indexes the
 * tests use.
 */
function setUp(scripts: (SessionScript | { transportFails: unknown })[]) {
  const clock = new FakeClock();
  const cadencer = new RecordingCadencer();
  const alerts: string[] = [];
  const sessions = sessionFactory(scripts);
  const client = new HivecoreClient(
    { ticket, onMessage: () => undefined },
    options,
    sessions.factory,
    cadencer,
    (reason) => alerts.push(reason.text),
    clock,
  );
  const since = clock.now();
  return { clock, cadencer, alerts, sessions, client, elapsed: () => clock.now() - since };
}

/**
 * Takes hold of the promise before the clock moves, so a rejection during an advance already has a
 * handler and the error can be inspected as a plain value.
 */
async function outcome(promise: Promise<unknown>) {
  try {
    await promise;
    return "ok";
  } catch (error) {
    return error;
  }
}

describe("HivecoreClient connect", () => {
  it("connects and subscribes on the ticket's host and destination", async () => {
    const { client, cadencer, sessions } = setUp(["ok"]);
    await client.connect();
    expect(cadencer.take()).toEqual(["ActivatePreferred", "PreferredActivated", "Connected"]);
    expect(cadencer.events).toEqual([]);
    expect(sessions.sessions[0].log).toEqual(["connect 127.0.0.1", "subscribe /queue/p1"]);
    // connect starts the reconnecting loop before it resolves, and the loop's first synchronous
    // steps set the active session, so no flush is needed here.
    expect(client.active).toBe(sessions.sessions[0]);
    // A second connect, running or after success, does nothing.
    await client.connect();
    expect(sessions.calls()).toBe(1);
  });

  it("waits the retry delay after a failed attempt and closes the failed transport before the next", async () => {
    const { client, cadencer, sessions, clock, elapsed } = setUp([
      { transportFails: new HivecoreTimeoutException("TimeoutTransport") },
      { fail: socketRefused() },
      "ok",
    ]);
    const connecting = client.connect();
    // Returns at once because an attempt is already running; had it opened its own, calls() would
    // be 2 below.
    void client.connect();
    await flushMicrotasks();
    expect(cadencer.take()).toEqual(["ActivatePreferred", "PreferredFailed: TimeoutTransport - Timeout"]);
    // One millisecond short of the retry delay, to pin the boundary: the second attempt must wait
    // for the full 2000 ms.
    await clock.advance(1999);
    expect(sessions.calls()).toBe(1);
    await clock.advance(1);
    expect(cadencer.take()).toEqual([
      "ActivatePreferred",
      "PreferredFailed: WebSocket - SocketException (errno=ECONNREFUSED, refused)",
    ]);
    // Index 0 belongs to the second attempt, since the first failed before a session existed and
    // left nothing to disconnect.
    expect(sessions.sessions[0].log).toContain("disconnect false");
    await clock.advance(2000);
    await connecting;
    expect(cadencer.take()).toEqual(["ActivatePreferred", "PreferredActivated", "Connected"]);
    expect(elapsed()).toBe(4000);
    expect(sessions.calls()).toBe(3);
  });

  // These statuses are rethrown from inside the attempt loop, so the reason lacks "Retries
  // exhausted" and the "ok" script after it is never reached.
  it.each([401, 502])("stops at once when the socket-session step answers %s", async (status) => {
    const { client, cadencer, sessions } = setUp([
      { transportFails: new HivecoreHttpException(status) },
      "ok",
    ]);
    const error = await outcome(client.connect());
    expect(error).toBeInstanceOf(HivecoreHttpException);
    expect((error as HivecoreHttpException).statusCode).toBe(status);
    expect((error as HivecoreException).reason.text).toBe(`Hivecore - HttpStatusCode is ${status}`);
    expect(sessions.calls()).toBe(1);
    expect(cadencer.take()).toEqual([
      "ActivatePreferred",
      `PreferredFailed: HttpStatusCode is ${status}`,
      `ConnectFailed: Hivecore - HttpStatusCode is ${status}`,
    ]);
  });

  it("fails with the last error as retries exhausted after three attempts, and stays idle", async () => {
    const { client, cadencer, sessions, clock } = setUp([{ transportFails: new HivecoreHttpException(503) }]);
    const connecting = outcome(client.connect());
    await clock.advance(4000);
    const error = (await connecting) as HivecoreException;
    // Reasons grow at the front: the attempt loop adds "Retries exhausted" to the last error, then
    // connect adds "Hivecore".
    expect(error.reason.text).toBe("Hivecore - Retries exhausted - HttpStatusCode is 503");
    expect(cadencer.names.filter((n) => n === "ActivatePreferred")).toHaveLength(3);
    expect(cadencer.names.at(-1)).toBe("ConnectFailed: Hivecore - Retries exhausted - HttpStatusCode is 503");
    // Idle: pause and resume do nothing, and the client may be connected again.
    client.pause();
    client.resume();
    expect(client.isPaused).toBe(false);
    const again = client.connect();
    await clock.advance(4000);
    await expect(again).rejects.toThrow("Retries exhausted");
    // Two full cycles of three attempts: the first failure cleared the connecting flag, so the
    // second connect was let in.
    expect(sessions.calls()).toBe(6);
  });

  it("fails an attempt whose CONNECTED does not come within 10 s and disconnects the late session", async () => {
    const { client, cadencer, sessions, clock, alerts } = setUp(["hang", "ok"]);
    const connecting = client.connect();
    // The scripted connect never settles by itself, so the attempt ends through the 10 s
    // connecting limit.
    await clock.advance(10_000);
    expect(cadencer.take()).toEqual(["ActivatePreferred", "PreferredFailed: ConnectingTimeout - Timeout"]);
    const late = sessions.sessions[0];
    expect(late.log).toEqual(["connect 127.0.0.1", "disconnect false"]);
    await clock.advance(2000);
    await connecting;
    expect(cadencer.take()).toEqual(["ActivatePreferred", "PreferredActivated", "Connected"]);

    // The timeout gave up waiting but did not cancel the handshake, which can still finish after
    // its attempt has failed.
    late.connectLate();
    await flushMicrotasks();
    // The late handshake goes on to SUBSCRIBE, then the session is disconnected again without a frame.
    expect(late.log.slice(2)).toEqual(["subscribe /queue/p1", "disconnect false"]);
    expect(alerts).toEqual(["ConnectingTimeout - Timeout 13 sec - OK"]);
    // Just the reconnecting loop sets the active session, so the late one cannot take the place of
    // the second.
    expect(client.active).toBe(sessions.sessions[1]);
  });
});

describe("HivecoreClient after the first connect", () => {
  // The leading "ok" serves the first connect, so the scripts passed in describe what follows it,
  // and the connect events are dropped before the test begins.
  async function online(more: (SessionScript | { transportFails: unknown })[] = ["ok"]) {
    const context = setUp(["ok", ...more]);
    await context.client.connect();
    context.cadencer.take();
    return context;
  }

  it("reconnects at once after a clean close, and reports a failed session with its reason", async () => {
    const { client, cadencer, sessions } = await online(["ok", "ok"]);
    // setUp passes no pacing, so the loop opens the next session without a clock wait and flushing
    // microtasks is enough.
    sessions.sessions[0].close();
    await flushMicrotasks();
    expect(cadencer.take()).toEqual([
      "Disconnected",
      "InternalWarning: Wait Protocol - Closed Properly",
      "Reconnecting",
      "ActivatePreferred",
      "PreferredActivated",
      "Reconnected",
    ]);
    // Closing with an error makes done() reject, so the warning carries that reason in place of
    // "Closed Properly" and the error is logged.
    sessions.sessions[1].close(new HivecoreException(new ReasonBuilder("Stomp disconnected")));
    await flushMicrotasks();
    expect(cadencer.take().slice(0, 2)).toEqual([
      "Disconnected",
      "InternalWarning: Wait Protocol - Stomp disconnected",
    ]);
    expect(records.some((r) => r.level === "error" && r.message === "_waitProtocol() - error")).toBe(true);
    expect(client.active).toBe(sessions.sessions[2]);
  });

  it("sends queued messages over whichever session is live", async () => {
    const { client, sessions } = await online(["ok"]);
    const message = {
      headers: new Map([["message-type", "explicit-confirmation"]]),
      body: new Uint8Array([1]),
    };
    await client.deliveryManager.enqueueData(message);
    sessions.sessions[0].close();
    await flushMicrotasks();
    // The loop has bound the queue to the second session by now; one message on each session shows
    // that none was lost or repeated.
    await client.deliveryManager.enqueueData(message);
    expect(sessions.sessions.map((s) => s.sent.map((x) => x.destination))).toEqual([
      ["/queue/p1"],
      ["/queue/p1"],
    ]);
  });

  it("pause closes the session without DISCONNECT and holds the loop until resume", async () => {
    const { client, cadencer, sessions, clock } = await online(["ok"]);
    client.pause();
    // A full minute passes to show that the loop is held by the pause itself and not by a delay
    // that would run out.
    await clock.advance(60_000);
    expect(sessions.sessions[0].log.at(-1)).toBe("disconnect false");
    expect(cadencer.take()).toEqual(["Disconnected", "InternalWarning: Wait Protocol - Closed Properly"]);
    expect(sessions.calls()).toBe(1);
    client.resume();
    await flushMicrotasks();
    expect(cadencer.take()).toEqual([
      "Reconnecting",
      "ActivatePreferred",
      "PreferredActivated",
      "Reconnected",
    ]);
  });

  it("shutdown with the flag sends DISCONNECT, stops the queue and returns after the loop, with no reconnection", async () => {
    const { client, cadencer, sessions } = await online(["ok"]);
    let stopped = false;
    // Waits from before the shutdown, so the flag shows that the end of the loop also reaches
    // callers who were already waiting.
    void client.waitStopped().then(() => (stopped = true));
    await client.shutdown(true);
    expect(stopped).toBe(true);
    expect(sessions.sessions[0].log.at(-1)).toBe("disconnect true");
    expect(client.deliveryManager.isStopped).toBe(true);
    expect(cadencer.take()).toEqual(["Disconnected", "InternalWarning: Wait Protocol - Closed Properly"]);
    // Once shut down, a second shutdown returns early and resume is ignored, so neither can open
    // another session.
    await client.shutdown(true);
    client.resume();
    expect(sessions.calls()).toBe(1);
  });

  // In the first case the loop is already held and must be woken. In the second the session is
  // still active when shutdown starts, and the loop later finds the shutdown flag set before it
  // would wait.
  it.each([
    ["after the session ended", true],
    ["while the paused session is still closing", false],
  ])(
    "shutdown while paused, %s, wakes the held loop and ends it without DISCONNECT",
    async (_case, settle) => {
      const { client, sessions } = await online(["ok"]);
      client.pause();
      if (settle) await flushMicrotasks();
      await client.shutdown(true);
      expect(client.deliveryManager.isStopped).toBe(true);
      // shutdown was asked to send DISCONNECT, but the pause overrides that for a session that is
      // already closing.
      expect(sessions.sessions[0].log).not.toContain("disconnect true");
      expect(sessions.calls()).toBe(1);
    },
  );

  it("shutdown during a reconnection waits for the cycle, then closes the session it opened", async () => {
    const { client, sessions, clock } = await online([{ transportFails: socketRefused() }, "ok"]);
    sessions.sessions[0].close();
    await flushMicrotasks();
    // Called while the cycle is between attempts, so it waits until the cycle ends; the 2000 ms
    // advance lets the second attempt succeed, and shutdown then finds that session active.
    const shutdown = client.shutdown(true);
    await clock.advance(2000);
    await shutdown;
    // Index 1 is the session from the third factory call, as the failed second call built none.
    expect(sessions.sessions[1].log).toEqual(["connect 127.0.0.1", "subscribe /queue/p1", "disconnect true"]);
  });

  it("a failed reconnection cycle stops the client: ReconnectFailed, waitStopped returns, connect does nothing", async () => {
    const { client, cadencer, sessions, clock } = await online([{ transportFails: socketRefused() }]);
    sessions.sessions[0].close();
    await clock.advance(4000);
    // Resolves although the loop failed: waitStopped turns the failure into the warning checked
    // below.
    await client.waitStopped();
    const names = cadencer.take();
    expect(names.slice(0, 3)).toEqual([
      "Disconnected",
      "InternalWarning: Wait Protocol - Closed Properly",
      "Reconnecting",
    ]);
    expect(names.at(-1)).toBe(
      "ReconnectFailed: Hivecore - Retries exhausted - WebSocket - SocketException (errno=ECONNREFUSED, refused)",
    );
    expect(client.isShutdown).toBe(true);
    expect(client.deliveryManager.isStopped).toBe(true);
    expect(records.some((r) => r.level === "warn" && r.message === "waitStopped()")).toBe(true);
    await client.connect();
    // One call for the first connect and three for the failed cycle; the last connect added none.
    expect(sessions.calls()).toBe(4);
  });
});

describe("HivecoreClient against a node that accepts and drops at once", () => {
  it("waits longer before each next session, as the short sessions fail in a row", async () => {
    const clock = new FakeClock();
    const sessions = sessionFactory(["ok"]);
    // Built without setUp because this client needs a pacing. Every session is closed straight
    // after it opens, so each counts as another short one and the wait doubles from 1000 ms.
    const client = new HivecoreClient(
      { ticket, onMessage: () => undefined },
      options,
      sessions.factory,
      new RecordingCadencer(),
      null,
      clock,
      new ReconnectPacing(clock, 1000, 300_000, () => 0),
    );
    await client.connect();
    const opensAfter: number[] = [];
    for (let i = 0; i < 4; i++) {
      const opened = sessions.calls();
      const since = clock.now();
      sessions.sessions.at(-1)!.close();
      await flushMicrotasks();
      // Moves in steps of 100 ms until the factory is called again, so a measured wait is exact
      // just for multiples of 100, as the expected ones are.
      while (sessions.calls() === opened) await clock.advance(100);
      opensAfter.push(clock.now() - since);
    }
    expect(opensAfter).toEqual([1000, 2000, 4000, 8000]);
    await client.shutdown(false);
  });
});

describe("HivecoreClient that never connected", () => {
  it("shutdown stops its queue and returns, and waitStopped returns too", async () => {
    const { client, clock } = setUp([{ transportFails: socketRefused() }]);
    const connecting = outcome(client.connect());
    // Shutdown does not cut the first connect short: it waits for the remaining attempts, hence
    // the advance by 4000 ms.
    const shutdown = client.shutdown(true);
    await clock.advance(4000);
    expect(await connecting).toBeInstanceOf(HivecoreException);
    await shutdown;
    // No loop was ever started to complete the stopped promise, so shutdown completes it itself;
    // without that this wait would hang.
    await client.waitStopped();
    expect(client.deliveryManager.isStopped).toBe(true);
  });
});
