import type { FileSystem } from "@/platform/storage/FileSystem";
import { decodeRendererPicture } from "@/platform/web/renderer/rendererPictures";
import type { RgbaPicture } from "./indexMapMask";

/**
 * Decodes a picture file of the app's storage (PNG or JPEG) to RGBA pixels, exactly as stored (no colour change):
 * in the renderer's worker where the room is drawn there, so the page only receives the pixels.
 */
export async function readRendererPicture(fileSystem: FileSystem, path: string): Promise<RgbaPicture> {
  return decodeRendererPicture(await fileSystem.readFile(path));
}
