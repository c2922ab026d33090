import { print } from "@/core/log/print";
import type {
  AndroidSecureOptions,
  IOSSecureOptions,
  SecureKeyStore,
  WebSecureOptions,
} from "./SecureKeyStore";

/** Secure keys of the login-service session. */
export const SecureKeys = {
  uid: "uid",
  refreshToken: "refreshToken",
  invalidLanguage: "InvalidLanguage",
} as const;

/**
 * The login session's secrets in the platform's secure store. Every failure of the store is printed (the
 * error's own text, never a value) and turned into a harmless result, so a caller treats a broken store as an
 * empty one.
 */
export class SecureStorage {
  readonly iOptions: IOSSecureOptions = {
    accountName: null,
    accessibility: "first_unlock",
    synchronizable: false,
  };
  readonly webOptions: WebSecureOptions = { dbName: "secure", publicKey: "dvss" };
  readonly aOptions: AndroidSecureOptions = {
    encryptedSharedPreferences: true,
    resetOnError: false,
    keyCipherAlgorithm: "RSA_ECB_PKCS1Padding",
    storageCipherAlgorithm: "AES_CBC_PKCS7Padding",
  };

  /** The app has one, over the platform's store (registered by the composition root); tests make their own. */
  constructor(private readonly store: SecureKeyStore) {}

  /** The stored text; "" when the key is absent or the store failed. */
  async read(key: string): Promise<string> {
    try {
      return (await this.store.read(key, this.options)) ?? "";
    } catch (e) {
      print(String(e));
      return "";
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store.write(key, value, this.options);
    } catch (e) {
      print(String(e));
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.store.delete(key, this.options);
    } catch (e) {
      print(String(e));
    }
  }

  /** Every stored key with its text; an empty map when the store failed. */
  async readAll(): Promise<Map<string, string>> {
    try {
      return await this.store.readAll(this.options);
    } catch (e) {
      print(String(e));
      return new Map();
    }
  }

  async deleteAll(): Promise<void> {
    try {
      await this.store.deleteAll(this.options);
    } catch (e) {
      print(String(e));
    }
  }

  private get options() {
    return { iOptions: this.iOptions, aOptions: this.aOptions };
  }
}
