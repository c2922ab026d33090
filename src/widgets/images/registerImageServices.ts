import type { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import type { DeviceInfoPlugin } from "@/platform/device/DeviceRecords";
import type { FileSystem, PathProvider } from "@/platform/storage/FileSystem";
import { DownloadedFileCache } from "@/platform/sharing/ShareDesignService";
import { IFileCache, lazyFileCache } from "@/platform/cache/IFileCache";

/**
 * Registers the file cache of downloads (one instance, also as the platform's `DownloadedFileCache`) and what
 * the network pictures read from the device. SQLite loads only when the cache is first used.
 */
export function registerImageServices(
  container: Container,
  host: {
    readonly fileSystem: FileSystem;
    readonly paths: PathProvider;
    readonly clock: Clock;
    readonly devices: DeviceInfoPlugin;
  },
): void {
  container.registerLazySingleton(IFileCache, () =>
    lazyFileCache(async () => {
      const [{ FileCache, CUSTOM_CACHE_CONFIG }, { SqliteCacheStore }] = await Promise.all([
        import("@/platform/cache/FileCache"),
        import("@/platform/cache/SqliteCacheStore"),
      ]);
      return new FileCache({
        fileSystem: host.fileSystem,
        folders: host.paths,
        clock: host.clock,
        config: CUSTOM_CACHE_CONFIG,
        openStore: (fs, path) => SqliteCacheStore.open(fs, path),
      });
    }),
  );
  if (!container.isRegistered(DownloadedFileCache)) {
    container.registerLazySingleton(DownloadedFileCache, () => container.get(IFileCache));
  }
}
