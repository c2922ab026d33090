/*
 * Carries the file name, MIME type and anchor in a map whose keys come from the constructor, so
 * the map given to share must use the same keys as the one parameters builds. The file is written
 * in full before the sheet receives its path.
 */
import type { FileSystem, PathProvider } from "../storage/FileSystem";
import { requireFolder } from "../storage/FileSystem";
import { checkedFileName } from "../storage/storagePath";
import type { Rect } from "../common/PictureKit";
import type {
  ConvertedDesignShareModel,
  DesignShareModel,
  ShareOutcome,
  ShareSheet,
} from "./ShareDesignService";

export const SHARED_FILE_NAME = "domvale.png";
export const SHARED_MIME_TYPE = "image/png";

/** Writes the picture to the temporary folder and hands it to the share sheet. */
export class IOShareDesignStrategy {
  constructor(
    readonly fileNameKey: string,
    readonly mimeTypeKey: string,
    readonly rectKey: string,
    private readonly fileSystem: FileSystem,
    private readonly paths: PathProvider,
    private readonly sheet: ShareSheet,
  ) {}

  parameters(model: DesignShareModel): Map<string, unknown> {
    return new Map<string, unknown>([
      [this.fileNameKey, SHARED_FILE_NAME],
      [this.mimeTypeKey, SHARED_MIME_TYPE],
      [this.rectKey, model.rect],
    ]);
  }

  async share(model: ConvertedDesignShareModel): Promise<ShareOutcome | void> {
    const fileName = checkedFileName(String(model.parameters.get(this.fileNameKey)));
    const mimeType = String(model.parameters.get(this.mimeTypeKey));
    // An absent key gives undefined, which becomes null, the sheet's value for no anchor.
    const rect = (model.parameters.get(this.rectKey) ?? null) as Rect | null;
    const path = `${await requireFolder(() => this.paths.temporaryDirectory(), "temporary")}/${fileName}`;
    // deleteFile fails on a missing file, so the first share must skip it; later shares reuse the
    // same path.
    if ((await this.fileSystem.stat(path))?.kind === "file") await this.fileSystem.deleteFile(path);
    await this.fileSystem.writeFile(path, model.bytes);
    return this.sheet.shareFiles([path], [mimeType], rect);
  }
}
