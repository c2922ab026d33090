import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { MessagingClient } from "../client/messagingClient";
import type { AbstractMessagingClient, MatchingProvider } from "../client/types";
import { DeduplicateOnMessageDecorator, DeduplicationService, type Message } from "../dedup/deduplication";
import { GiveUpOnRepeatedFailureDecorator } from "../dedup/giveUp";
import { DefaultCadencer, NullCadencer } from "../diagnostics/cadencer";
import { MessagingClientWithDiagnosticDecorator } from "../diagnostics/diagnosticDecorator";
import type { Event } from "../diagnostics/events";
import { HivecoreException, HivecoreTimeoutException, ReasonBuilder } from "../errors";
import { MatchingProviderWithTimeoutDecorator } from "../matching/matchingProvider";
import { diagnosticsOptions, matchingProviderOptions, messagingOptions } from "../options";
import type { MatchingTicket } from "../transport/transportProvider";
import type { ConnectivityResult, ConnectivitySource } from "./connectivity";
import { MessagingClientFactory } from "./messagingClientFactory";
import { NetworkDetectorDecorator } from "./networkDetectorDecorator";

const ticket: MatchingTicket = { address: "https://node.example", destination: "/queue/p", token: "t" };

/** A matching service whose answers the test decides, one per call. */
class ScriptedMatching implements MatchingProvider {
  readonly answers: ("hang" | "fail" | "ok")[] = [];
  match(): Promise<MatchingTicket> {
    // An empty script answers "ok", so tests that don't care about matching need not fill it.
    const next = this.answers.shift() ?? "ok";
    // A promise that never settles leaves the decorator's own limit as the only thing that can end
    // the call.
    if (next === "hang") return new Promise(() => {});
    if (next === "fail") return Promise.reject(new HivecoreException("refused"));
    return Promise.resolve(ticket);
  }
}

describe("the matching limit", () => {
  it("grows by the step after each timeout up to the cap, stays on other failures, and resets on success", async () => {
    const clock = new FakeClock();
    const inner = new ScriptedMatching();
    const alerts: string[] = [];
    const matching = new MatchingProviderWithTimeoutDecorator(
      inner,
      matchingProviderOptions(),
      (reason) => alerts.push(reason.text),
      clock,
    );
    // One decorator runs through all the rows, so each limitBefore is the limitAfter of the row
    // above. The step is 8,000: 15,000 becomes 23,000, and the next sum, 31,000, is cut to the cap
    // of 30,000.
    const steps: [answer: "hang" | "fail" | "ok", limitBefore: number, limitAfter: number][] = [
      ["hang", 15_000, 23_000],
      ["hang", 23_000, 30_000],
      ["hang", 30_000, 30_000],
      ["fail", 30_000, 30_000],
      ["ok", 30_000, 15_000],
    ];
    for (const [answer, before, after] of steps) {
      inner.answers.push(answer);
      expect(matching.currentTimeout).toBe(before);
      // Both handlers are attached before the clock moves, so a timeout becomes a value to compare
      // and not an unhandled rejection.
      const outcome = matching.match().then(
        () => "ok",
        (e: unknown) => (e instanceof HivecoreTimeoutException ? e.text : "fail"),
      );
      await flushMicrotasks();
      // Stops one millisecond short of the limit. A "fail" or "ok" answer has settled by now,
      // while a hanging match needs the last millisecond below to time out.
      await clock.advance(before - 1);
      await flushMicrotasks();
      if (answer === "hang") {
        await clock.advance(1);
        // The reason added last is read first, and without a cause nothing follows the chain.
        expect(await outcome).toBe("HivecoreTimeoutException: MatchingTimeout - Timeout");
      } else expect(await outcome).toBe(answer);
      expect(matching.currentTimeout).toBe(after);
    }
    // Three timeouts and a refusal were reported to the caller alone; none of them went through
    // the alert callback.
    expect(alerts).toEqual([]);
  });
});

/** The inner chain's calls, in order. */
class RecordingClient implements AbstractMessagingClient {
  readonly calls: string[] = [];
  readonly unhandledMessages = new Subject<Message>();
  connect() {
    this.calls.push("connect");
    return Promise.resolve();
  }
  pause() {
    this.calls.push("pause");
    return Promise.resolve();
  }
  resume() {
    this.calls.push("resume");
  }
  shutdown() {
    this.calls.push("shutdown");
    return Promise.resolve();
  }
  subscribe() {
    return { callback: () => undefined };
  }
}

