import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import type { Message } from "../dedup/deduplication";
import { DeliveryManager } from "../delivery/deliveryManager";
import { HivecoreException, HivecoreTimeoutException, ReasonBuilder } from "../errors";
import { registerLogTarget, type LogRecord } from "../logging";
import type { MatchingTicket } from "../transport/transportProvider";
import { MessagingClient } from "./messagingClient";
import { ReconnectPacing } from "./reconnectPacing";
import { RecordingCadencer } from "./testing/sessionDoubles";
import type { AbstractHivecoreClient, HivecoreClientArgs, SendConfirmation } from "./types";

/**
 * Replaced by a new array before each test. The registered target reads this variable when a
 * record arrives, so it writes into the current array.
 */
let records: LogRecord[] = [];
let unregister: () => void = () => {};
beforeEach(() => {
  records = [];
  unregister = registerLogTarget((r) => records.push(r));
});
// Without this, targets of earlier tests would also push into the current array and one logged
// error would show up several times in the exact comparisons below.
afterEach(() => unregister());

/** A connection client whose end the test decides. */
class StandInHivecore implements AbstractHivecoreClient {
  /**
   * Has no agent until goOnline() is called, so whatever the client forwards here stays queued and
   * a test can look at a confirmation that is still pending.
   */
  readonly deliveryManager = new DeliveryManager<Message>();
  readonly calls: string[] = [];
  readonly delivered: Message[] = [];
  /**
   * Declared above `stopped` on purpose: where class fields are defined on the instance, a bare
   * declaration placed later would reset the resolver to undefined after the promise had stored
   * it.
   */
  private end!: () => void;
  private readonly stopped = new Promise<void>((resolve) => (this.end = resolve));

  constructor(
    readonly args: HivecoreClientArgs,
    private readonly connectFailure: unknown,
  ) {}

  /**
   * Rejects with the scripted value itself, so a test sees exactly what the client makes of that
   * failure. The call is recorded even when it fails.
   */
  connect(): Promise<void> {
    this.calls.push("connect");
    return this.connectFailure === undefined ? Promise.resolve() : Promise.reject(this.connectFailure);
  }

  /** Its queue goes out over a live session. */
  goOnline(): void {
    this.deliveryManager.setAgentFunc((m) => {
      this.delivered.push(m);
      return Promise.resolve();
    });
  }

  pause(): void {
    this.calls.push("pause");
  }

  resume(): void {
    this.calls.push("resume");
  }

  /**
   * Ends the connection as well as recording the call, so waitStopped() resolves and the client's
   * loop can move on. The flag is kept in the text so that a test can tell a graceful shutdown
   * apart.
   */
  shutdown(sendDisconnect: boolean): Promise<void> {
    this.calls.push(`shutdown ${sendDisconnect}`);
    this.stop();
    return Promise.resolve();
  }

  /**
   * Also called directly by tests to imitate a connection client that ended by itself; that way
   * leaves no entry in `calls`.
   */
  stop(): void {
    this.deliveryManager.stop();
    this.end();
  }

  waitStopped(): Promise<void> {
    return this.stopped;
  }
}

/**
 * The token carries the number of the match, which lets a test tell which answer a connection was
 * built from.
 */
const ticketFor = (n: number): MatchingTicket => ({
  address: `http://127.0.0.1/messaging-node/n${n}`,
  destination: "/queue/p1",
  token: `t${n}`,
});

/** A matching answer the test lets through when it likes. */
class HeldMatch {
  /**
   * Assigned while `answered` is being built, because a Promise runs its executor synchronously;
   * it can be called as soon as the object exists.
   */
  release!: () => void;
  readonly answered = new Promise<void>((resolve) => (this.release = resolve));
}

/**
 * Scripted matching answers and connection outcomes: a step is a ticket that connects, one that comes once the
 * test releases it, or what fails.
 */
type Step = "ok" | HeldMatch | { matchFails: unknown } | { connectFails: unknown };

/**
 * Builds a client whose n-th match follows the n-th step. Connection clients are collected in
 * order of creation, so a step whose match fails adds none and the indexes of `hivecores` can lag
 * behind the match count.
 */
