/*
 * Exercises the telemetry and heartbeat code against a fake clock, in-memory event streams and
 * platform descriptions that the tests control. Sent events are collected in arrays and compared
 * with their parameters in order, because `Event` keeps a map whose order is part of the expected
 * result. Log output is captured through a target registered around each test. Sending happens in
 * promise callbacks, so the tests flush microtasks or advance the clock before they look at what
 * arrived.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import type { AbstractMessagingClient } from "../client/types";
import { registerLogTarget, type LogRecord } from "../logging";
import { DefaultCadencer, NullCadencer } from "./cadencer";
import { MessagingClientWithDiagnosticDecorator } from "./diagnosticDecorator";
import { DiagnosticService } from "./diagnosticService";
import {
  ConfirmationCompleted,
  ConfirmationScheduled,
  Event,
  PreferredFailed,
  SDK_RUNTIME_NAME,
  type PlatformInfo,
} from "./events";

let records: LogRecord[] = [];
let unregister: () => void = () => {};
beforeEach(() => {
  records = [];
  unregister = registerLogTarget((r) => records.push(r));
});
// The target pushes into whatever array `records` names at that moment, so one left registered
// would add duplicate records to later tests.
afterEach(() => unregister());

const device: PlatformInfo = { osName: "android", osVersion: "14" };

/** A device description that arrives when the test says so. */
function slowPlatform() {
  let answer!: (info: PlatformInfo) => void;
  // The executor runs synchronously, so `answer` is already assigned when the function returns.
  const promise = new Promise<PlatformInfo>((resolve) => (answer = resolve));
  return { getPlatformInfo: () => promise, answer: () => answer(device) };
}

/**
 * The expected pairs stand in the order in which `identityParams` returns them; comparing arrays
 * makes a changed order fail too.
 */
const identity = (eventName: string, eventType: string) => [
  ["kzm_event_name", `kzm_${eventName}`],
  ["kzm_event_version", "1.6.0"],
  ["kzm_event_sdk", SDK_RUNTIME_NAME],
  ["event_group", "messaging"],
  ["event_type", eventType],
  ["runtime", SDK_RUNTIME_NAME],
  ["os_name", "android"],
  ["os_version", "14"],
];

describe("DefaultCadencer", () => {
  it("adds the eight identity keys after the event's own, and keeps the order in which events were sent", async () => {
    const platform = slowPlatform();
    const received: Event[] = [];
    const cadencer = new DefaultCadencer({ send: (e) => void received.push(e) }, platform);
    cadencer.send(new PreferredFailed("Hivecore - Retries exhausted - WebSocket"));
    cadencer.send(new Event("Connected"));
    // Even with the microtasks run, nothing may arrive while the device description is pending.
    await flushMicrotasks();
    expect(received).toEqual([]);

    platform.answer();
    await flushMicrotasks();
    expect(received.map((e) => e.name)).toEqual(["PreferredFailed", "Connected"]);
    // The event's own pairs come first because its constructor set them; the cadencer adds the
    // identity only once the description is there.
    expect([...received[0].params]).toEqual([
      ["kzm_event_metadata_transport", "WebSocket"],
      ["kzm_event_metadata_reason", "Hivecore - Retries exhausted - WebSocket"],
      ...identity("PreferredFailed", "telemetry"),
    ]);
  });

  it("logs a failing event stream and never passes the failure on", async () => {
    const failure = new Error("stream closed");
    const cadencer = new DefaultCadencer(
      {
        send: () => {
          // Thrown synchronously rather than as a rejected promise; the `try` around the awaited
          // call in `deliver` has to catch both.
          throw failure;
        },
      },
      { getPlatformInfo: () => Promise.resolve(device) },
    );
    // This covers only the synchronous part: `deliver` first awaits the description, so the stream
    // throws during the flush that follows.
    expect(() => cadencer.send(new Event("Connected"))).not.toThrow();
    await flushMicrotasks();
    expect(records).toEqual([
      { logger: "DefaultCadencer", level: "error", message: "eventStream.send();", error: failure },
    ]);
  });

  it("NullCadencer drops everything", () => {
    expect(() => new NullCadencer().send(new Event("Connected"))).not.toThrow();
  });
});

describe("confirmation times", () => {
  it.each([
    // created, scheduled, completed -> schedule, complete, sending
    [1000, 1000, 1000, ["0", "0", "0"]],
    [1000, 1250.9, 1400.2, ["250", "400", "149"]],
    [5000, 4000, 4500, ["-1000", "-500", "500"]],
  ])("created %s, scheduled %s, completed %s", (created, scheduled, completed, expected) => {
    // In the second row 1250.9 - 1000 gives 250.9 and becomes "250", 400.2 becomes "400", and
    // 1400.2 - 1250.9 is about 149.3 and becomes "149". Each span is truncated by itself, so the
    // two parts add up to 399 and not 400. The third row shows that a clock reading earlier than
    // the creation gives negative times.
    const scheduledEvent = new ConfirmationScheduled(created, scheduled);
    expect([...scheduledEvent.params]).toEqual([["kzm_event_metadata_time_to_schedule_ms", expected[0]]]);
    const completedEvent = ConfirmationCompleted.from(scheduledEvent, completed);
    expect([...completedEvent.params]).toEqual([
      ["kzm_event_metadata_time_to_schedule_ms", expected[0]],
      ["kzm_event_metadata_time_to_complete_ms", expected[1]],
      ["kzm_event_metadata_time_in_sending_ms", expected[2]],
    ]);
  });
});

