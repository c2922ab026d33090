import type { ImageSize } from "@/widgets/images/ImagePrefetcher";

/**
 * Measures a picture over HTTP where no browser decodes it (Node tests and benchmarks): the sandbox draws the
 * in-apps' pictures as SVG with their pixel size on the root element; anything else is not a picture.
 */
export async function httpImageSize(url: string): Promise<ImageSize> {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error(`Could not load the picture ${url}`);
  const text = await response.text();
  const type = response.headers.get("content-type") ?? "";
  const match = /^<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(text);
  if (!type.startsWith("image/svg+xml") || !match) throw new Error(`Could not load the picture ${url}`);
  return { width: Number(match[1]), height: Number(match[2]) };
}