function setUp(steps: Step[]) {
  const clock = new FakeClock();
  const cadencer = new RecordingCadencer();
  const hivecores: StandInHivecore[] = [];
  let matches = 0;
  let pendingConnectFailure: unknown;
  const matchingProvider = {
    match: () => {
      // The last step repeats once the script runs out: with ["ok"], the second match takes index
      // min(1, 0) = 0 and succeeds again.
      const step = steps[Math.min(matches, steps.length - 1)];
      // Counted before the outcome is known, so failed matches use up a number too and the first
      // ticket is t1.
      matches++;
      // Set anew at each match, so that a failure scripted for one step can't leak into the
      // connection client of the next. The factory below reads it when the ticket has arrived.
      pendingConnectFailure =
        typeof step === "object" && "connectFails" in step ? step.connectFails : undefined;
      // The typeof test comes first because `in` throws a TypeError on a plain string such as
      // "ok".
      if (typeof step === "object" && "matchFails" in step) return Promise.reject(step.matchFails);
      const ticket = ticketFor(matches);
      if (step instanceof HeldMatch) return step.answered.then(() => ticket);
      return Promise.resolve(ticket);
    },
  };
  // With a random source that gives 0 there is no jitter, so the waits are exactly 10_000, 20_000,
  // 40_000 and so on up to 300_000.
  const client = new MessagingClient(
    { reconnectDelay: 10_000 },
    matchingProvider,
    (args) => {
      const hivecore = new StandInHivecore(args, pendingConnectFailure);
      hivecores.push(hivecore);
      return hivecore;
    },
    cadencer,
    clock,
    new ReconnectPacing(clock, 10_000, 300_000, () => 0),
  );
  // `matches` is returned as a function because the plain number would be frozen at its value of
  // 0.
  return { clock, cadencer, client, hivecores, matches: () => matches };
}

const matchingTimeout = () => new HivecoreTimeoutException("MatchingTimeout");

