/*
 * Checks where the login's device id comes from: a random one kept in secure storage on windows
 * and macos, the platform's own on android.
 */
import { describe, expect, it } from "vitest";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { MemorySecureKeyStore } from "@/platform/storage/SecureKeyStore";
import { PerInstallIdentity } from "./LoginMutations";

const fixed = { getIdentifier: () => Promise.resolve("12345") };

describe("the device identity of a login", () => {
  it.each(["windows", "macos"] as const)(
    "is a random id per install on %s, kept across starts",
    async (family) => {
      const store = new SecureStorage(new MemorySecureKeyStore());
      const first = await new PerInstallIdentity(family, fixed, store).getIdentifier();
      expect(first).not.toBe("12345");
      // A new instance has no cached promise, so an equal id must have been read back from the
      // shared store.
      expect(await new PerInstallIdentity(family, fixed, store).getIdentifier()).toBe(first);
      // An empty store plays the part of another install, which must generate its own id.
      const otherInstall = new SecureStorage(new MemorySecureKeyStore());
      expect(await new PerInstallIdentity(family, fixed, otherInstall).getIdentifier()).not.toBe(first);
    },
  );

  it("is the platform's own on a phone", async () => {
    const store = new SecureStorage(new MemorySecureKeyStore());
    expect(await new PerInstallIdentity("android", fixed, store).getIdentifier()).toBe("12345");
  });
});
