import type { FileSystem, PathProvider } from "../storage/FileSystem";
import type { IVideoDownloader } from "./IVideoDownloader";

/** Where a downloaded video is written, and the path of the last one. */
export interface VideoSaver {
  /** The path of the last file saved; null before the first. */
  readonly lastFilePath: string | null;
  /** Writes the bytes as `name` in the videos folder, keeping a file already there. */
  save(bytes: Uint8Array, name: string): Promise<void>;
}

const MAX_NAME_LENGTH = 120;

/**
 * A name that stays one entry of the videos folder whatever it is made from: separators, "..", control
 * characters and the characters file systems refuse become "_", and leading dots go, so no name reaches
 * outside the folder or hides itself.
 */
export function safeVideoFileName(name: string): string {
  let safe = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, "_")
    .replace(/\.{2,}/g, "_")
    .replace(/^[.\s]+/, "")
    .trim();
  if (safe.length > MAX_NAME_LENGTH) safe = safe.slice(safe.length - MAX_NAME_LENGTH);
  return safe === "" || safe === "." ? "video.mp4" : safe;
}

/** The browser's videos folder: "videos" beside the app's documents. */
export class VideoDownloaderBrowser implements IVideoDownloader {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly paths: PathProvider,
  ) {}

  async videosDirectory(): Promise<string> {
    const folder = `${await this.paths.applicationDocumentsDirectory()}/videos`;
    await this.fileSystem.createDirectory(folder);
    return folder;
  }
}

/**
 * Saves downloaded videos into the platform's videos folder. A video is written under a temporary name first
 * and only then under its own, so a save that breaks off leaves no broken video behind, and an existing video
 * of the same name (the same challenge on the same day) is never replaced.
 */
export class VideoDownloaderIO implements VideoSaver {
  lastFilePath: string | null = null;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly folder: IVideoDownloader,
  ) {}

  async save(bytes: Uint8Array, name: string): Promise<void> {
    const folder = await this.folder.videosDirectory();
    const path = `${folder}/${safeVideoFileName(name)}`;
    if ((await this.fileSystem.stat(path)) === null) {
      const partial = `${folder}/.${safeVideoFileName(name)}.part`;
      try {
        await this.fileSystem.writeFile(partial, bytes);
        // The file system has no rename: the finished bytes are written under the real name in one write
        // (each write replaces the file whole), then the partial file goes.
        await this.fileSystem.writeFile(path, await this.fileSystem.readFile(partial));
      } catch (error) {
        await this.removeQuietly(partial);
        await this.removeQuietly(path);
        throw error;
      }
      await this.removeQuietly(partial);
    }
    this.lastFilePath = path;
  }

  private async removeQuietly(path: string): Promise<void> {
    try {
      if ((await this.fileSystem.stat(path)) !== null) await this.fileSystem.deleteFile(path);
    } catch {
      // A file that cannot be removed now is left for the next save, which writes it over.
    }
  }
}
