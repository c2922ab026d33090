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
