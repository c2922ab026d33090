import type { Clock } from "@/core/clock";
import { httpDownloader } from "@/platform/cache/httpDownloader";
import type { IFileCache } from "@/platform/cache/IFileCache";
import { loadWithRetries, NETWORK_IMAGE_RETRIES, NETWORK_IMAGE_RETRY_DELAY_MS } from "./loadWithRetries";

/** A picture ready to draw: an address the page can show, and its size in pixels (0 where unknown). */
export interface DecodedImage {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** Bytes that are not a picture the browser can decode. */
export class ImageDecodeException extends Error {}

/** How a network picture is fetched. */
export interface ImageSourceSettings {
  /** Keep the download in the file cache, so the next display reads no network. */
  readonly cache: boolean;
  readonly scale: number;
  readonly retries: number;
  readonly retryDelayMs: number;
}

export const EXTENDED_IMAGE_SOURCE: ImageSourceSettings = {
  cache: true,
  scale: 1,
  retries: NETWORK_IMAGE_RETRIES,
  retryDelayMs: NETWORK_IMAGE_RETRY_DELAY_MS,
};

interface MemoryEntry {
  readonly image: Promise<DecodedImage>;
  users: number;
}

/**
 * Decoded pictures by address, shared by every image on the page that shows the same address. An entry lives
 * while an image uses it; an image that asks to clear the memory cache on dispose takes its entry away.
 */
const memory = new Map<string, MemoryEntry>();

/** The picture of the address: from memory, else from the file cache or the network, retried on failure. */
export function acquireImage(
  url: string,
  settings: ImageSourceSettings,
  services: { readonly fileCache: IFileCache | null; readonly clock: Clock },
): Promise<DecodedImage> {
  const known = memory.get(url);
  if (known) {
    known.users++;
    return known.image;
  }
  const image = loadWithRetries(
    async () => {
      const file =
        settings.cache && services.fileCache
          ? await services.fileCache.getFile(url)
          : await httpDownloader(url);
      try {
        return await decode(file.bytes, file.contentType);
      } catch (error) {
        // A stored file that does not decode would fail every later display: drop it so the next one downloads.
        if (settings.cache) await services.fileCache?.removeFile(url);
        throw error;
      }
    },
    services.clock,
    settings.retries,
    settings.retryDelayMs,
  );
  const entry: MemoryEntry = { image, users: 1 };
  memory.set(url, entry);
  image.catch(() => {
    if (memory.get(url) === entry) memory.delete(url);
  });
  return image;
}

/** Gives up one use of the address; with `evict`, the decoded picture is dropped from memory at once. */
export function releaseImage(url: string, evict: boolean): void {
  const entry = memory.get(url);
  if (!entry) return;
  entry.users--;
  if (evict) drop(url, entry);
  if (memory.size <= MEMORY_LIMIT) return;
  for (const [oldUrl, old] of memory) {
    if (memory.size <= MEMORY_LIMIT) break;
    if (old.users <= 0) drop(oldUrl, old);
  }
}

/** Unused decoded pictures kept beyond this many are dropped, oldest first. */
const MEMORY_LIMIT = 100;

function drop(url: string, entry: MemoryEntry): void {
  if (memory.get(url) === entry) memory.delete(url);
  void entry.image.then((img) => revoke(img.src)).catch(() => undefined);
}

function revoke(src: string): void {
  if (src.startsWith("blob:")) URL.revokeObjectURL(src);
}

function addressOf(bytes: Uint8Array, contentType: string): string {
  if (typeof URL.createObjectURL === "function") {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
  }
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:${contentType};base64,${btoa(binary)}`;
}

async function decode(bytes: Uint8Array, contentType: string): Promise<DecodedImage> {
  const src = addressOf(bytes, contentType);
  if (typeof Image === "undefined") return { src, width: 0, height: 0 };
  const element = new Image();
  element.src = src;
  // A document without an image decoder (the DOM of component tests) takes the bytes as they are.
  if (typeof element.decode !== "function") return { src, width: 0, height: 0 };
  try {
    await element.decode();
  } catch {
    revoke(src);
    throw new ImageDecodeException(`The picture's ${bytes.length} bytes of ${contentType} cannot be decoded`);
  }
  return { src, width: element.naturalWidth, height: element.naturalHeight };
}
