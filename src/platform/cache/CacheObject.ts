/** The record of one cached download. */
export interface CacheObject {
  /** The address the file was downloaded from; the record's key. */
  readonly url: string;
  /** The file's name inside the cache folder. */
  readonly relativePath: string;
  readonly contentType: string;
  readonly length: number;
  /** When the file was last handed out or stored (milliseconds since the epoch). */
  readonly touched: number;
}

/**
 * Why a record read back cannot be used, or null when it can: its file name must be one plain name inside the
 * cache folder (no folders, no "..", no backslash, no drive, not empty) and its length and last use numbers. The
 * database is a file any earlier version, or a damaged write, may have left behind.
 */
export function recordFault(record: CacheObject): string | null {
  const name = record.relativePath;
  if (typeof name !== "string" || name === "" || name === "." || name === "..") return "no file name";
  if (/[/\\\0]/.test(name) || /^[A-Za-z]:/.test(name)) return "a file name outside the cache folder";
  if (typeof record.url !== "string" || record.url === "") return "no address";
  if (!Number.isFinite(record.touched)) return "a last use that is not a number";
  if (!Number.isFinite(record.length) || record.length < 0) return "a length that is not a number";
  return null;
}

/** The record when it can be used (see `recordFault`), else null. */
export function checkedCacheObject(record: CacheObject): CacheObject | null {
  return recordFault(record) === null ? record : null;
}

/**
 * Where the records live. Reads and changes are immediate; `flush` writes the records back to storage and
 * resolves once the newest state is safely stored.
 */
export interface CacheRecordStore {
  get(url: string): CacheObject | null;
  put(record: CacheObject): void;
  touch(url: string, touched: number): void;
  remove(urls: readonly string[]): void;
  /** Every record, least recently touched first. */
  all(): CacheObject[];
  count(): number;
  clear(): void;
  flush(): Promise<void>;
}
