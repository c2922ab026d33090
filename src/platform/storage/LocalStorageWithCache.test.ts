import { describe, expect, it } from "vitest";
import { FolderPaths } from "./FileSystem";
import { IOLocalStorage } from "./IOLocalStorage";
import { LocalStorageRootFolder } from "./LocalStorageRootFolder";
import { LocalStorageWithCache } from "./LocalStorageWithCache";
import { MemoryFileSystem } from "./MemoryFileSystem";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

async function setUp() {
  const fileSystem = new MemoryFileSystem();
  const cache = new LocalStorageWithCache(new IOLocalStorage(fileSystem, new FolderPaths(fileSystem)));
  await cache.init();
  // Another writer of the same folders, as the renderer is.
  const other = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await other.init();
  return { cache, fileSystem, other };
}

describe("LocalStorageWithCache", () => {
  it.each([
    ["scene/a.json", "/documents/scene/a.json"],
    ["/scene/a.json", "/documents/scene/a.json"],
    ["scene//a.json", "/documents/scene/a.json"],
    ["scene///a.json", "/documents/scene/a.json"],
  ])("keys %j as %s", async (name, key) => {
    const { cache } = await setUp();
    expect(cache.filesPath(name)).toBe(key);
  });

  it("answers from the cache until forget, even after someone else rewrote the file", async () => {
    const { cache, other } = await setUp();
    await cache.writeBytes("render/view.jpg", bytes("first"));
    await other.writeBytes(LocalStorageRootFolder.files, "render/view.jpg", bytes("second"));
    expect(text((await cache.readBytes("render/view.jpg")).content)).toBe("first");
    cache.forget("render/view.jpg");
    expect(text((await cache.readBytes("render/view.jpg")).content)).toBe("second");
  });

  it("says a cached file exists after it was deleted behind the cache, until the cache is cleared", async () => {
    const { cache, fileSystem } = await setUp();
    await cache.writeBytes("a.bin", bytes("x"));
    await fileSystem.deleteFile("/documents/a.bin");
    expect(await cache.exists("a.bin")).toBe(true);
    cache.clearCache();
    expect(await cache.exists("a.bin")).toBe(false);
  });

  it("caches nothing when a read fails", async () => {
    const { cache } = await setUp();
    await expect(cache.readBytes("missing.bin")).rejects.toThrow("No such file");
    expect(cache.cachedCount).toBe(0);
  });
});
