import { systemClock, type Clock, type Timer } from "@/core/clock";
import { print } from "@/core/log/print";
import type { FileSystem, PathProvider } from "@/platform/storage/FileSystem";
import { pathInsideRoot } from "@/platform/storage/storagePath";
import { recordFault, type CacheObject, type CacheRecordStore } from "./CacheObject";
import { timedHttpDownloader, type Downloader } from "./httpDownloader";
import type { CachedFile, IFileCache } from "./IFileCache";

/** The settings of a file cache. */
export interface FileCacheConfig {
  /** Names the records' database ("<key>.db") and the folder of the cached files. */
  readonly key: string;
  /** A file not used for this long is dropped and downloaded again when asked for. */
  readonly stalePeriodMs: number;
  /** Beyond this many files, the least recently used ones are dropped. */
  readonly maxNrOfCacheObjects: number;
}

/** The app's cache of downloaded pictures and files. */
export const CUSTOM_CACHE_CONFIG: FileCacheConfig = {
  key: "customCacheManager",
  stalePeriodMs: 86_400_000,
  maxNrOfCacheObjects: 200,
};

export interface FileCacheOptions {
  readonly fileSystem: FileSystem;
  readonly folders: PathProvider;
  readonly openStore: (fileSystem: FileSystem, path: string) => Promise<{ store: CacheRecordStore }>;
  readonly config?: FileCacheConfig;
  readonly clock?: Clock;
  readonly download?: Downloader;
}

/** How much recently used content is kept in memory beside the storage. */
const RECENT_BYTES_LIMIT = 16 * 1024 * 1024;

/** How long uses of cached files wait before they are stored together. */
const TOUCH_WRITE_DELAY_MS = 1000;

/**
 * How long changes of the records (a download, a removal) wait before they are stored together: loading a
 * room downloads and evicts a file after another, and each would otherwise export the whole database.
 */
const CHANGE_WRITE_DELAY_MS = 250;

const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/svg+xml": "svg",
  "application/json": "json",
};

/**
 * Downloaded files kept in the app's file storage, with their records in a database beside them. A file is
 * served from storage while it is in use; one left unused for the stale period, or pushed out by newer files
 * beyond the object limit, is deleted. Files are named after a hash of their address, so server data never
 * becomes a path. Concurrent requests for one address share one download.
 */
export class FileCache implements IFileCache {
  private readonly config: FileCacheConfig;
  private readonly clock: Clock;
  private readonly download: Downloader;
  private opened: Promise<{ store: CacheRecordStore; folder: string }> | null = null;
  private readonly downloads = new Map<string, Promise<CachedFile>>();
  private pendingWrite: Timer | null = null;
  /** When the pending write runs (clock time). */
  private pendingWriteAt = 0;
  /** The content of recently used files, so a picture shown again does not wait for the storage. */
  private readonly recent = new RecentBytes(RECENT_BYTES_LIMIT);

  constructor(private readonly options: FileCacheOptions) {
    this.config = options.config ?? CUSTOM_CACHE_CONFIG;
    this.clock = options.clock ?? systemClock;
    this.download = options.download ?? timedHttpDownloader(this.clock);
  }

  /** The file of the address: from storage while it is cached, else downloaded and cached. */
  async getSingleFile(url: string): Promise<Uint8Array> {
    return (await this.getFile(url)).bytes;
  }

  async getFile(url: string): Promise<CachedFile> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  /** The cached file of the address, or null when it is not cached (or no longer is); never downloads. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const { store, folder } = await this.open();
    const record = this.checked(store, store.get(url));
    if (record === null) return null;
    const now = this.clock.now();
    if (this.isStale(record, now)) {
      await this.drop(store, folder, [record]);
      return null;
    }
    const path = pathInsideRoot(folder, record.relativePath);
    let bytes = this.recent.get(url);
    try {
      bytes ??= await this.options.fileSystem.readFile(path);
    } catch {
      // The record outlived its file (the storage was cleared behind our back): forget it and fetch anew.
      await this.drop(store, folder, [record]);
      return null;
    }
    store.touch(url, now);
    this.writeBackSoon(store, TOUCH_WRITE_DELAY_MS);
    this.recent.add(url, bytes);
    return { url, path, contentType: record.contentType, bytes };
  }

  /** Downloads the address into the cache, replacing what was cached for it. */
  downloadFile(url: string): Promise<CachedFile> {
    const running = this.downloads.get(url);
    if (running) return running;
    const started = this.fetchAndStore(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, started);
    return started;
  }

  /** Forgets the address and deletes its file. */
  async removeFile(url: string): Promise<void> {
    const { store, folder } = await this.open();
    const record = store.get(url);
    if (record) await this.drop(store, folder, [record]);
  }

  /** Deletes every cached file and record. */
  async emptyCache(): Promise<void> {
    const { store, folder } = await this.open();
    await this.drop(store, folder, store.all());
  }

  private async fetchAndStore(url: string): Promise<CachedFile> {
    const content = await this.download(url);
    const { store, folder } = await this.open();
    const relativePath = `${await sha256Hex(url)}.${extensionOf(content.contentType, url)}`;
    const path = pathInsideRoot(folder, relativePath);
    const previous = this.checked(store, store.get(url));
    await this.options.fileSystem.writeFile(path, content.bytes);
    if (previous && previous.relativePath !== relativePath) await this.deleteQuietly(folder, previous);
    const now = this.clock.now();
    store.put({
      url,
      relativePath,
      contentType: content.contentType,
      length: content.bytes.length,
      touched: now,
    });
    this.recent.add(url, content.bytes);
    await this.cleanUp(store, folder, now, url);
    this.writeBackSoon(store, CHANGE_WRITE_DELAY_MS);
    return { url, path, contentType: content.contentType, bytes: content.bytes };
  }

