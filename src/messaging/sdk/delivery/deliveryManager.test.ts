/*
 * Checks a queue whose entries wait until some agent has delivered them, whichever agent that is.
 * Each test enqueues data, sets one or more agents, and settles the deliveries by hand to see
 * which promises finish and what stays queued. A failed delivery keeps its entry for the next
 * agent, and only stopping the manager fails the promise given to the caller. The last test links
 * two managers, so that one queue outlives the connections it feeds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import { registerLogTarget, type LogRecord } from "../logging";
import { _DeliveryAgent, DefaultCompletable, DeliveryManager } from "./deliveryManager";

let records: LogRecord[] = [];
let unregister: () => void = () => {};
beforeEach(() => {
  records = [];
  // Registered anew for each test, since one test compares the complete list of error records.
  unregister = registerLogTarget((r) => records.push(r));
});
afterEach(() => unregister());

/** A deliverer whose deliveries the test settles one by one. */
function agent() {
  const calls: { data: string; resolve: () => void; reject: (e: unknown) => void }[] = [];
  const deliver = (data: string) =>
    new Promise<void>((resolve, reject) => {
      // The promise executor runs synchronously, so a call is listed as soon as `deliver` is
      // invoked and can be checked without a flush.
      calls.push({ data, resolve, reject });
    });
  return { calls, deliver };
}

/**
 * Makes the outcome of a promise readable without awaiting it, which is the only way to assert
 * that it is still pending. Handling the rejection here also keeps a promise failed by `stop` from
 * being reported as unhandled.
 */
function track(promise: Promise<void>) {
  const state = { settled: "pending" as "pending" | "done" | "failed", error: undefined as unknown };
  promise.then(
    () => (state.settled = "done"),
    (e: unknown) => {
      state.settled = "failed";
      state.error = e;
    },
  );
  return state;
}

describe("DefaultCompletable", () => {
  it("completes once; a later complete or fail returns false", async () => {
    const entry = new DefaultCompletable("a");
    expect(entry.complete()).toBe(true);
    expect(entry.complete()).toBe(false);
    expect(entry.fail(new Error("late"))).toBe(false);
    // The signal still resolves, so the refused `fail` before it had no effect.
    await expect(entry.signal).resolves.toBeUndefined();
  });
});

describe("_DeliveryAgent", () => {
  it("sends nothing for an entry another agent completed already", async () => {
    const entry = new DefaultCompletable("a");
    entry.complete();
    const late = agent();
    await new _DeliveryAgent(late.deliver).execute(entry);
    // `execute` returns normally for a completed entry and never calls the deliverer.
    expect(late.calls).toEqual([]);
  });
});

