/*
 * Tests the file cache together with its SQLite record store, on an in-memory file system, a fake
 * clock and pictures served by the sandbox. A restart is played by building a second cache over
 * the same file system, so only what was written to storage carries over; tests call settled first
 * for that reason. Request counts on the sandbox tell a cache hit from a new download. Later
 * groups damage the database file, plant bad records in it, or let two stores write it at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { FolderPaths, type FileStat } from "@/platform/storage/FileSystem";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { eventually } from "@/http/testing/testSupport";
import { useSandbox } from "../../../test/sandbox";
import { FileCache } from "./FileCache";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import { FileCacheDownloadException } from "./httpDownloader";
import { SqliteCacheStore, type CacheLocks } from "./SqliteCacheStore";
import { loadSqlJs } from "./sqlJsLoader";

const sandbox = useSandbox();
const DB = "/support/customCacheManager.db";
const FOLDER = "/temp/customCacheManager";
const HOUR = 3_600_000;

function cacheOn(fs: MemoryFileSystem, clock: FakeClock, maxNrOfCacheObjects = 200): FileCache {
  // Each call builds a cache with no memory of an earlier one. Passing the same file system and
  // clock is what makes it a restart.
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
/**
 * The trailing slash limits the list to files inside the cache folder; the database lives under
 * /support and is not counted.
 */
const cachedFiles = (fs: MemoryFileSystem) => fs.paths.filter((p) => p.startsWith(`${FOLDER}/`));

let restorePrint: (() => void) | null = null;
// Only some tests capture the log. Setting the field back to null keeps a later test from
// restoring the same capture twice.
afterEach(() => {
  restorePrint?.();
  restorePrint = null;
});

