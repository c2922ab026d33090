/*
 * Checks which folder downloaded videos go to, with and without a platform downloader in the
 * container. Each test builds its own container, so a registration in one cannot reach the other.
 */
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { IVideoDownloader, VideoDownloaderIOS } from "@/platform/video/IVideoDownloader";
import { VideoDownloaderIO } from "@/platform/video/VideoDownloaderIO";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { videoFolderOf } from "./registerResultsHeaderServices";

/**
 * Null leaves the downloader unregistered, which is the condition that sends `videoFolderOf` to
 * its fallback.
 */
function containerWith(downloader: IVideoDownloader | null) {
  const c = new Container();
  const fileSystem = new MemoryFileSystem();
  // The fallback reads just these two from the host, and both use the same in-memory files.
  c.registerSingleton(PlatformHost, {
    fileSystem,
    paths: new FolderPaths(fileSystem),
  } as unknown as PlatformHost);
  if (downloader) c.registerSingleton(IVideoDownloader, downloader);
  return { c, fileSystem };
}

describe("the video folder of the results header", () => {
  it("is the platform's where it registers a downloader", async () => {
    const { c } = containerWith(new VideoDownloaderIOS(async () => "/ios-documents"));
    expect(await videoFolderOf(c).videosDirectory()).toBe("/ios-documents");
  });

  it("falls back to a videos folder in the app's storage on families that register none", async () => {
    const { c, fileSystem } = containerWith(null);
    // Saving through the folder, rather than only asking for its path, shows that the path and the
    // written bytes agree.
    const saver = new VideoDownloaderIO(fileSystem, videoFolderOf(c));
    await saver.save(new Uint8Array([1]), "Loft_2024-03-15.mp4");
    expect(saver.lastFilePath).toBe("/documents/videos/Loft_2024-03-15.mp4");
    expect(await fileSystem.readFile("/documents/videos/Loft_2024-03-15.mp4")).toEqual(new Uint8Array([1]));
  });
});
