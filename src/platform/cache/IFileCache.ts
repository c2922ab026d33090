import { token } from "@/core/container/Container";
import type { DownloadedFileCache } from "@/platform/sharing/ShareDesignService";

/** A file as the cache hands it out. */
export interface CachedFile {
  readonly url: string;
  /** Where the file lies in the app's file storage. */
  readonly path: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** The app's cache of downloaded pictures and files. */
export interface IFileCache extends DownloadedFileCache {
  /** The file of the address: from storage while it is cached, else downloaded and cached. */
  getFile(url: string): Promise<CachedFile>;
  /** The cached file of the address, or null when it is not cached (or no longer is); never downloads. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  /** Downloads the address into the cache, replacing what was cached for it. */
  downloadFile(url: string): Promise<CachedFile>;
  /** Forgets the address and deletes its file. */
  removeFile(url: string): Promise<void>;
  /** Deletes every cached file and record. */
  emptyCache(): Promise<void>;
  /** Waits until the records are stored. */
  settled(): Promise<void>;
}

export const IFileCache = token<IFileCache>("IFileCache");

/**
 * A cache whose code loads on first use, so registering it costs the entry almost nothing: the cache and
 * SQLite stay out of the first screens' chunks.
 */
export function lazyFileCache(load: () => Promise<IFileCache>): IFileCache {
  let loading: Promise<IFileCache> | null = null;
  const cache = () => {
    loading ??= load();
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  return {
    getSingleFile: async (url) => (await cache()).getSingleFile(url),
    getFile: async (url) => (await cache()).getFile(url),
    getFileFromCache: async (url) => (await cache()).getFileFromCache(url),
    downloadFile: async (url) => (await cache()).downloadFile(url),
    removeFile: async (url) => (await cache()).removeFile(url),
    emptyCache: async () => (await cache()).emptyCache(),
    settled: async () => (await cache()).settled(),
  };
}
