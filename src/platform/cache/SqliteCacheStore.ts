import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { print } from "@/core/log/print";
import type { FileSystem } from "@/platform/storage/FileSystem";
import type { CacheObject, CacheRecordStore } from "./CacheObject";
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

  private constructor(
    private readonly db: Database,
    private readonly fileSystem: FileSystem,
    private readonly path: string,
  ) {}

  static async open(fileSystem: FileSystem, path: string): Promise<OpenedCacheStore> {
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
      const store = new SqliteCacheStore(db, fileSystem, path);
      if (candidate === tempPath) await store.flush();
      else if (await fileSystem.stat(tempPath)) await fileSystem.deleteFile(tempPath);
      return { store, replacedBrokenDatabase: false };
    }
    const db = new SQL.Database();
    db.exec(SCHEMA);
    const store = new SqliteCacheStore(db, fileSystem, path);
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
      for (const url of urls) statement.run([url]);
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
    const tempPath = `${this.path}.tmp`;
    while (this.dirty) {
      this.dirty = false;
      const bytes = this.db.export();
      await this.fileSystem.writeFile(tempPath, bytes);
      if (canRename(this.fileSystem)) {
        await this.fileSystem.rename(tempPath, this.path);
      } else {
        await this.fileSystem.writeFile(this.path, bytes);
        await this.fileSystem.deleteFile(tempPath);
      }
    }
  }

  private select(sql: string, params: SqlValue[]): CacheObject[] {
    const statement = this.db.prepare(sql, params);
    const rows: CacheObject[] = [];
    try {
      while (statement.step()) {
        const [url, relativePath, contentType, length, touched] = statement.get();
        rows.push({
          url: String(url),
          relativePath: String(relativePath),
          contentType: String(contentType),
          length: Number(length),
          touched: Number(touched),
        });
      }
    } finally {
      statement.free();
    }
    return rows;
  }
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
