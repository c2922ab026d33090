/*
 * Keeps named strings in IndexedDB in encrypted form and decrypts them on the way out. A write
 * seals the text and then puts the record in one object store; a read fetches the record and opens
 * it. Both need the encryption key, which lives in a second object store of the same database. The
 * connection and the key are each held as a promise, so concurrent callers share one attempt.
 */
import { AppException } from "@/core/errors";
import type { SecureKeyStore } from "../storage/SecureKeyStore";

const KEYS = "keys";
const VALUES = "values";

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** A failure of the browser's secure store; its text never carries a stored value. */
export class SecureStoreException extends AppException {}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Settles on the transaction's end, not on a request's success, since IndexedDB can still abort a
 * transaction after its requests succeeded.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

/**
 * Secure values of a browser: each value is sealed with AES-GCM under a key that WebCrypto made
 * non-extractable, so script can use it but never read it, and only the sealed bytes reach IndexedDB. The
 * value's own key name is bound in as additional data, so sealed values cannot be swapped between keys.
 */
export class WebCryptoSecureKeyStore implements SecureKeyStore {
  private database: Promise<IDBDatabase> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName = "secure",
    private readonly keyName = "dvss",
    private readonly indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto?.subtle,
  ) {}

  /** Whether this browser has what the store needs. */
  static isSupported(): boolean {
    return (
      typeof globalThis.indexedDB?.open === "function" &&
      typeof globalThis.crypto?.subtle?.encrypt === "function"
    );
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.get<SealedValue>(VALUES, key);
    if (!sealed) return null;
    return this.open(key, sealed);
  }

  /**
   * The encryption is awaited before `put` opens its transaction: an IndexedDB transaction commits
   * once it has no pending requests, so it would not survive a wait for WebCrypto.
   */
  async write(key: string, value: string): Promise<void> {
    const sealed = await this.seal(key, value);
    await this.put(VALUES, key, sealed);
  }

  async delete(key: string): Promise<void> {
    await this.transact(VALUES, "readwrite", (store) => store.delete(key));
  }

  async readAll(): Promise<Map<string, string>> {
    const db = await this.db();
    const tx = db.transaction(VALUES, "readonly");
    const store = tx.objectStore(VALUES);
    // Both requests are issued in one transaction before any wait, so they see the same records,
    // and both lists come back in key order: keys[i] belongs to values[i].
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedValue[]>),
    ]);
    const result = new Map<string, string>();
    // One record that fails to open rejects the whole call; no partial map is returned.
    for (let i = 0; i < keys.length; i++)
      result.set(String(keys[i]), await this.open(String(keys[i]), values[i]));
    return result;
  }

  /**
   * Only the values go; the encryption key stays, so the cached key promise remains valid for
   * later writes.
   */
  async deleteAll(): Promise<void> {
    await this.transact(VALUES, "readwrite", (store) => store.clear());
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    // AES-GCM must not use an iv twice under one key, so every seal draws 12 new random bytes,
    // even for an unchanged value. The result is the UTF-8 bytes plus a 16-byte tag: a 5-byte text
    // gives 21 bytes.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  private async open(key: string, sealed: SealedValue): Promise<string> {
    // Decryption fails when the data, the iv, the encryption key or the name differs from sealing;
    // a failure to obtain the key is wrapped in the same way.
    try {
      const plain = await this.subtle.decrypt(
        {
          name: "AES-GCM",
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(key),
        },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStoreException(`The secure value of "${key}" cannot be opened`, error);
    }
  }

  /** The one key of the store: made on first use and kept; a second tab that made one first wins. */
  private key(): Promise<CryptoKey> {
    if (this.cryptoKey) return this.cryptoKey;
    this.cryptoKey = (async () => {
      const stored = await this.get<CryptoKey>(KEYS, this.keyName);
      if (stored) return stored;
      const made = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      try {
        // `add` refuses an existing entry where `put` would replace it; replacing it would leave
        // values sealed under the earlier key unreadable.
        await this.transact(KEYS, "readwrite", (store) => store.add(made, this.keyName));
        return made;
      } catch {
        const winner = await this.get<CryptoKey>(KEYS, this.keyName);
        if (!winner) throw new SecureStoreException("The secure store's key cannot be kept");
        return winner;
      }
    })();
    // A failed attempt is forgotten so that the next call tries again; callers already waiting
    // still get the rejection.
    this.cryptoKey.catch(() => (this.cryptoKey = null));
    return this.cryptoKey;
  }

  private db(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    this.database = new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.indexedDb.open(this.dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new SecureStoreException("The secure store cannot be opened", open.error));
      open.onblocked = () => reject(new SecureStoreException("The secure store is blocked by another tab"));
    });
    this.database.catch(() => (this.database = null));
    return this.database;
  }

  private async get<T>(storeName: string, key: string): Promise<T | undefined> {
    const db = await this.db();
    return request(
      db.transaction(storeName, "readonly").objectStore(storeName).get(key) as IDBRequest<T | undefined>,
    );
  }

  private put(storeName: string, key: string, value: unknown): Promise<void> {
    return this.transact(storeName, "readwrite", (store) => store.put(value, key));
  }

  private async transact(
    storeName: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(storeName, mode);
    run(tx.objectStore(storeName));
    await done(tx);
  }
}
