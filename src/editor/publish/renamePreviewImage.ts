import { Logger } from "@/core/log/Logger";
import { publishedPreviewPath, submitPreviewPath } from "@/editor/publish/previewPaths";
import type { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";

const log = new Logger("_SubmitView");

/**
 * Moves the submitted render "saved/<uid>/<scene>-<challenge>.jpg" to the design's name "<challenge>-<design>.jpg"
 * in the same player folder, so the next design of the challenge starts with no stale preview. An id that would
 * lead the path out of that folder is refused and nothing is moved.
 */
export async function renamePreviewImage(
  storage: Pick<ExtendedLocalStorage, "fileExists" | "readBytes" | "writeBytes" | "delete">,
  o: {
    readonly userId: string;
    readonly sceneName: string;
    readonly challengeId: string | null;
    readonly designId: string;
  },
): Promise<boolean> {
  let from: string;
  let to: string;
  try {
    from = submitPreviewPath(o.userId, o.sceneName, o.challengeId);
    to = publishedPreviewPath(o.userId, o.challengeId, o.designId);
  } catch (error) {
    log.log("renamePreviewImage", `refused: ${String(error)}`);
    return false;
  }
  const files = LocalStorageRootFolder.files;
  if (!(await storage.fileExists(files, from))) return false;
  const picture = await storage.readBytes(files, from);
  await storage.writeBytes(files, to, picture.content);
  await storage.delete(files, from);
  log.log("renamePreviewImage", `moved ${from} to ${to}`);
  return true;
}