describe("MessagingClient connect and the reconnecting loop", () => {
  it("connects through matching once; a second connect while it runs or after it does nothing", async () => {
    const { client, cadencer, hivecores, matches } = setUp(["ok"]);
    const first = client.connect();
    // Deliberately not awaited: the first call has already set its connecting flag synchronously,
    // so this one returns without a second match.
    void client.connect();
    await first;
    await client.connect();
    expect(matches()).toBe(1);
    expect(hivecores[0].args.ticket.token).toBe("t1");
    expect(cadencer.take()).toEqual(["MessagingConnecting", "MessagingConnected"]);
  });

  it.each([
    ["a matching timeout", { matchFails: matchingTimeout() }, "Matching - MatchingTimeout - Timeout"],
    [
      "a failed connection client",
      { connectFails: new HivecoreException(new ReasonBuilder("Retries exhausted").add("Hivecore")) },
      "Hivecore - Retries exhausted",
    ],
  ] as const)(
    "fails the first connect on %s, reporting it three ways, and may connect again",
    async (_case, step, reason) => {
      const { client, cadencer, matches } = setUp([step, "ok"]);
      // Turns the rejection into a value. Had connect() succeeded, `error` would be undefined and
      // the next line would fail the test.
      const error = await client.connect().catch((e: unknown) => e);
      expect((error as HivecoreException).reason.text).toBe(reason);
      expect(cadencer.take()).toEqual(["MessagingConnecting", `MessagingConnectFailed: ${reason}`]);
      expect(records.filter((r) => r.level === "error").map((r) => r.message)).toEqual([
        "messaging, connect",
      ]);
      // Works only because the failed attempt cleared the connecting flag and never set the
      // connected one; either flag would turn this call into a no-op.
      await client.connect();
      expect(matches()).toBe(2);
      expect(client.isConnected).toBe(true);
    },
  );

  it("matches again after the base delay when a connection client ends, and waits longer after a failed attempt", async () => {
    const { client, cadencer, clock, hivecores, matches } = setUp([
      "ok",
      { matchFails: matchingTimeout() },
      "ok",
    ]);
    await client.connect();
    cadencer.take();
    hivecores[0].stop();
    // The loop reacts to the end of a connection in promise continuations, which need no clock
    // time; the paced wait has begun by the time this returns.
    await flushMicrotasks();
    expect(cadencer.take()).toEqual([
      "MessagingDisconnected",
      "InternalWarning: Wait Hivecore - Closed Properly",
    ]);
    // One millisecond short of the base delay, so together with the next step this pins the wait
    // at exactly 10_000.
    await clock.advance(9999);
    expect(matches()).toBe(1);
    await clock.advance(1);
    expect(cadencer.take()).toEqual([
      "MessagingReconnecting",
      "MessagingReconnectFailed: Matching - MatchingTimeout - Timeout",
    ]);
    expect(records.filter((r) => r.level === "error").map((r) => r.message)).toEqual([
      "messaging, reconnect",
    ]);
    // The second wait is 10_000 * 2 = 20_000, counted from the failed attempt; again the test
    // stops one millisecond before it.
    await clock.advance(19_999);
    expect(matches()).toBe(2);
    await clock.advance(1);
    expect(cadencer.take()).toEqual(["MessagingReconnecting", "MessagingReconnected"]);
    // The failed match produced no connection client, so the third match yields only the second
    // entry, while its token is t3.
    expect(client.hivecore).toBe(hivecores[1]);
    expect(hivecores[1].args.ticket.token).toBe("t3");
  });

  it("matches again at once when the connection client that ends had handled a message", async () => {
    const { client, hivecores, matches } = setUp(["ok"]);
    client.subscribe("t", () => undefined);
    await client.connect();
    // Handling the message marks progress in the pacing, which makes the next delay 0. That is why
    // a second match follows below with no clock advance.
    await hivecores[0].args.onMessage(message({ "message-type": "t" }));
    hivecores[0].stop();
    await flushMicrotasks();
    expect(matches()).toBe(2);
    expect(client.hivecore).toBe(hivecores[1]);
  });

  it("a pause during the wait before matching returns at once, and the loop matches when resumed", async () => {
    const { client, clock, hivecores, matches } = setUp(["ok", { matchFails: matchingTimeout() }, "ok"]);
    await client.connect();
    hivecores[0].stop();
    await flushMicrotasks();
    // Ends the first paced wait; the second match then fails and leaves the loop in its 20_000
    // wait, which is where the pause arrives.
    await clock.advance(10_000);
    expect(matches()).toBe(2);
    let paused = false;
    void client.pause().then(() => (paused = true));
    await flushMicrotasks();
    expect(paused).toBe(true);
    // Three times the wait that was cut short: the loop must be parked until the resume, not
    // merely delayed.
    await clock.advance(60_000);
    expect(matches()).toBe(2);
    client.resume();
    // No clock advance is needed, as the loop goes straight from the pause to matching without a
    // new delay.
    await flushMicrotasks();
    expect(matches()).toBe(3);
    expect(client.hivecore).toBe(hivecores[1]);
  });

  it("a shutdown during the wait before matching returns at once, with no further matching", async () => {
    const { client, clock, hivecores, matches } = setUp(["ok", { matchFails: matchingTimeout() }, "ok"]);
    await client.connect();
    hivecores[0].stop();
    await flushMicrotasks();
    await clock.advance(10_000);
    let done = false;
    // Recorded through a flag rather than awaited, so a shutdown that hangs fails the expectation
    // instead of running into the test timeout.
    void client.shutdown().then(() => (done = true));
    await flushMicrotasks();
    expect(done).toBe(true);
    await clock.advance(60_000);
    expect(matches()).toBe(2);
  });

  describe("a pause or a shutdown while a re-match is on its way", () => {
    /** Connected once; the first connection ended and the next match is asked and held. */
    async function rematching() {
      // Returns with the second match in flight, so a caller can act in the middle of the attempt
      // and decide with held.release() when it goes on.
      const held = new HeldMatch();
      const t = setUp(["ok", held, "ok"]);
      await t.client.connect();
      t.hivecores[0].stop();
      await flushMicrotasks();
      await t.clock.advance(10_000);
      expect(t.matches()).toBe(2);
      return { ...t, held };
    }

    it("a shutdown waits for the attempt and then shuts its connection down: nothing stays open", async () => {
      const t = await rematching();
      let done = false;
      void t.client.shutdown().then(() => (done = true));
      await flushMicrotasks();
      // The attempt can't be cancelled, so returning here would leave the connection it is about
      // to open without an owner.
      expect(done).toBe(false);
      t.held.release();
      await flushMicrotasks();
      expect(done).toBe(true);
      expect(t.hivecores[1].calls).toEqual(["connect", "shutdown true"]);
      // Twice the 300_000 cap, so a loop still running would have shown itself with another match.
      await t.clock.advance(600_000);
      expect(t.matches()).toBe(2);
    });

    it("a pause waits for the attempt and then pauses the connection it made", async () => {
      const t = await rematching();
      let paused = false;
      void t.client.pause().then(() => (paused = true));
      // Released after the pause was requested, so the connection is made while the client is
      // already paused and has to be paused afterwards.
      t.held.release();
      await flushMicrotasks();
      expect(paused).toBe(true);
      expect(t.hivecores[1].calls).toEqual(["connect", "pause"]);
    });

    it.each([
      ["the paced wait before matching", "ok"],
      ["the wait after a failed attempt", { matchFails: matchingTimeout() }],
    ] as const)("a shutdown after a pause in %s returns", async (_, next) => {
      const t = setUp(["ok", next, "ok"]);
      await t.client.connect();
      t.hivecores[0].stop();
      await flushMicrotasks();
      // For "ok" the loop stays in its first 10_000 wait. For the failing step the clock moves
      // past it, the match fails, and the loop sits in the 20_000 wait that follows.
      if (next !== "ok") await t.clock.advance(10_000);
      // Parks the loop on the paused handle. If the connecting flag were still set then, the
      // shutdown below would wait for a notification that the parked loop can't send.
      await t.client.pause();
      let done = false;
      void t.client.shutdown().then(() => (done = true));
      await flushMicrotasks();
      expect(done).toBe(true);
    });
  });

  it("pauses and resumes the current connection client; both do nothing before the first connect", async () => {
    const { client, hivecores } = setUp(["ok"]);
    await client.pause();
    client.resume();
    // A pause before the first connect is dropped, not remembered, so the later connection opens
    // unpaused.
    expect(client.isPaused).toBe(false);
    await client.connect();
    await client.pause();
    client.resume();
    expect(hivecores[0].calls).toEqual(["connect", "pause", "resume"]);
  });

  it("shutdown shuts the connection client down gracefully, and later calls do nothing", async () => {
    const { client, hivecores, matches } = setUp(["ok"]);
    client.subscribe("design-tier.state", () => undefined);
    let completed = false;
    client.unhandledMessages.subscribe({ complete: () => (completed = true) });
    await client.connect();
    await client.shutdown();
    // The second call returns early; the single "shutdown true" below shows that it didn't reach
    // the connection client again.
    await client.shutdown();
    expect(hivecores[0].calls).toEqual(["connect", "shutdown true"]);
    expect(client.subscriptions.size).toBe(0);
    expect(completed).toBe(true);
    await client.connect();
    await client.pause();
    client.resume();
    expect(matches()).toBe(1);
    expect(hivecores[0].calls).toHaveLength(2);
  });
});