describe("FileCache", () => {
  it("downloads an address once, for concurrent callers too, and serves it from storage after a restart", async () => {
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    const cache = cacheOn(fs, clock);
    // Both calls are made before either is awaited, so the second arrives while the first download
    // is still under way. The single request counted below covers this pair as well as the
    // restart.
    const [a, b] = await Promise.all([cache.getFile(picture("sofa")), cache.getFile(picture("sofa"))]);
    expect(a.contentType).toBe("image/svg+xml");
    expect(new TextDecoder().decode(b.bytes)).toContain("<svg");
    // Waits for the record to reach the database file; the restarted cache reads its records from
    // there.
    await cache.settled();

    const restarted = cacheOn(fs, clock);
    const again = await restarted.getFile(picture("sofa"));
    expect(again.bytes).toEqual(a.bytes);
    expect(downloads("sofa")).toBe(1);
    expect(cachedFiles(fs)).toEqual([again.path]);
    expect(again.path).toMatch(/^\/temp\/customCacheManager\/[0-9a-f]{64}\.svg$/);
  });

  it("gives up a download the server never answers after 30 s on its clock, and downloads again when asked again", async () => {
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    const cache = cacheOn(fs, clock);
    sandbox.handle.injectFault({ path: "/pictures/sofa.svg", hang: true });
    let outcome: unknown = "pending";
    // Both results are turned into a plain value, so awaiting this promise later cannot throw, and
    // the value can be checked while the download is still pending.
    const first = cache.getFile(picture("sofa")).then(
      () => (outcome = "downloaded"),
      (e: unknown) => (outcome = e),
    );
    // The request travels in real time while the timeout runs on the fake clock, so the clock is
    // moved only after the server has seen the request.
    await eventually(() => downloads("sofa") === 1, "the hanging request");
    // One millisecond short of the limit: 29,999 + 1 = 30,000 ms, so the next step lands exactly
    // on the timeout.
    await clock.advance(29_999);
    expect(outcome).toBe("pending");
    await clock.advance(1);
    await first;
    expect(outcome).toBeInstanceOf(HttpTimeoutException);
    expect(cachedFiles(fs)).toEqual([]);

    const again = await cache.getFile(picture("sofa"));
    expect(new TextDecoder().decode(again.bytes)).toContain("<svg");
    // The hanging request counts as the first, so two requests show that the failed one was not
    // reused for the second call.
    expect(downloads("sofa")).toBe(2);
  });

  it("writes the records back once for a burst of downloads and removals, and again for the next change", async () => {
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    const cache = cacheOn(fs, clock);
    await cache.getFile(picture("sofa"));
    await cache.settled();
    let writes = 0;
    // The original method is bound because it is called below as a plain function and would
    // otherwise lose its file system.
    const write = fs.writeFile.bind(fs);
    fs.writeFile = (path, bytes) => {
      // The prefix matches both the database and its temporary file, so one complete write-back
      // counts as two.
      if (path.startsWith(DB)) writes++;
      return write(path, bytes);
    };
    // What loading a room does: each file downloaded, copied out, and its cached copy removed.
    for (const name of ["lamp", "rug", "chair"]) {
      await cache.getFile(picture(name));
      await cache.removeFile(picture(name));
    }
    await cache.getFile(picture("sofa"));
    // Three downloads, three removals and one cache hit have changed the records, yet nothing is
    // written until the clock moves.
    expect(writes).toBe(0);
    await clock.advance(1000);
    // Written through the temporary file: two writes of the one export.
    expect(writes).toBe(2);
    await cache.removeFile(picture("sofa"));
    await clock.advance(1000);
    // The removal starts one more write-back: 2 + 2 = 4.
    expect(writes).toBe(4);
    const reopened = await SqliteCacheStore.open(fs, DB);
    // The sofa was removed last and the three others within the burst, so the stored database
    // holds no record.
    expect(reopened.store.count()).toBe(0);
  });

  it("keeps a file in use and drops one left unused for the stale period", async () => {
    const clock = new FakeClock();
    const cache = cacheOn(new MemoryFileSystem(), clock);
    await cache.getFile(picture("lamp"));
    await clock.advance(23 * HOUR);
    // This read renews the last use. The next check comes 46 hours after the download but only 23
    // after this read, which is within the 24-hour period.
    expect(await cache.getFileFromCache(picture("lamp"))).not.toBeNull();
    await clock.advance(23 * HOUR);
    await cache.getFile(picture("lamp"));
    expect(downloads("lamp")).toBe(1);

    // Exactly the stale period has passed since the last use, which pins the boundary: an age of
    // 24 hours already counts as stale.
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
      // A second between downloads gives each file its own last-use time, so the order of eviction
      // is certain. The 200 seconds in all stay far below the stale period.
      await clock.advance(1000);
    }
    // Reading item-0 makes item-1 the least recently used. The 201st file then pushes out item-1,
    // although item-0 was downloaded earlier.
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
    // The address carries dot segments in its path and its query; neither may show up in the
    // stored name.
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
    // Returns the bytes of a complete database, which the tests below cut short or put back to
    // build their starting states.
    return fs.readFile(DB);
  }

  it("is written through a temporary file that is gone once the write is done", async () => {
    const fs = new MemoryFileSystem();
    const stored = await cacheWithOnePicture(fs, new FakeClock());
    // These 15 characters open the header of every SQLite 3 database file.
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
    // The database itself is still whole here, and only the first 100 bytes of its replacement
    // were written.
    if (cut === "tmp") await fs.writeFile(`${DB}.tmp`, stored.slice(0, 100));
    else {
      // The opposite state: the temporary file is complete and the database is cut. In each case
      // one full copy is left to recover from.
      await fs.writeFile(`${DB}.tmp`, stored);
      await fs.writeFile(DB, stored.slice(0, 100));
    }
    const reopened = cacheOn(fs, clock);
    expect(await reopened.getFileFromCache(picture("chair"))).not.toBeNull();
    await reopened.settled();
    expect(fs.paths).not.toContain(`${DB}.tmp`);
    // The count is still 1, so the picture came from the recovered record and not from a new
    // request.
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
    // The picture was downloaded twice, yet one file remains: the name depends on the address, so
    // the new copy does not settle beside the old one.
    expect(cachedFiles(fs)).toHaveLength(1);
    expect(new TextDecoder().decode((await fs.readFile(DB)).slice(0, 15))).toBe("SQLite format 3");
  });
});

