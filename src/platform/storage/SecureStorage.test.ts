import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { MemorySecureKeyStore, type SecureKeyStore } from "./SecureKeyStore";
import { SecureStorage } from "./SecureStorage";

const broken: SecureKeyStore = {
  read: () => Promise.reject(new Error("keystore locked")),
  write: () => Promise.reject(new Error("keystore locked")),
  delete: () => Promise.reject(new Error("keystore locked")),
  readAll: () => Promise.reject(new Error("keystore locked")),
  deleteAll: () => Promise.reject(new Error("keystore locked")),
};

describe("SecureStorage", () => {
  const printed = capturePrintedLines();

  it("reads an absent key as the empty text and keeps the last of two writes", async () => {
    const storage = new SecureStorage(new MemorySecureKeyStore());
    expect(await storage.read("refreshToken")).toBe("");
    await storage.write("refreshToken", "r-1");
    await storage.write("refreshToken", "r-2");
    expect(await storage.read("refreshToken")).toBe("r-2");
    await storage.delete("refreshToken");
    expect(await storage.readAll()).toEqual(new Map());
  });

  it("turns every failure of a broken store into a harmless answer and prints the error's text", async () => {
    const storage = new SecureStorage(broken);
    await storage.write("refreshToken", "secret-token-value");
    expect(await storage.read("refreshToken")).toBe("");
    expect(await storage.readAll()).toEqual(new Map());
    await expect(storage.delete("uid")).resolves.toBeUndefined();
    expect(printed).toEqual([
      "Error: keystore locked",
      "Error: keystore locked",
      "Error: keystore locked",
      "Error: keystore locked",
    ]);
    expect(printed.join("\n")).not.toContain("secret-token-value");
  });

  it("passes the fixed iOS and Android options with every operation", async () => {
    const seen: unknown[] = [];
    const store = new MemorySecureKeyStore();
    const spy: SecureKeyStore = {
      read: (k, o) => (seen.push(o), store.read(k)),
      write: (k, v, o) => (seen.push(o), store.write(k, v)),
      delete: (k, o) => (seen.push(o), store.delete(k)),
      readAll: (o) => (seen.push(o), store.readAll()),
      deleteAll: (o) => (seen.push(o), store.deleteAll()),
    };
    const storage = new SecureStorage(spy);
    await storage.write("uid", "u");
    await storage.read("uid");
    expect(seen).toEqual([
      expect.objectContaining({
        iOptions: { accountName: null, accessibility: "first_unlock", synchronizable: false },
        aOptions: expect.objectContaining({ encryptedSharedPreferences: true, resetOnError: false }),
      }),
      seen[0],
    ]);
    expect(storage.webOptions).toEqual({ dbName: "secure", publicKey: "dvss" });
  });
});
