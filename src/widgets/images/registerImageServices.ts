import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock, type Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { IAnalyticsWrapper } from "@/http/clients/analytics/IAnalyticsWrapper";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DeviceInfoWrapper } from "@/platform/device/DeviceInfoWrapper";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import type { DeviceInfoPlugin } from "@/platform/device/DeviceRecords";
import type { FileSystem, PathProvider } from "@/platform/storage/FileSystem";
import { DownloadedFileCache } from "@/platform/sharing/ShareDesignService";
import { IFileCache, lazyFileCache } from "@/platform/cache/IFileCache";
import { ImageServices, ImagesClock } from "./imageServices";
import { NetworkImageTypeResolver } from "./NetworkImageTypeResolver";

/**
 * The pictures' services over a container. Each is looked up when a picture asks, so services registered after
 * the first picture showed (the analytics wrapper, the remote assets) are found once they are there.
 */
export function imageServicesOf(container: Container): ImageServices {
  const has = (key: Parameters<Container["isRegistered"]>[0]) => container.isRegistered(key);
  return {
    get fileCache() {
      return has(IFileCache) ? container.get(IFileCache) : null;
    },
    get clock() {
      return has(ImagesClock) ? container.get(ImagesClock) : systemClock;
    },
    newResolver: () =>
      new NetworkImageTypeResolver({
        isAndroid: () => container.get(IPlatformUtils).isAndroid,
        featuresChecker: has(FeaturesChecker) ? container.get(FeaturesChecker) : new FeaturesChecker(),
        deviceModel: async () => (await container.get(DeviceInfoWrapper).androidInfo()).model,
        analytics: has(IAnalyticsWrapper) ? container.get(IAnalyticsWrapper) : null,
      }),
    dynamicAssets: () => container.get(DynamicAssetsService),
  };
}

/**
 * Registers the file cache of downloads (one instance, also as the platform's `DownloadedFileCache`) and the
 * services the network pictures read. SQLite loads only when the cache is first used.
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
  container.registerLazySingleton(ImageServices, () => imageServicesOf(container));
  if (!container.isRegistered(DownloadedFileCache)) {
    container.registerLazySingleton(DownloadedFileCache, () => container.get(IFileCache));
  }
}
