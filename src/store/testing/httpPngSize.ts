import type { ImageSize } from "@/widgets/images/ImagePrefetcher";

/** Measures a PNG over HTTP and reads its size from its header, as a browser would decode it (Node tests). */
export async function httpPngSize(url: string): Promise<ImageSize> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not load the picture ${url}: ${response.status}`);
  const bytes = Buffer.from(await response.arrayBuffer());
  if (bytes.toString("latin1", 1, 4) !== "PNG") throw new Error(`Not a picture: ${url}`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