const utf8 = new TextEncoder();
const text = new TextDecoder();

/**
 * Header names go into the map as written, so a test leaves out "message-type" or "message-id" to
 * get a message without one.
 */
function message(headers: Record<string, string>, body = '{"tier":2}'): Message {
  return { headers: new Map(Object.entries(headers)), body: utf8.encode(body) };
}

describe("MessagingClient routing and confirmations", () => {
  // Drains the connect events before returning, so that the event lists in the tests hold only
  // what the message handling itself sent.
  async function connected() {
    const context = setUp(["ok", "ok"]);
    await context.client.connect();
    context.cadencer.take();
    return context;
  }

  it("hands a message to every subscription of its type in order, with one shared confirmation", async () => {
    const { client, cadencer, clock, hivecores } = await connected();
    const seen: { who: string; body: string; confirm: SendConfirmation | undefined }[] = [];
    client.subscribe(
      "design-tier.state",
      (body, confirm) => void seen.push({ who: "first", body: text.decode(body), confirm }),
    );
    client.subscribe(
      "design-tier.state",
      (body, confirm) => void seen.push({ who: "second", body: text.decode(body), confirm }),
    );
    client.subscribe(
      "offers.checkOffer",
      () => void seen.push({ who: "other", body: "", confirm: undefined }),
    );

    await hivecores[0].args.onMessage(
      message({ "message-type": "design-tier.state", "message-id": "m1", "explicit-confirmation": "true" }),
    );
    expect(seen.map((s) => [s.who, s.body])).toEqual([
      ["first", '{"tier":2}'],
      ["second", '{"tier":2}'],
    ]);
    expect(seen[0].confirm).toBeDefined();
    // Compares by identity: both callbacks must get the same function, since the once-only sending
    // depends on shared state.
    expect(seen[1].confirm).toBe(seen[0].confirm);
    expect(cadencer.take()).toEqual(["ConfirmationCreated"]);

    hivecores[0].goOnline();
    // Time between creating the confirmation and asking for it; it comes back as "250" in the
    // scheduling event checked at the end.
    await clock.advance(250);
    // Three calls from two subscribers all resolve, yet only one message goes out.
    await Promise.all([seen[0].confirm!(), seen[1].confirm!(), seen[0].confirm!()]);
    expect(hivecores[0].delivered).toHaveLength(1);
    const sent = hivecores[0].delivered[0];
    expect([...sent.headers]).toEqual([["message-type", "explicit-confirmation"]]);
    expect(text.decode(sent.body)).toBe(
      '{"messageToConfirm":{"messageId":"m1","messageType":"design-tier.state"}}',
    );
    expect(cadencer.names).toEqual(["ConfirmationScheduled", "ConfirmationCompleted"]);
    expect(cadencer.events[0].params.get("kzm_event_metadata_time_to_schedule_ms")).toBe("250");
  });

  it.each([
    ["TRUE", false],
    ["1", false],
    ["true", true],
  ])("offers a confirmation only for the exact text: %s", async (value, offered) => {
    const { client, hivecores } = await connected();
    let confirm: SendConfirmation | undefined;
    client.subscribe("t", (_body, c) => void (confirm = c));
    await hivecores[0].args.onMessage(message({ "message-type": "t", "explicit-confirmation": value }));
    expect(confirm !== undefined).toBe(offered);
  });

  it("confirms a message without an id with a null id, and sends a confirmation made offline with the next connection", async () => {
    const { client, hivecores } = await connected();
    let confirm: SendConfirmation | undefined;
    client.subscribe("t", (_body, c) => void (confirm = c));
    await hivecores[0].args.onMessage(message({ "message-type": "t", "explicit-confirmation": "true" }));
    hivecores[0].stop();
    // Asked for in the same turn as the stop, before the loop has reacted to it, so the
    // confirmation has to survive the change of connection.
    const confirming = confirm!();
    await flushMicrotasks();
    // The handled message made the next delay 0, so the second connection is already there without
    // any clock advance.
    expect(hivecores[1]).toBeDefined();
    hivecores[1].goOnline();
    await confirming;
    // The missing id travels as an explicit null; an undefined value would have been dropped from
    // the JSON altogether.
    expect(hivecores[1].delivered.map((m) => text.decode(m.body))).toEqual([
      '{"messageToConfirm":{"messageId":null,"messageType":"t"}}',
    ]);
  });

  it("fails a confirmation pending at shutdown without ConfirmationCompleted, and never sends it again", async () => {
    const { client, cadencer, hivecores } = await connected();
    let confirm: SendConfirmation | undefined;
    client.subscribe("t", (_body, c) => void (confirm = c));
    await hivecores[0].args.onMessage(message({ "message-type": "t", "explicit-confirmation": "true" }));
    const confirming = confirm!();
    await client.shutdown();
    await expect(confirming).rejects.toThrow("DeliveryManager stopped");
    // Resolves quietly although the first attempt failed: one confirmation gets one attempt, which
    // is why a single scheduling event follows.
    await confirm!();
    expect(cadencer.names.filter((n) => n.startsWith("Confirmation"))).toEqual([
      "ConfirmationCreated",
      "ConfirmationScheduled",
    ]);
  });

  it("sends a message of no subscribed type, or of no type, to the unhandled stream, unconfirmed", async () => {
    const { client, cadencer, hivecores } = await connected();
    const unhandled: Message[] = [];
    client.unhandledMessages.subscribe((m) => unhandled.push(m));
    // Both messages ask for a confirmation, so the empty event list at the end proves that none is
    // created when there is nobody to hand it to.
    const untyped = message({ "message-id": "m1", "explicit-confirmation": "true" });
    const unknown = message({ "message-type": "in.apps", "explicit-confirmation": "true" });
    await hivecores[0].args.onMessage(untyped);
    await hivecores[0].args.onMessage(unknown);
    expect(unhandled).toEqual([untyped, unknown]);
    expect(records.filter((r) => r.level === "warn").map((r) => r.message)).toEqual([
      "no subscription found for null",
      "no subscription found for in.apps",
    ]);
    expect(cadencer.events).toEqual([]);
  });

  it("stops at a subscription that throws and throws it on at once", async () => {
    const { client, hivecores } = await connected();
    const calls: string[] = [];
    client.subscribe("t", () => {
      calls.push("first");
      throw new SyntaxError("bad body");
    });
    client.subscribe("t", () => void calls.push("second"));
    // Thrown at once, not later: the session must see it before it acknowledges the message.
    expect(() => hivecores[0].args.onMessage(message({ "message-type": "t" }))).toThrow("bad body");
    // The second subscription was not reached: the exception leaves the delivery loop at once.
    expect(calls).toEqual(["first"]);
  });
});