describe("DeliveryManager", () => {
  it("keeps entries while no agent is set and starts them oldest first when one is", async () => {
    const manager = new DeliveryManager<string>();
    const first = track(manager.enqueueData("a"));
    const second = track(manager.enqueueData("b"));
    await flushMicrotasks();
    expect(manager.queue.map((e) => e.data)).toEqual(["a", "b"]);

    const deliverer = agent();
    manager.setAgentFunc(deliverer.deliver);
    // No flush comes before this check: setting an agent has to start the queued entries within
    // the same call.
    expect(deliverer.calls.map((c) => c.data)).toEqual(["a", "b"]);
    // The second delivery finishes first. Its entry leaves the queue alone, so a slow delivery
    // does not hold up later ones.
    deliverer.calls[1].resolve();
    await flushMicrotasks();
    expect([first.settled, second.settled]).toEqual(["pending", "done"]);
    expect(manager.queue.map((e) => e.data)).toEqual(["a"]);

    // A new entry goes to the current agent at once.
    const third = track(manager.enqueueData("c"));
    expect(deliverer.calls.map((c) => c.data)).toEqual(["a", "b", "c"]);
    deliverer.calls[0].resolve();
    deliverer.calls[2].resolve();
    await flushMicrotasks();
    expect([first.settled, third.settled]).toEqual(["done", "done"]);
    expect(manager.queue).toEqual([]);
  });

  it("leaves a failed delivery in the queue for the next agent, with an error line", async () => {
    const manager = new DeliveryManager<string>();
    const dead = agent();
    manager.setAgentFunc(dead.deliver);
    const outcome = track(manager.enqueueData("confirm"));
    dead.calls[0].reject(new Error("Stomp disconnected"));
    await flushMicrotasks();
    // The caller does not see the failed delivery; its promise stays pending until an agent
    // succeeds or the manager stops.
    expect(outcome.settled).toBe("pending");
    expect(records.filter((r) => r.level === "error")).toEqual([
      expect.objectContaining({ logger: "_DeliveryAgent", message: "execute() - error" }),
    ]);

    const next = agent();
    manager.setAgentFunc(next.deliver);
    expect(next.calls.map((c) => c.data)).toEqual(["confirm"]);
    next.calls[0].resolve();
    await flushMicrotasks();
    expect(outcome.settled).toBe("done");
    expect(manager.queue).toEqual([]);
  });

  it("lets the first of two agents working on one entry win; the later one changes nothing", async () => {
    const manager = new DeliveryManager<string>();
    const slow = agent();
    manager.setAgentFunc(slow.deliver);
    const outcome = track(manager.enqueueData("a"));
    const fast = agent();
    // The first delivery is still open, so the entry is still queued and the new agent receives it
    // too. Whatever is delivered must therefore tolerate going out twice.
    manager.setAgentFunc(fast.deliver);
    // The item goes out twice: once over each agent.
    expect([slow.calls.length, fast.calls.length]).toEqual([1, 1]);
    fast.calls[0].resolve();
    await flushMicrotasks();
    expect(outcome.settled).toBe("done");
    slow.calls[0].resolve();
    await flushMicrotasks();
    expect(manager.queue).toEqual([]);
  });

  it("fails every waiting entry at stop, and refuses entries and agents afterwards", async () => {
    const manager = new DeliveryManager<string>();
    const deliverer = agent();
    manager.setAgentFunc(deliverer.deliver);
    const inFlight = track(manager.enqueueData("a"));
    const waiting = track(manager.enqueueData("b"));
    // Neither delivery has settled, so both entries are still queued, and `stop` has to fail them
    // although an agent is already working on them.
    manager.stop();
    await flushMicrotasks();
    expect([inFlight.settled, waiting.settled]).toEqual(["failed", "failed"]);
    expect(String(waiting.error)).toContain("DeliveryManager stopped");
    expect(manager.queue).toEqual([]);
    expect(manager.agent).toBeNull();

    await expect(manager.enqueueData("c")).rejects.toThrow("DeliveryManager stopped");
    expect(manager.queue).toEqual([]);
    // `enqueueData` refuses through a rejected promise, but `setAgentFunc` throws directly, hence
    // the function wrapper.
    expect(() => manager.setAgentFunc(deliverer.deliver)).toThrow("DeliveryManager stopped");
    // A delivery that finishes after the stop settles nothing.
    deliverer.calls[0].resolve();
    await flushMicrotasks();
    expect(inFlight.settled).toBe("failed");
  });

  it("chained: an item handed to a connection that ends goes out with the next connection's queue", async () => {
    const client = new DeliveryManager<string>();
    const sent: string[] = [];
    const connection = () => {
      const inner = new DeliveryManager<string>();
      // The outer delivery is the inner manager's promise, so it finishes only when the inner
      // entry does and fails when the inner manager stops.
      client.setAgentFunc((item) => inner.enqueueData(item));
      return inner;
    };
    const first = connection();
    const outcome = track(client.enqueueData("confirm"));
    await flushMicrotasks();
    // The connection has no agent of its own yet, so the item waits in its queue while the
    // client's entry stays open.
    expect(first.queue.map((e) => e.data)).toEqual(["confirm"]);

    // Stopping rejects the inner promise. The client's manager takes that as a failed delivery,
    // logs it and keeps the item.
    first.stop();
    await flushMicrotasks();
    expect(outcome.settled).toBe("pending");
    expect(records.some((r) => r.logger === "_DeliveryAgent" && r.message === "execute() - error")).toBe(
      true,
    );

    // Creating the connection sets a new agent on the client's manager, which passes the kept item
    // into the new inner queue. It is sent once that queue gets its own agent.
    const second = connection();
    second.setAgentFunc((item) => {
      sent.push(item);
      return Promise.resolve();
    });
    await flushMicrotasks();
    expect(sent).toEqual(["confirm"]);
    // Success travels back through both managers: the inner entry completes first, and that
    // completes the client's entry and empties its queue.
    expect(outcome.settled).toBe("done");
    expect(client.queue).toEqual([]);
  });
});
