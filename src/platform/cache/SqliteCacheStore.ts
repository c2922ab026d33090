import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { print } from "@/core/log/print";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { checkedCacheObject, type CacheObject, type CacheRecordStore } from "./CacheObject";
import { loadSqlJs } from "./sqlJsLoader";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  contentType TEXT NOT NULL,
  length INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

const COLUMNS = "url, relativePath, contentType, length, touched";

/** A file system that can move a file in one step; without it the move is a write of the new name and a delete. */
interface RenamingFileSystem extends FileSystem {
  rename(from: string, to: string): Promise<void>;
}

function canRename(fs: FileSystem): fs is RenamingFileSystem {
  return typeof (fs as Partial<RenamingFileSystem>).rename === "function";
}

/** The part of the Web Locks API the store uses: one holder of a named lock at a time, across tabs. */
export interface CacheLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** One holder at a time per name, in request order, for the stores of this page. */
class PageLocks implements CacheLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(callback, callback);
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

const pageLocks = new PageLocks();

/**
 * The browser's lock manager, which other tabs share; where there is none (Node, older browsers) a lock of this
 * page, and other tabs are met by the check of a changed file alone.
 */
function platformLocks(): CacheLocks {
  const locks = (globalThis as { navigator?: { locks?: CacheLocks } }).navigator?.locks;
  return locks && typeof locks.request === "function" ? locks : pageLocks;
}

/** Another writer changed the database file while this one wrote it. */
class CacheWriteConflict extends Error {
  constructor() {
    super("the cache database changed while it was written");
    this.name = "CacheWriteConflict";
  }
}

/** How often a write tries before it gives up (and the next change writes again). */
const WRITE_ATTEMPTS = 3;

/** What opening found: whether a database file was there but unreadable and had to be replaced. */
export interface OpenedCacheStore {
  readonly store: SqliteCacheStore;
  readonly replacedBrokenDatabase: boolean;
}

/**
 * The cache's records in an SQLite database held in memory and written back to one file of the app's storage
 * after each change. A write goes to "<name>.tmp" first and then takes the database's name, so a crash while
 * writing leaves either the old database or a complete new one beside it: opening takes the database, or the
 * complete copy when the database itself is unreadable.
 */
export class SqliteCacheStore implements CacheRecordStore {
  private writing: Promise<void> | null = null;
  private dirty = false;
  /** The database file as this store last read or wrote it; another content means another writer was there. */
  private known: Uint8Array | null = null;
  /** Records removed here since the last write, which another writer's copy must not bring back. */
  private readonly removed = new Set<string>();

  private constructor(
    private readonly SQL: SqlJsStatic,
    private readonly db: Database,
    private readonly fileSystem: FileSystem,
    private readonly path: string,
    private readonly locks: CacheLocks | null,
  ) {}

  /**
   * Opens the records of the database file. Another tab may hold the same file: writes go through the lock
   * manager (`locks`; null for none, the platform's when absent), and each write merges what another writer
   * stored since.
   */
  static async open(
    fileSystem: FileSystem,
    path: string,
    options: { locks?: CacheLocks | null } = {},
  ): Promise<OpenedCacheStore> {
    const locks = options.locks === undefined ? platformLocks() : options.locks;
    const SQL = await loadSqlJs();
    const tempPath = `${path}.tmp`;
    let foundUnreadable = false;
    for (const candidate of [path, tempPath]) {
      const bytes = await readIfPresent(fileSystem, candidate);
      if (bytes === null) continue;
      const db = openChecked(SQL, bytes);
      if (db === null) {
        foundUnreadable = true;
        continue;
      }
      const store = new SqliteCacheStore(SQL, db, fileSystem, path, locks);
      if (candidate === path) store.known = bytes;
      if (candidate === tempPath) await store.flush();
      else if (await fileSystem.stat(tempPath)) await fileSystem.deleteFile(tempPath);
      return { store, replacedBrokenDatabase: false };
    }
    const db = new SQL.Database();
    db.exec(SCHEMA);
    const store = new SqliteCacheStore(SQL, db, fileSystem, path, locks);
    if (foundUnreadable) {
      print(
        `[SqliteCacheStore] <open> The cache database ${path} cannot be opened; starting with an empty one`,
      );
      await store.flush();
    }
    return { store, replacedBrokenDatabase: foundUnreadable };
  }

  get(url: string): CacheObject | null {
    return this.select(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [url])[0] ?? null;
  }

  put(record: CacheObject): void {
    this.removed.delete(record.url);
    this.db.run(
      `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET relativePath = excluded.relativePath, contentType = excluded.contentType,
         length = excluded.length, touched = excluded.touched`,
      [record.url, record.relativePath, record.contentType, record.length, record.touched],
    );
  }

  touch(url: string, touched: number): void {
    this.db.run("UPDATE cacheObject SET touched = ? WHERE url = ?", [touched, url]);
  }

  remove(urls: readonly string[]): void {
    const statement = this.db.prepare("DELETE FROM cacheObject WHERE url = ?");
    try {
      for (const url of urls) {
        statement.run([url]);
        this.removed.add(url);
      }
    } finally {
      statement.free();
    }
  }

