/*
 * Checks how message ids are remembered, dropped and forgotten, using a fake clock so that ages
 * are exact. Messages go through a decorator that asks a shared service whether the id is known,
 * calls the handler, and records the id only after the handler succeeds. Forgetting happens only
 * while another id is being recorded, so several tests send an extra message just to trigger the
 * sweep. Log records are collected afresh for each test to count the warnings for dropped
 * messages.
 */
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { registerLogTarget, type LogRecord } from "../logging";
import { StompCodec } from "../stomp/codec";
import type { StompFrame } from "../stomp/frame";
import { DeduplicateOnMessageDecorator, DeduplicationService, type Message } from "./deduplication";

let records: LogRecord[] = [];
let unregister: () => void = () => {};
beforeEach(() => {
  records = [];
  unregister = registerLogTarget((r) => records.push(r));
});
afterEach(() => unregister());

/**
 * Without an id the message carries only a destination, so the default key lookup gives undefined.
 */
const message = (id?: string): Message => ({
  headers: new Map(id === undefined ? [["destination", "/queue/p1"]] : [["message-id", id]]),
  body: new TextEncoder().encode(`{"id":"${id ?? ""}"}`),
});

/**
 * The handler here is synchronous, so an id is already recorded when `onMessage` returns and the
 * tests need no await after it.
 */
function setUp() {
  const clock = new FakeClock();
  const service = new DeduplicationService(clock);
  const handled: string[] = [];
  const decorator = new DeduplicateOnMessageDecorator((m) => {
    handled.push(m.headers.get("message-id") ?? "-");
  }, service);
  return { clock, service, handled, decorator };
}

const dropWarnings = () => records.filter((r) => r.message === "Message already received");

describe("message de-duplication", () => {
  it("drops the same id within the window, with one warning naming the message", async () => {
    const { clock, handled, decorator } = setUp();
    const first = message("m1");
    const again = message("m1");
    decorator.onMessage(first);
    // 89 s is still within the default window of 90 s.
    await clock.advance(89_000);
    // A drop returns normally instead of throwing, which lets the caller acknowledge the
    // duplicate.
    expect(decorator.onMessage(again)).toBeUndefined();
    decorator.onMessage(message("m2"));
    expect(handled).toEqual(["m1", "m2"]);
    expect(dropWarnings()).toEqual([
      {
        logger: "DeduplicateOnMessageDecorator",
        level: "warn",
        message: "Message already received",
        error: again,
      },
    ]);
  });

  it("never drops nor records a message without an id", () => {
    const { service, handled, decorator } = setUp();
    for (let i = 0; i < 3; i++) decorator.onMessage(message());
    expect(handled).toEqual(["-", "-", "-"]);
    expect(service.keys.size).toBe(0);
    expect(service.items).toEqual([]);
  });

  it("reads the first of repeated message-id headers as the id", () => {
    const { handled, decorator } = setUp();
    const frames: StompFrame[] = [];
    // Two frames: the first carries the ids m1 and m2, the second only m1. If the last header won,
    // the first would be recorded as m2 and both would be handled.
    const wire = "MESSAGE\nmessage-id:m1\nmessage-id:m2\nsubscription:s\n\n\0MESSAGE\nmessage-id:m1\n\n\0";
    new StompCodec().decoder.bind(of(new TextEncoder().encode(wire))).subscribe((f) => frames.push(f));
    for (const frame of frames) decorator.onMessage({ headers: frame.headers, body: frame.body });
    expect(handled).toEqual(["m1"]);
  });

  it("forgets the oldest id past the capacity, in the same call that records the next", () => {
    const { service, handled, decorator } = setUp();
    // The default capacity is 256. Recording m257 makes 257 items, so the sweep starts at position
    // 1 and removes m1.
    for (let i = 1; i <= 257; i++) decorator.onMessage(message(`m${i}`));
    expect(service.items).toHaveLength(256);
    expect(service.keys.has("m1")).toBe(false);
    expect(service.items[0].key).toBe("m2");
    decorator.onMessage(message("m1"));
    // Handling m1 again has pushed out m2, but m257 is still known and is dropped. That leaves 257
    // + 1 = 258 handled messages.
    decorator.onMessage(message("m257"));
    expect(handled.slice(-1)).toEqual(["m1"]);
    expect(handled).toHaveLength(258);
  });

  it("keeps an old id until another message sweeps it by age", async () => {
    const { clock, service, handled, decorator } = setUp();
    decorator.onMessage(message("old"));
    await clock.advance(30_000);
    decorator.onMessage(message("middle"));
    await clock.advance(61_000);
    decorator.onMessage(message("old")); // 91 s on, but nothing has swept it yet
    expect(handled).toEqual(["old", "middle"]);

    // Recorded at 91 s, so the threshold is 1 s: "old" from 0 s is swept, "middle" from 30 s
    // stays. The duplicate dropped just before swept nothing, because a drop does not call
    // `register`.
    decorator.onMessage(message("new"));
    expect(service.items.map((i) => i.key)).toEqual(["middle", "new"]);
    decorator.onMessage(message("old"));
    expect(handled).toEqual(["old", "middle", "new", "old"]);
  });

  // The limit is inclusive. With "a" recorded at 0, an age of 90,000 gives a threshold of 0 and
  // sweeps it, while 89,999 gives -1 and keeps it.
  it.each([
    ["exactly the window", 90_000, ["b"]],
    ["just inside it", 89_999, ["a", "b"]],
  ])("sweeps an id recorded %s before", async (_case, age, kept) => {
    const { clock, service } = setUp();
    service.register(message("a"));
    await clock.advance(age);
    service.register(message("b"));
    expect(service.items.map((i) => i.key)).toEqual(kept);
  });

  it("stops the sweep at the first newer item when the clock went backwards", async () => {
    const { clock, service } = setUp();
    const start = clock.now();
    service.register(message("a"));
    clock.set(start - 200_000);
    service.register(message("b"));
    clock.set(start + 50_000);
    service.register(message("c"));
    // "b" is 250 s old, but "a" before it is newer than the threshold, so the sweep ends there.
    expect(service.items.map((i) => i.key)).toEqual(["a", "b", "c"]);
    // The threshold is now 10 s after the start, so "a" at 0 no longer blocks the sweep. "b" at
    // -200 s goes with it, and "c" at 50 s ends it.
    clock.set(start + 100_000);
    service.register(message("d"));
    expect(service.items.map((i) => i.key)).toEqual(["c", "d"]);
    expect([...service.keys]).toEqual(["c", "d"]);
  });

  it("spans the connections of one chain", () => {
    const { service, handled, decorator } = setUp();
    // A second decorator over the same service, as a new connection would have; its handler marks
    // what it receives with "next".
    const next = new DeduplicateOnMessageDecorator((m) => {
      handled.push(`next ${m.headers.get("message-id")}`);
    }, service);
    decorator.onMessage(message("m1"));
    next.onMessage(message("m1"));
    next.onMessage(message("m2"));
    expect(handled).toEqual(["m1", "next m2"]);
  });
});

