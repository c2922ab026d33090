import type { IPlatformConvertationPlugin } from "@/platform/utils/PlatformConvertationPlugin";

/** The thumbnail's side: the backend keeps square 800 × 800 previews. */
export const THUMBNAIL_SIDE = 800;

/** Decodes, scales and JPEG-encodes with the platform's picture plugin; nothing when the bytes are no picture. */
export async function resizeAndEncodeJpeg(
  plugin: IPlatformConvertationPlugin,
  bytes: Uint8Array,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  let image;
  try {
    image = await plugin.decode(bytes);
  } catch {
    return null;
  }
  const resized = await plugin.copyResize({ image, width, height });
  return Uint8Array.from(await plugin.encodeJpg(resized));
}

/** The picture work of a submission. */
export class SubmitPlugin {
  constructor(private readonly platformSubmitPlugin: IPlatformConvertationPlugin) {}

  toThumbnail(bytes: Uint8Array): Promise<Uint8Array | null> {
    return resizeAndEncodeJpeg(this.platformSubmitPlugin, bytes, THUMBNAIL_SIDE, THUMBNAIL_SIDE);
  }
}