  all(): CacheObject[] {
    return this.select(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched, _id`, []);
  }

  count(): number {
    return Number(this.db.exec("SELECT COUNT(*) FROM cacheObject")[0]?.values[0]?.[0] ?? 0);
  }

  clear(): void {
    for (const record of this.all()) this.removed.add(record.url);
    this.db.run("DELETE FROM cacheObject");
  }

  /** Writes the records back; calls made while a write runs are folded into one more write after it. */
  flush(): Promise<void> {
    this.dirty = true;
    this.writing ??= this.writeWhileDirty().finally(() => {
      this.writing = null;
    });
    return this.writing;
  }

  private async writeWhileDirty(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      if (this.locks === null) await this.writeChecked();
      else await this.locks.request(`domvale-cache:${this.path}`, () => this.writeChecked());
    }
  }

  /**
   * One write back. Without a shared lock another tab may write at the same moment: when the file is no longer
   * what this write merged, or afterwards holds another content than this write's, the write starts over,
   * merging what is there first. A step that fails (the other writer took the temporary file) starts over too.
   */
  private async writeChecked(): Promise<void> {
    const tempPath = `${this.path}.tmp`;
    for (let attempt = 1; ; attempt++) {
      try {
        await this.mergeChangedFile();
        const bytes = this.db.export();
        await this.fileSystem.writeFile(tempPath, bytes);
        if (this.changedSinceKnown(await readIfPresent(this.fileSystem, this.path))) {
          throw new CacheWriteConflict();
        }
        if (canRename(this.fileSystem)) {
          await this.fileSystem.rename(tempPath, this.path);
        } else {
          await this.fileSystem.writeFile(this.path, bytes);
          if (await this.fileSystem.stat(tempPath)) await this.fileSystem.deleteFile(tempPath);
        }
        const stored = await readIfPresent(this.fileSystem, this.path);
        if (stored === null || !sameBytes(stored, bytes)) throw new CacheWriteConflict();
        this.known = bytes;
        this.removed.clear();
        return;
      } catch (error) {
        if (attempt >= WRITE_ATTEMPTS) throw error;
        print(
          `[SqliteCacheStore] <flush> The cache database ${this.path} changed while written; writing again`,
        );
      }
    }
  }

  private changedSinceKnown(stored: Uint8Array | null): boolean {
    if (stored === null) return this.known !== null;
    return this.known === null || !sameBytes(stored, this.known);
  }

  /**
   * Takes in what another writer stored since this store last read or wrote the file: records unknown here
   * (unless removed here) and newer uses of records known here. Without that, the last writer's copy would
   * drop the other's records.
   */
  private async mergeChangedFile(): Promise<void> {
    const stored = await readIfPresent(this.fileSystem, this.path);
    if (stored !== null && this.known !== null && sameBytes(stored, this.known)) return;
    this.known = stored;
    // Nothing there, or nothing readable: this write replaces it.
    const other = stored === null ? null : openChecked(this.SQL, stored);
    if (other === null) return;
    try {
      for (const record of selectRecords(other, `SELECT ${COLUMNS} FROM cacheObject`, [])) {
        if (this.removed.has(record.url) || checkedCacheObject(record) === null) continue;
        const mine = this.get(record.url);
        if (mine === null || record.touched > mine.touched) this.putMerged(record);
      }
    } finally {
      other.close();
    }
  }

  private putMerged(record: CacheObject): void {
    const removed = this.removed.has(record.url);
    this.put(record);
    if (removed) this.removed.add(record.url);
  }

  private select(sql: string, params: SqlValue[]): CacheObject[] {
    return selectRecords(this.db, sql, params);
  }
}

function selectRecords(db: Database, sql: string, params: SqlValue[]): CacheObject[] {
  const statement = db.prepare(sql, params);
  const rows: CacheObject[] = [];
  try {
    while (statement.step()) {
      const [url, relativePath, contentType, length, touched] = statement.get();
      rows.push({
        url: String(url),
        relativePath: String(relativePath),
        contentType: String(contentType),
        // A column of another type (SQLite keeps what it is given) reads as not a number, which the check refuses.
        length: typeof length === "number" ? length : Number.NaN,
        touched: typeof touched === "number" ? touched : Number.NaN,
      });
    }
  } finally {
    statement.free();
  }
  return rows;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

async function readIfPresent(fileSystem: FileSystem, path: string): Promise<Uint8Array | null> {
  if ((await fileSystem.stat(path))?.kind !== "file") return null;
  return fileSystem.readFile(path);
}

/** The database in the bytes, or null when they are not an intact SQLite database. */
function openChecked(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  // A file cut to nothing is a failed write, not an empty cache: the complete copy beside it is worth more.
  if (bytes.length === 0) return null;
  let db: Database | null = null;
  try {
    db = new SQL.Database(bytes);
    const check = db.exec("PRAGMA quick_check")[0]?.values[0]?.[0];
    if (check !== "ok") throw new Error(String(check));
    db.exec(SCHEMA);
    db.exec(`SELECT ${COLUMNS} FROM cacheObject LIMIT 1`);
    return db;
  } catch {
    db?.close();
    return null;
  }
}
