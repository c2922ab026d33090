/*
 * Checks the lock with bodies that log their start and end and finish only on request, so the log
 * shows who held it when. Microtasks are flushed after each release to let the resulting grants
 * happen.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import { ReadWriteLock } from "./ReadWriteLock";

/** A body that runs until released, noting when it starts and ends. */
function gate(log: string[], name: string) {
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return {
    body: async () => {
      log.push(`${name}+`);
      await done;
      log.push(`${name}-`);
    },
    release: () => release(),
  };
}

describe("ReadWriteLock", () => {
  it("lets readers share, keeps a writer alone, and grants in the order asked", async () => {
    const lock = new ReadWriteLock();
    const log: string[] = [];
    const [r1, r2, w, r3] = [gate(log, "r1"), gate(log, "r2"), gate(log, "w"), gate(log, "r3")];
    // All four are asked for in one tick: r1 and r2 get in, w waits for them, and r3 waits
    // although only readers hold the lock, because the queue is no longer empty.
    const all = [lock.read(r1.body), lock.read(r2.body), lock.write(w.body), lock.read(r3.body)];
    await flushMicrotasks();
    expect(log).toEqual(["r1+", "r2+"]);

    r1.release();
    await flushMicrotasks();
    expect(log).toEqual(["r1+", "r2+", "r1-"]);
    r2.release();
    await flushMicrotasks();
    // The waiting writer goes before the reader that asked after it.
    expect(log).toEqual(["r1+", "r2+", "r1-", "r2-", "w+"]);
    w.release();
    await flushMicrotasks();
    expect(log.slice(5)).toEqual(["w-", "r3+"]);
    r3.release();
    await Promise.all(all);
  });

  it("releases the lock when the body fails", async () => {
    const lock = new ReadWriteLock();
    await expect(lock.write(() => Promise.reject(new Error("disk full")))).rejects.toThrow("disk full");
    // Would wait forever if the failed write had kept the lock.
    await expect(lock.write(() => Promise.resolve("next"))).resolves.toBe("next");
  });
});
