import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { useSandbox } from "../../../test/sandbox";
import { FileCache } from "./FileCache";
import { FileCacheDownloadException } from "./httpDownloader";
import { SqliteCacheStore } from "./SqliteCacheStore";

const sandbox = useSandbox();
const DB = "/support/customCacheManager.db";
const FOLDER = "/temp/customCacheManager";
const HOUR = 3_600_000;

function cacheOn(fs: MemoryFileSystem, clock: FakeClock, maxNrOfCacheObjects = 200): FileCache {
  return new FileCache({
    fileSystem: fs,
    folders: new FolderPaths(fs),
    openStore: SqliteCacheStore.open,
    clock,
    config: { key: "customCacheManager", stalePeriodMs: 24 * HOUR, maxNrOfCacheObjects },
  });
}

const picture = (name: string) => `${sandbox.url}/pictures/${name}.svg`;
const downloads = (name: string) => sandbox.handle.requests(`/pictures/${name}.svg`).length;
const cachedFiles = (fs: MemoryFileSystem) => fs.paths.filter((p) => p.startsWith(`${FOLDER}/`));

let restorePrint: (() => void) | null = null;
afterEach(() => {
  restorePrint?.();
  restorePrint = null;
});

describe("FileCache", () => {
  it("downloads an address once, for concurrent callers too, and serves it from storage after a restart", async () => {
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    const cache = cacheOn(fs, clock);
    const [a, b] = await Promise.all([cache.getFile(picture("sofa")), cache.getFile(picture("sofa"))]);
    expect(a.contentType).toBe("image/svg+xml");
    expect(new TextDecoder().decode(b.bytes)).toContain("<svg");
    await cache.settled();

    const restarted = cacheOn(fs, clock);
    const again = await restarted.getFile(picture("sofa"));
    expect(again.bytes).toEqual(a.bytes);
    expect(downloads("sofa")).toBe(1);
    expect(cachedFiles(fs)).toEqual([again.path]);
    expect(again.path).toMatch(/^\/temp\/customCacheManager\/[0-9a-f]{64}\.svg$/);
  });

  it("keeps a file in use and drops one left unused for the stale period", async () => {
    const clock = new FakeClock();
    const cache = cacheOn(new MemoryFileSystem(), clock);
    await cache.getFile(picture("lamp"));
    await clock.advance(23 * HOUR);
    expect(await cache.getFileFromCache(picture("lamp"))).not.toBeNull();
    await clock.advance(23 * HOUR);
    await cache.getFile(picture("lamp"));
    expect(downloads("lamp")).toBe(1);

    await clock.advance(24 * HOUR);
    expect(await cache.getFileFromCache(picture("lamp"))).toBeNull();
    await cache.getFile(picture("lamp"));
    expect(downloads("lamp")).toBe(2);
  });

  it("holds at most the object limit, dropping the least recently used file and its content", async () => {
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    const cache = cacheOn(fs, clock);
    for (let i = 0; i < 200; i++) {
      await cache.getFile(picture(`item-${i}`));
      await clock.advance(1000);
    }
    await cache.getFileFromCache(picture("item-0"));
    await cache.getFile(picture("item-200"));
    expect(cachedFiles(fs)).toHaveLength(200);
    expect(await cache.getFileFromCache(picture("item-1"))).toBeNull();
    expect(await cache.getFileFromCache(picture("item-0"))).not.toBeNull();
    expect(await cache.getFileFromCache(picture("item-200"))).not.toBeNull();
  });

  it("caches nothing for an error answer and tells the status", async () => {
    const fs = new MemoryFileSystem();
    const cache = cacheOn(fs, new FakeClock());
    const failure = await cache.getFile(`${sandbox.url}/pictures/Not%20A%20Picture`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileCacheDownloadException);
    expect((failure as FileCacheDownloadException).statusCode).toBe(404);
    expect(cachedFiles(fs)).toEqual([]);
  });

  it("names files by a hash of the address, so no address reaches outside the cache folder", async () => {
    const fs = new MemoryFileSystem();
    const cache = cacheOn(fs, new FakeClock());
    const file = await cache.getFile(`${sandbox.url}/pictures/../pictures/x.svg?name=../../support/a.db`);
    expect(file.path.startsWith(`${FOLDER}/`)).toBe(true);
    expect(file.path.slice(FOLDER.length + 1)).toMatch(/^[0-9a-f]{64}\.svg$/);
  });
});

describe("FileCache database file", () => {
  async function cacheWithOnePicture(fs: MemoryFileSystem, clock: FakeClock): Promise<Uint8Array> {
    const cache = cacheOn(fs, clock);
    await cache.getFile(picture("chair"));
    await cache.settled();
    return fs.readFile(DB);
  }

  it("is written through a temporary file that is gone once the write is done", async () => {
    const fs = new MemoryFileSystem();
    const stored = await cacheWithOnePicture(fs, new FakeClock());
    expect(new TextDecoder().decode(stored.slice(0, 15))).toBe("SQLite format 3");
    expect(fs.paths).not.toContain(`${DB}.tmp`);
  });

  it.each([
    ["the temporary file was cut off", "tmp"],
    ["the database was cut off while taking the new content", "db"],
  ])("survives a crash where %s", async (_case, cut) => {
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    const stored = await cacheWithOnePicture(fs, clock);
    if (cut === "tmp") await fs.writeFile(`${DB}.tmp`, stored.slice(0, 100));
    else {
      await fs.writeFile(`${DB}.tmp`, stored);
      await fs.writeFile(DB, stored.slice(0, 100));
    }
    const reopened = cacheOn(fs, clock);
    expect(await reopened.getFileFromCache(picture("chair"))).not.toBeNull();
    await reopened.settled();
    expect(fs.paths).not.toContain(`${DB}.tmp`);
    expect(downloads("chair")).toBe(1);
  });

  it("that cannot be opened is replaced by an empty one with a log line, and its files are fetched again", async () => {
    const lines: string[] = [];
    restorePrint = configurePrint({ console: (line) => lines.push(line) });
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    await cacheWithOnePicture(fs, clock);
    await fs.writeFile(DB, new TextEncoder().encode("not a database at all, just some text"));

    const reopened = cacheOn(fs, clock);
    expect(await reopened.getFileFromCache(picture("chair"))).toBeNull();
    expect(lines.some((l) => l.includes("[SqliteCacheStore] <open>") && l.includes("cannot be opened"))).toBe(
      true,
    );
    await reopened.getFile(picture("chair"));
    await reopened.settled();
    expect(downloads("chair")).toBe(2);
    expect(cachedFiles(fs)).toHaveLength(1);
    expect(new TextDecoder().decode((await fs.readFile(DB)).slice(0, 15))).toBe("SQLite format 3");
  });
});