  /** Drops the stale records and, beyond the object limit, the least recently used ones. */
  private async cleanUp(store: CacheRecordStore, folder: string, now: number, keep: string): Promise<void> {
    const records = store.all();
    const stale = records.filter((r) => r.url !== keep && this.isStale(r, now));
    const fresh = records.filter((r) => !stale.includes(r));
    const overflow = fresh.length - this.config.maxNrOfCacheObjects;
    const evicted = overflow > 0 ? fresh.filter((r) => r.url !== keep).slice(0, overflow) : [];
    await this.drop(store, folder, [...stale, ...evicted]);
  }

  private isStale(record: CacheObject, now: number): boolean {
    return now - record.touched >= this.config.stalePeriodMs;
  }

  private async drop(
    store: CacheRecordStore,
    folder: string,
    records: readonly CacheObject[],
  ): Promise<void> {
    if (records.length === 0) return;
    store.remove(records.map((r) => r.url));
    for (const record of records) this.recent.delete(record.url);
    for (const record of records) await this.deleteQuietly(folder, record);
    this.writeBackSoon(store, CHANGE_WRITE_DELAY_MS);
  }

  private async deleteQuietly(folder: string, record: CacheObject): Promise<void> {
    // A bad record names no file of ours (an empty name would be the cache folder itself).
    if (recordFault(record) !== null) return;
    const path = pathInsideRoot(folder, record.relativePath);
    if (await this.options.fileSystem.stat(path)) await this.options.fileSystem.deleteFile(path);
  }

  /**
   * The records are written back once per batch of changes, within `delayMs`: the whole database is exported
   * on each write, so a burst of downloads and removals is stored by one. Losing a batch to a crash costs
   * little: a file without a record is deleted at the next opening, a record whose file is gone is dropped when
   * it is read, and a use only moves a file's last-use time.
   */
  private writeBackSoon(store: CacheRecordStore, delayMs: number): void {
    const at = this.clock.now() + delayMs;
    if (this.pendingWrite?.isActive && this.pendingWriteAt <= at) return;
    this.pendingWrite?.cancel();
    this.pendingWriteAt = at;
    this.pendingWrite = this.clock.setTimeout(() => this.writeBack(store), delayMs);
  }

  /** Storing the records runs behind the caller; a failed write is logged and the next change writes again. */
  private writeBack(store: CacheRecordStore): void {
    this.pendingWrite?.cancel();
    store
      .flush()
      .catch((e: unknown) => print(`[FileCache] <writeBack> Storing the cache records failed: ${e}`));
  }

  private open(): Promise<{ store: CacheRecordStore; folder: string }> {
    this.opened ??= (async () => {
      const { fileSystem, folders } = this.options;
      const support = await folders.applicationSupportDirectory();
      const folder = pathInsideRoot(await folders.temporaryDirectory(), this.config.key);
      const { store } = await this.options.openStore(
        fileSystem,
        pathInsideRoot(support, `${this.config.key}.db`),
      );
      await fileSystem.createDirectory(folder);
      for (const record of store.all()) this.checked(store, record);
      await this.deleteUnrecorded(store, folder);
      return { store, folder };
    })();
    this.opened.catch(() => {
      this.opened = null;
    });
    return this.opened;
  }

  /**
   * The record when it can be used. A bad one (a file name outside the cache folder, a last use that is no
   * number) is deleted with a log line, its file left alone, and counts as not cached: one bad record must not
   * keep the cache from opening, nor hold a file for good.
   */
  private checked(store: CacheRecordStore, record: CacheObject | null): CacheObject | null {
    if (record === null) return null;
    const fault = recordFault(record);
    if (fault === null) return record;
    print(`[FileCache] <checkRecord> Dropping the cache record of ${record.url}: ${fault}`);
    store.remove([record.url]);
    this.recent.delete(record.url);
    this.writeBack(store);
    return null;
  }

  /** Files without a record (a replaced database, an interrupted download) would never be freed otherwise. */
  private async deleteUnrecorded(store: CacheRecordStore, folder: string): Promise<void> {
    const known = new Set(store.all().map((r) => pathInsideRoot(folder, r.relativePath)));
    for (const entry of await this.options.fileSystem.list(folder, { recursive: false })) {
      if (entry.kind === "file" && !known.has(entry.path))
        await this.options.fileSystem.deleteFile(entry.path);
    }
  }

  /** Waits for the records to be stored (tests, and before the app goes away). */
  async settled(): Promise<void> {
    const { store } = await this.open();
    this.pendingWrite?.cancel();
    await store.flush();
  }
}

function extensionOf(contentType: string, url: string): string {
  const known = EXTENSIONS[contentType];
  if (known) return known;
  const last = new URL(url, "http://x").pathname.split("/").pop() ?? "";
  const dot = last.lastIndexOf(".");
  const ext = dot > 0 ? last.slice(dot + 1).toLowerCase() : "";
  return /^[a-z0-9]{1,5}$/.test(ext) ? ext : "file";
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Content by address, least recently used dropped first once the total passes the limit. */
class RecentBytes {
  private readonly entries = new Map<string, Uint8Array>();
  private total = 0;

  constructor(private readonly limit: number) {}

  get(url: string): Uint8Array | undefined {
    return this.entries.get(url);
  }

  add(url: string, bytes: Uint8Array): void {
    this.delete(url);
    if (bytes.length > this.limit) return;
    this.entries.set(url, bytes);
    this.total += bytes.length;
    for (const [oldUrl] of this.entries) {
      if (this.total <= this.limit) break;
      this.delete(oldUrl);
    }
  }

  delete(url: string): void {
    const bytes = this.entries.get(url);
    if (!bytes) return;
    this.entries.delete(url);
    this.total -= bytes.length;
  }
}
