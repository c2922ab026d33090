import { StateError } from "@/core/errors";
import type { IOLocalStorage } from "./IOLocalStorage";
import type { LocalStorageFile } from "./LocalStorageFile";
import { LocalStorageRootFolder } from "./LocalStorageRootFolder";

/**
 * Byte files of the `files` folder with a memory cache of what was read or written through it. The cache only
 * learns of writes made here; a file written by someone else (the renderer saving a picture) needs `forget`.
 */
export class LocalStorageWithCache {
  private readonly cache = new Map<string, LocalStorageFile<Uint8Array>>();

  constructor(private readonly storage: IOLocalStorage) {}

  init(): Promise<void> {
    return this.storage.init();
  }

  filesRootPath(): string {
    const path = this.storage.rootDirectory(LocalStorageRootFolder.files);
    if (path === null)
      throw new StateError("LocalStorageRootFolder.files is not initialised: call init first");
    return path;
  }

  /** The cache key of a name: the folder's path, "/" and the name, with doubled slashes collapsed. */
  filesPath(name: string): string {
    return `${this.filesRootPath()}/${name}`.replace(/\/{2,}/g, "/");
  }

  async readBytes(name: string): Promise<LocalStorageFile<Uint8Array>> {
    const key = this.filesPath(name);
    const cached = this.cache.get(key);
    if (cached) return cached;
    const file = await this.storage.readBytes(LocalStorageRootFolder.files, name);
    this.cache.set(key, file);
    return file;
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<LocalStorageFile<Uint8Array>> {
    const file = await this.storage.writeBytes(LocalStorageRootFolder.files, name, bytes);
    this.cache.set(this.filesPath(name), file);
    return file;
  }

  async exists(name: string): Promise<boolean> {
    if (this.cache.has(this.filesPath(name))) return true;
    return this.storage.fileExists(LocalStorageRootFolder.files, name);
  }

  /** Deletes the file and drops it from the cache; a missing file fails like the storage's delete. */
  async delete(name: string): Promise<void> {
    this.cache.delete(this.filesPath(name));
    await this.storage.delete(LocalStorageRootFolder.files, name);
  }

  forget(name: string): void {
    this.cache.delete(this.filesPath(name));
  }

  clearCache(): void {
    this.cache.clear();
  }

  /** Number of cached files (diagnostics and tests). */
  get cachedCount(): number {
    return this.cache.size;
  }
}
