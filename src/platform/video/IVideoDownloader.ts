import { token } from "@/core/container/Container";

/** The folder downloaded videos are written to. */
export interface IVideoDownloader {
  videosDirectory(): Promise<string>;
}

export const IVideoDownloader = token<IVideoDownloader>("IVideoDownloader");

/** Android keeps videos in the app's external storage folder. */
export class VideoDownloaderAndroid implements IVideoDownloader {
  constructor(private readonly externalStorageDirectory: () => Promise<string | null>) {}

  async videosDirectory(): Promise<string> {
    const folder = await this.externalStorageDirectory();
    if (folder === null) throw new Error("The external storage folder is unavailable");
    return folder;
  }
}

/** iOS keeps videos in the app's documents folder. */
export class VideoDownloaderIOS implements IVideoDownloader {
  constructor(private readonly documentsDirectory: () => Promise<string>) {}

  videosDirectory(): Promise<string> {
    return this.documentsDirectory();
  }
}
