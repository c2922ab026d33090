/** iOS keychain settings passed with every operation. */
export interface IOSSecureOptions {
  /** null: the store library's default account name, so values written before stay readable. */
  readonly accountName: string | null;
  readonly accessibility: "first_unlock";
  readonly synchronizable: boolean;
}

/** Android keystore settings passed with every operation. */
export interface AndroidSecureOptions {
  readonly encryptedSharedPreferences: boolean;
  readonly resetOnError: boolean;
  readonly keyCipherAlgorithm: "RSA_ECB_PKCS1Padding";
  readonly storageCipherAlgorithm: "AES_CBC_PKCS7Padding";
}

/** Where a browser keeps the secure values: the database and the name of the key that encrypts them. */
export interface WebSecureOptions {
  readonly dbName: string;
  readonly publicKey: string;
}

export interface SecureStoreOptions {
  readonly iOptions: IOSSecureOptions;
  readonly aOptions: AndroidSecureOptions;
}

/**
 * The platform's secure key store: text values by key, never kept in the clear. Failures are the store's own
 * errors; their messages never carry a stored value.
 */
export interface SecureKeyStore {
  read(key: string, options: SecureStoreOptions): Promise<string | null>;
  write(key: string, value: string, options: SecureStoreOptions): Promise<void>;
  delete(key: string, options: SecureStoreOptions): Promise<void>;
  readAll(options: SecureStoreOptions): Promise<Map<string, string>>;
  deleteAll(options: SecureStoreOptions): Promise<void>;
}

/** A secure store held in memory: the stand-in for tests and for platforms without a secure store. */
export class MemorySecureKeyStore implements SecureKeyStore {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  readAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.values));
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