describe("recording a message only once it was handled", () => {
  it.each([
    [
      "throws",
      () => {
        throw new Error("consumer failed");
      },
    ],
    ["rejects", () => Promise.reject(new Error("consumer failed"))],
  ])("leaves the id unrecorded when the handler %s, so the redelivery is handled", async (_case, failing) => {
    const clock = new FakeClock();
    const service = new DeduplicationService(clock);
    let calls = 0;
    // Only the first call fails. The second returns undefined, a synchronous success, so its id is
    // recorded without waiting.
    const decorator = new DeduplicateOnMessageDecorator(() => {
      calls++;
      return calls === 1 ? failing() : undefined;
    }, service);

    // The async wrapper turns a synchronous throw into a rejection, so one assertion fits both
    // cases.
    const outcome = (async () => decorator.onMessage(message("m1")))();
    await expect(outcome).rejects.toThrow("consumer failed");
    // `isDuplicate` also looks at ids still being handled, so false shows that the failure ended
    // that mark too. Were it left behind, the redelivery would be dropped and the message lost.
    expect(service.isDuplicate(message("m1"))).toBe(false);

    decorator.onMessage(message("m1"));
    expect(calls).toBe(2);
    expect(service.isDuplicate(message("m1"))).toBe(true);
  });

  it("passes a synchronous failure through synchronously", () => {
    const service = new DeduplicationService(new FakeClock());
    const failure = new Error("bad payload");
    const decorator = new DeduplicateOnMessageDecorator(() => {
      throw failure;
    }, service);
    // Called without a wrapper on purpose: the error has to leave `onMessage` itself, not arrive
    // as a rejected promise.
    expect(() => decorator.onMessage(message("m1"))).toThrow(failure);
  });

  it("drops a second delivery while the first is still being handled, and records it when that succeeds", async () => {
    const clock = new FakeClock();
    const service = new DeduplicationService(clock);
    const handled: string[] = [];
    const decorator = new DeduplicateOnMessageDecorator(async (m) => {
      await clock.delay(1000);
      handled.push(m.headers.get("message-id") ?? "-");
    }, service);

    const first = decorator.onMessage(message("m1"));
    // The id is not remembered yet, so the drop on the next line rests on the in-flight mark
    // alone.
    expect(service.keys.has("m1")).toBe(false);
    expect(decorator.onMessage(message("m1"))).toBeUndefined();
    expect(dropWarnings()).toHaveLength(1);

    await clock.advance(1000);
    await first;
    expect(handled).toEqual(["m1"]);
    // The recorded time is when handling finished, 1000 ms after the delivery, so the window
    // starts from there.
    expect(service.items.map((i) => [i.key, i.time])).toEqual([["m1", clock.now()]]);
    decorator.onMessage(message("m1"));
    expect(dropWarnings()).toHaveLength(2);
  });
});
