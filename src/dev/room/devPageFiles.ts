import type { FileSystem } from "@/platform/storage/FileSystem";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { OpfsFileSystem } from "@/platform/web/OpfsFileSystem";

// What the renderer's development pages load rooms with: the browser's files (memory where OPFS is missing)
// and a cache that always fetches, so a page shows what the sandbox serves now.

export async function openDevPageFiles(): Promise<FileSystem> {
  const opened = await OpfsFileSystem.open();
  return "fileSystem" in opened ? opened.fileSystem : new MemoryFileSystem();
}

export const fetchingDevPageCache = {
  async getFile(url: string) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return {
      url,
      path: url,
      contentType: response.headers.get("content-type") ?? "",
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  },
  removeFile: () => Promise.resolve(),
};
