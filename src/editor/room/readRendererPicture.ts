import type { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { FileSystem } from "@/platform/storage/FileSystem";
import type { RgbaPicture } from "./indexMapMask";

/**
 * Reads a picture file of the app's storage (PNG or JPEG) as RGBA pixels, exactly as stored (no colour change),
 * decoded by the renderer that drew the room: in its worker where the room is drawn there.
 */
export async function readRendererPicture(
  fileSystem: FileSystem,
  plugin: EnginePlugin | null,
  path: string,
): Promise<RgbaPicture> {
  if (plugin === null) throw new Error("the renderer was not prepared");
  return plugin.decodePicture(await fileSystem.readFile(path));
}