function heartbeats(interval = 60_000) {
  const clock = new FakeClock();
  const sent: { at: number; event: Event }[] = [];
  const service = new DiagnosticService(
    { heartbeatInterval: interval },
    { send: (event) => void sent.push({ at: clock.now(), event }) },
    { getPlatformInfo: () => Promise.resolve(device) },
    clock,
  );
  // Reads `start`, which is declared on the next line; that works because `times` is called only
  // after both exist.
  const times = () => sent.map((s) => s.at - start);
  const start = clock.now();
  return { clock, service, sent, times };
}

describe("DiagnosticService", () => {
  it("sends a heartbeat at the first start and then once a minute, with its own identity", async () => {
    const { clock, service, sent, times } = heartbeats();
    void service.start();
    // The second call finds the loop already running and returns without starting another.
    void service.start();
    // 150 s takes in the due times 0, 60 and 120 s and ends before the one at 180 s.
    await clock.advance(150_000);
    expect(times()).toEqual([0, 60_000, 120_000]);
    expect(sent[0].event.name).toBe("Heartbeat");
    expect([...sent[0].event.params]).toEqual(identity("Heartbeat", "diagnostics"));
    service.stop();
    await clock.advance(120_000);
    expect(times()).toHaveLength(3);
    // Stopping resolves the loop's signal, which cancels the timer it was waiting on.
    expect(clock.pendingTimers).toBe(0);
  });

  it("keeps the due time across a stop: a restart 20 s after a heartbeat waits for the minute", async () => {
    const { clock, service, times } = heartbeats();
    void service.start();
    await clock.advance(20_000);
    service.stop();
    // The restart comes before the old loop has had a turn. That loop compares `running` with its
    // own signal, so it ends instead of carrying on beside the new one.
    void service.start();
    // The clock now reaches 70 s: the heartbeat due at 60 s has gone out, and none was sent at the
    // restart at 20 s.
    await clock.advance(50_000);
    expect(times()).toEqual([0, 60_000]);
  });

  it("ignores a failing event stream and goes on", async () => {
    const clock = new FakeClock();
    let calls = 0;
    const service = new DiagnosticService(
      { heartbeatInterval: 60_000 },
      {
        send: () => {
          calls++;
          throw new Error("down");
        },
      },
      { getPlatformInfo: () => Promise.resolve(device) },
      clock,
    );
    void service.start();
    await clock.advance(60_000);
    // One call at 0 and one at 60 s. The stream is called inside a `then`, so even a synchronous
    // throw becomes a rejection that the service swallows.
    expect(calls).toBe(2);
    service.stop();
  });
});

describe("MessagingClientWithDiagnosticDecorator", () => {
  it("runs the heartbeats from connect, even a failed one, and from resume, to pause and shutdown", async () => {
    const calls: string[] = [];
    const unhandled = new Subject<never>();
    const inner: AbstractMessagingClient = {
      connect: () => {
        calls.push("connect");
        return Promise.reject(new Error("Matching - Timeout"));
      },
      pause: () => {
        calls.push("pause");
        // Never settles, so the test would hang at `client.pause()` if the decorator waited for
        // it.
        return new Promise(() => undefined);
      },
      resume: () => void calls.push("resume"),
      shutdown: () => {
        calls.push("shutdown");
        return Promise.resolve();
      },
      subscribe: (_type, callback) => ({ callback }),
      unhandledMessages: unhandled,
    };
    const { clock, service, times } = heartbeats();
    const client = new MessagingClientWithDiagnosticDecorator(inner, service);

    await expect(client.connect()).rejects.toThrow("Matching - Timeout");
    expect(service.isRunning).toBe(true);
    // The inner pause is started, not awaited.
    await client.pause();
    expect(service.isRunning).toBe(false);
    client.resume();
    expect(service.isRunning).toBe(true);
    await client.shutdown();
    expect(service.isRunning).toBe(false);
    expect(calls).toEqual(["connect", "pause", "resume", "shutdown"]);
    expect(client.unhandledMessages).toBe(unhandled);
    await clock.advance(0);
    // Connect and resume both started the loop while the clock stood still, but the one heartbeat
    // sent had moved the due time a minute ahead.
    expect(times()).toEqual([0]);
  });
});