describe("FileCache records read back", () => {
  /** A database whose one good record is the chair's, with one more record of the given columns beside it. */
  async function withRecord(columns: { relativePath: string; touched: string | number }) {
    const lines: string[] = [];
    restorePrint = configurePrint({ console: (line) => lines.push(line) });
    const fs = new MemoryFileSystem();
    const clock = new FakeClock();
    const cache = cacheOn(fs, clock);
    await cache.getFile(picture("chair"));
    await cache.settled();
    // A file outside the cache folder as a witness. From /temp/customCacheManager, the name
    // ../../support/keep.txt leads exactly here, so deleting the bad record's file by its raw path
    // would remove it.
    await fs.writeFile("/support/keep.txt", new TextEncoder().encode("not the cache's"));
    const SQL = await loadSqlJs();
    // The row is inserted with SQL directly, past the cache's own code, since the cache itself
    // names files by hash and would not produce such names.
    const db = new SQL.Database(await fs.readFile(DB));
    db.run(
      "INSERT INTO cacheObject (url, relativePath, contentType, length, touched) VALUES (?, ?, 'image/png', 3, ?)",
      [picture("bad"), columns.relativePath, columns.touched],
    );
    await fs.writeFile(DB, db.export());
    db.close();
    // The cache is built after the edit, so that it reads the changed database and not records
    // already in memory.
    return { fs, clock, lines, reopened: cacheOn(fs, clock) };
  }

  it.each([
    ["a name that climbs out of the folder", { relativePath: "../../support/keep.txt", touched: 0 }],
    ["a name with a backslash", { relativePath: "a\\b", touched: 0 }],
    ["a name with a drive", { relativePath: "C:/support/keep.txt", touched: 0 }],
    ["an empty name", { relativePath: "", touched: 0 }],
    ["a last use that is not a number", { relativePath: "bad.png", touched: "yesterday" }],
  ])(
    "skips and deletes a record with %s, with a log line, and keeps serving the good ones",
    async (_n, columns) => {
      const { fs, clock, lines, reopened } = await withRecord(columns);
      expect(await reopened.getFileFromCache(picture("chair"))).not.toBeNull();
      expect(await reopened.getFileFromCache(picture("bad"))).toBeNull();
      // Two lookups were made, but the record is reported once, because it is dropped when first
      // met.
      expect(
        lines.filter((l) => l.startsWith("[FileCache] <checkRecord> Dropping the cache record of")),
      ).toHaveLength(1);
      // Nothing outside the cache's files was touched, and the folder is still there.
      expect(fs.paths).toContain("/support/keep.txt");
      // An empty name joined to the folder gives the folder itself, so this check matters most for
      // that case.
      expect(await fs.stat(FOLDER)).not.toBeNull();
      // The address of a dropped record stays usable: it is downloaded afresh and gets a sound
      // record in place of the bad one.
      await reopened.getFile(picture("bad"));
      await reopened.settled();
      // The bad record is gone for good: the next start has no bad record to meet.
      lines.length = 0;
      const third = cacheOn(fs, clock);
      expect(await third.getFileFromCache(picture("bad"))).not.toBeNull();
      expect(await third.getFileFromCache(picture("chair"))).not.toBeNull();
      expect(lines.some((l) => l.includes("<checkRecord>"))).toBe(false);
      expect(downloads("chair")).toBe(1);
    },
  );
});

