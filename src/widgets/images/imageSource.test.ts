/*
 * Drives `acquireImage` through its retries, with real requests to the sandbox server but a fake
 * clock for the waits between them. `driven` alternates the two: it lets the network run until a
 * retry timer is pending, notes how many requests have gone out, then advances the clock by the
 * next step. The tests compare those counts with the faults they injected.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { useSandbox } from "../../../test/sandbox";
import { FileCache } from "@/platform/cache/FileCache";
import { SqliteCacheStore } from "@/platform/cache/SqliteCacheStore";
import { acquireImage, EXTENDED_IMAGE_SOURCE, releaseImage } from "./imageSource";

const sandbox = useSandbox();

function services(clock: FakeClock) {
  const fs = new MemoryFileSystem();
  const fileCache = new FileCache({
    fileSystem: fs,
    folders: new FolderPaths(fs),
    openStore: SqliteCacheStore.open,
    // A clock of the cache's own: the download's time-out timer would otherwise pass for the retry wait.
    clock: new FakeClock(),
  });
  return { fileCache, clock };
}

/** Lets real network work run until the image waits on the fake clock or is done. */
async function untilWaiting(clock: FakeClock, done: () => boolean): Promise<void> {
  // Yielding through `setImmediate` gives the event loop a turn for socket work; a loop awaiting
  // only resolved promises would starve it and never end.
  while (clock.pendingTimers === 0 && !done()) await new Promise((resolve) => setImmediate(resolve));
}

async function driven<T>(
  clock: FakeClock,
  work: Promise<T>,
  steps: number[],
): Promise<{ result: Promise<T>; requestsBetween: number[] }> {
  let settled = false;
  const result = work.finally(() => (settled = true));
  // The work may reject while the steps are still running, before the test awaits `result`; this
  // handler keeps that from being an unhandled rejection, and the test still sees the error.
  result.catch(() => undefined);
  const requestsBetween: number[] = [];
  for (const ms of steps) {
    await untilWaiting(clock, () => settled);
    // Counted before the clock moves, so each entry shows the requests made up to the start of its
    // step.
    requestsBetween.push(sandbox.handle.requests("/pictures/").length);
    await clock.advance(ms);
  }
  return { result, requestsBetween };
}

describe("network image loading", () => {
  it("asks again 100 ms after each failure and shows the picture when a retry succeeds", async () => {
    const clock = new FakeClock();
    // Three faults use up the first try and two retries, so the third and last retry is the one
    // that succeeds.
    sandbox.handle.injectFault({ path: "/pictures/retry-sofa.svg", status: 503, count: 3 });
    const url = `${sandbox.url}/pictures/retry-sofa.svg`;
    const { result, requestsBetween } = await driven(
      clock,
      acquireImage(url, EXTENDED_IMAGE_SOURCE, services(clock)),
      [99, 1, 100, 100],
    );
    const image = await result;
    // Evicting drops the entry from the module's shared map and revokes its object URL; the check
    // below reads only the string.
    releaseImage(url, true);
    expect(image.src).toMatch(/^blob:/);
    // The second request waits the full 100 ms: none went out after 99.
    expect(requestsBetween).toEqual([1, 1, 2, 3]);
    expect(sandbox.handle.requests("/pictures/retry-sofa.svg")).toHaveLength(4);
  });

  it("fails after three retries", async () => {
    const clock = new FakeClock();
    // Ten faults outlast the four tries, so the last 503 reaches the caller.
    sandbox.handle.injectFault({ path: "/pictures/retry-lamp.svg", status: 503, count: 10 });
    const url = `${sandbox.url}/pictures/retry-lamp.svg`;
    const { result } = await driven(
      clock,
      acquireImage(url, EXTENDED_IMAGE_SOURCE, services(clock)),
      [100, 100, 100],
    );
    await expect(result).rejects.toMatchObject({ statusCode: 503 });
    expect(sandbox.handle.requests("/pictures/retry-lamp.svg")).toHaveLength(4);
  });
});