/**
 * A Subject does not replay, so a listener that subscribes late learns the present state only from
 * checkConnectivity.
 */
class StandInConnectivity implements ConnectivitySource {
  readonly onConnectivityChanged = new Subject<ConnectivityResult>();
  constructor(public current: ConnectivityResult) {}
  checkConnectivity() {
    return Promise.resolve(this.current);
  }
  set(result: ConnectivityResult) {
    // Stored before it is emitted, so a check made in reaction to the change sees the same result.
    this.current = result;
    this.onConnectivityChanged.next(result);
  }
}

describe("the network detector", () => {
  it("listens from connect to pause, pausing without a network and resuming with one", async () => {
    const inner = new RecordingClient();
    const net = new StandInConnectivity("wifi");
    const detector = new NetworkDetectorDecorator(inner, net);
    await detector.connect();
    // The check answers through a promise; its result has to arrive before the next change, or the
    // recorded order would differ.
    await flushMicrotasks();
    net.set("none");
    net.set("mobile");
    await detector.pause();
    // Emitted while paused, this must add no call to the list, but it does set what the check
    // after the resume will find.
    net.set("none");
    expect(detector.isListening).toBe(false);
    // Back in the foreground without a network: it stays paused until one comes.
    detector.resume();
    await flushMicrotasks();
    net.set("wifi");
    await detector.shutdown();
    net.set("none");
    // The first resume comes from the connect on "wifi", the next pause and resume from "none" and
    // "mobile". Then come the explicit pause, the pause caused by resuming on "none", and the
    // resume on "wifi". The "none" after the shutdown adds nothing.
    expect(inner.calls).toEqual([
      "connect",
      "resume",
      "pause",
      "resume",
      "pause",
      "pause",
      "resume",
      "shutdown",
    ]);
  });

  it("starts no listener when the connect fails", async () => {
    const inner = new RecordingClient();
    // Replaced on this instance only, so the failing connect is not recorded in its calls.
    inner.connect = () => Promise.reject(new HivecoreException("down"));
    const detector = new NetworkDetectorDecorator(inner, new StandInConnectivity("wifi"));
    await expect(detector.connect()).rejects.toThrow("down");
    // Gives a listener that was wrongly started after the failure the chance to show up before the
    // assertion.
    await flushMicrotasks();
    expect(detector.isListening).toBe(false);
  });
});

/**
 * Throws on use, so a test that should only build objects cannot open a connection unnoticed.
 */
const noSocket = {
  open: () => {
    throw new Error("no sockets in this test");
  },
};