describe("FileCache database with two writers", () => {
  /** One holder at a time per name, in request order, as the browser's lock manager across tabs. */
  class SharedLocks implements CacheLocks {
    readonly requested: string[] = [];
    private readonly tails = new Map<string, Promise<unknown>>();
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      this.requested.push(name);
      // The callback is passed for both outcomes, so a holder that fails still hands the lock to
      // the next in line.
      const run = (this.tails.get(name) ?? Promise.resolve()).then(callback, callback);
      // The tail swallows the error only for the queue; the caller receives the run itself and
      // still sees the failure.
      this.tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    }
  }

  /** A storage where, once, another tab writes the database just as this one has written its temporary file. */
  class InterleavingFileSystem extends MemoryFileSystem {
    between: (() => Promise<void>) | null = null;
    override async writeFile(path: string, bytes: Uint8Array): Promise<FileStat> {
      const written = await super.writeFile(path, bytes);
      const between = path.endsWith(".tmp") ? this.between : null;
      // Cleared before the hook runs, because the hook's own flush writes a temporary file through
      // this same storage and would set it off again. A write to any other path clears it too, so
      // a test sets it right before the flush.
      this.between = null;
      await between?.();
      return written;
    }
  }

  const record = (url: string, touched: number) => ({
    url,
    relativePath: `${url}.png`,
    contentType: "image/png",
    length: 1,
    touched,
  });

  // The three values of locks differ: an object is used as the lock manager, null states that
  // there is none, and undefined passes no option, leaving the choice to the store.
  async function twoTabs(fs: MemoryFileSystem, locks: CacheLocks | null | undefined) {
    const open = async () =>
      (await SqliteCacheStore.open(fs, DB, locks === undefined ? {} : { locks })).store;
    const first = await open();
    first.put(record("a", 1));
    await first.flush();
    // Both tabs open the same saved state, with only "a" in it. Their later changes stay in their
    // own memory until a flush, so neither knows of the other's.
    const tabA = await open();
    const tabB = await open();
    tabA.put(record("from-a", 2));
    tabA.touch("a", 5);
    tabB.put(record("from-b", 3));
    return { open, tabA, tabB };
  }

  it.each([
    ["through the browser's lock manager", () => new SharedLocks()],
    ["through the page's own lock where there is none", () => undefined],
  ])("keeps both tabs' records when they write at once, %s", async (_name, locks) => {
    const fs = new MemoryFileSystem();
    const shared = locks();
    const { open, tabA, tabB } = await twoTabs(fs, shared);
    await Promise.all([tabA.flush(), tabB.flush()]);

    const next = await open();
    // Records come back least recently touched first: 2, 3, 5. The 5 is tab A's touch of "a",
    // which must outlast tab B's older copy with 1.
    expect(next.all().map((r) => [r.url, r.touched])).toEqual([
      ["from-a", 2],
      ["from-b", 3],
      ["a", 5],
    ]);
    expect(fs.paths).not.toContain(`${DB}.tmp`);
    // The lock's name contains the database path, so tabs using the same file ask for the same
    // lock.
    if (shared) expect(shared.requested).toContain(`domvale-cache:${DB}`);
  });

  it("without a shared lock, starts a write over when another tab wrote the file under it", async () => {
    const lines: string[] = [];
    restorePrint = configurePrint({ console: (line) => lines.push(line) });
    const fs = new InterleavingFileSystem();
    const { open, tabA, tabB } = await twoTabs(fs, null);
    // Tab B's whole flush runs between tab A's temporary file and its write to the database.
    // Without a second attempt, tab A would replace the file with records that lack "from-b".
    fs.between = () => tabB.flush();
    await tabA.flush();

    const next = await open();
    expect(next.all().map((r) => r.url)).toEqual(["from-a", "from-b", "a"]);
    expect(fs.paths).not.toContain(`${DB}.tmp`);
    expect(lines.some((l) => l.includes("<flush>") && l.includes("writing again"))).toBe(true);
  });
});