describe("the factory", () => {
  // Each row lists the classes from the outermost inwards: the network detector wraps the
  // diagnostics, which wrap the client.
  it.each([
    [false, false, [MessagingClient]],
    [false, true, [MessagingClientWithDiagnosticDecorator, MessagingClient]],
    [true, false, [NetworkDetectorDecorator, MessagingClient]],
    [true, true, [NetworkDetectorDecorator, MessagingClientWithDiagnosticDecorator, MessagingClient]],
  ] as const)("chains network detector %s, diagnostics %s as %o", (network, diagnostics, chain) => {
    const factory = new MessagingClientFactory(
      { send: () => undefined },
      new ScriptedMatching(),
      messagingOptions({
        diagnostics: diagnosticsOptions({ enabled: diagnostics }),
        useNetworkDetector: network,
        reconnectDelay: 10_000,
      }),
      { webSocket: noSocket, connectivity: new StandInConnectivity("wifi"), clock: new FakeClock() },
    );
    const classes: unknown[] = [];
    let element: unknown = factory.create();
    // Follows the `inner` field of each decorator until an element has none. A decorator that kept
    // its wrapped client under another name would end the walk early and fail the comparison.
    while (element !== undefined) {
      classes.push((element as object).constructor);
      element = (element as { inner?: unknown }).inner;
    }
    expect(classes).toEqual(chain);
  });

  it("sends its alerts as internal warnings only when telemetry is on", async () => {
    for (const telemetry of [false, true]) {
      const events: Event[] = [];
      const factory = new MessagingClientFactory(
        { send: (event) => void events.push(event) },
        new ScriptedMatching(),
        messagingOptions({
          diagnostics: diagnosticsOptions({ telemetry }),
          useNetworkDetector: false,
          reconnectDelay: 10_000,
        }),
        { webSocket: noSocket, connectivity: new StandInConnectivity("wifi"), clock: new FakeClock() },
      );
      expect(factory.cadencer).toBeInstanceOf(telemetry ? DefaultCadencer : NullCadencer);
      // Built from the main reason outwards, so the event must carry it reversed: "MatchingTimeout
      // - Timeout 5 sec - OK".
      factory.onAlert(new ReasonBuilder("OK").add("Timeout 5 sec").add("MatchingTimeout"));
      await flushMicrotasks();
      expect(events.map((e) => [e.name, e.params.get("kzm_event_metadata_reason")])).toEqual(
        telemetry ? [["InternalWarning", "MatchingTimeout - Timeout 5 sec - OK"]] : [],
      );
    }
  });

  it("gives each connection client its own authentication and one shared de-duplication memory", () => {
    const factory = new MessagingClientFactory(
      { send: () => undefined },
      new ScriptedMatching(),
      messagingOptions({ useNetworkDetector: false, reconnectDelay: 10_000 }),
      { webSocket: noSocket, connectivity: new StandInConnectivity("wifi"), clock: new FakeClock() },
    );
    // Calls the step that turns a ticket into a connection client directly, so no matching has to
    // run first. The second ticket differs only in its token.
    const first = factory._createHivecoreClient({ ticket, onMessage: () => undefined });
    const second = factory._createHivecoreClient({
      ticket: { ...ticket, token: "u" },
      onMessage: () => undefined,
    });
    expect(first).not.toBe(second);
    expect(factory.deduplicationService).toBeInstanceOf(DeduplicationService);
  });
});

describe("giving up on a message that keeps failing", () => {
  it("records the id as seen after the third failure, so its next delivery is acknowledged and dropped", async () => {
    const service = new DeduplicationService(new FakeClock());
    const giveUp = new GiveUpOnRepeatedFailureDecorator(service);
    let calls = 0;
    // The de-duplication sits outside the give-up wrapper and both hold the same service. That is
    // how an id recorded by the inner one stops the next delivery at the outer one; with two
    // services the fourth delivery would reach the handler again.
    const handler = new DeduplicateOnMessageDecorator(
      giveUp.wrap(() => {
        calls++;
        // Thrown synchronously, whereas the next test rejects a promise; the wrapper has to count
        // both kinds of failure.
        throw new Error("bad tier state");
      }),
      service,
    );
    const message: Message = { headers: new Map([["message-id", "m-1"]]), body: new Uint8Array() };
    const outcomes: string[] = [];
    for (let i = 0; i < 4; i++) {
      try {
        await handler.onMessage(message);
        outcomes.push("dropped");
      } catch {
        outcomes.push("failed");
      }
    }
    // The third delivery still fails for its caller although the id is recorded during it. Only
    // the fourth resolves, without running the handler, so calls stays at 3.
    expect(outcomes).toEqual(["failed", "failed", "failed", "dropped"]);
    expect(calls).toBe(3);
  });

  it("forgets the count of a message once it succeeds", async () => {
    const service = new DeduplicationService(new FakeClock());
    const giveUp = new GiveUpOnRepeatedFailureDecorator(service);
    let fail = true;
    // Reads `fail` at each call, so the same wrapped handler can fail twice and then succeed.
    const handler = giveUp.wrap(() => (fail ? Promise.reject(new Error("x")) : Promise.resolve()));
    const message: Message = { headers: new Map([["message-id", "m-2"]]), body: new Uint8Array() };
    await expect(handler(message)).rejects.toThrow("x");
    // Stops at two failures, one below the give-up, so the third call still reaches the handler
    // and its success can clear the count. If the count stayed at 2, a single later failure would
    // give the message up.
    await expect(handler(message)).rejects.toThrow("x");
    fail = false;
    await handler(message);
    expect(giveUp.failureCount("m-2")).toBe(0);
  });
});
