import { type Container } from "@/core/container/Container";
import { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";
import type { PlatformHost } from "@/platform/wiring/PlatformHost";
import { EngineFiles } from "@/login/EngineFiles";
import { IFileCache } from "@/platform/cache/IFileCache";
import { AssetsLoadingPool } from "./AssetsLoadingPool";
import { IPlatformEnginePlugin } from "@/platform/engine/IPlatformEnginePlugin";
import { EngineApi } from "./EngineApi";
import { EnginePlugin } from "./EnginePlugin";

/** The sandbox's and the default build's room CDN, on the app's own origin. */
export const ROOM_CDN_PATH = "/room-cdn";

/** A transparent 1×1 PNG: the lookup pictures the browser renderer does not sample. */
const EMPTY_PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

/**
 * The renderer's default files as this client bundles them: the browser renderer compiles its own programs,
 * so the shader files only name them, and the lookup pictures are placeholders.
 */
export function bundledRendererAsset(key: string): Promise<Uint8Array> {
  if (key.endsWith(".png")) return Promise.resolve(EMPTY_PNG);
  if (key.endsWith(".json")) return Promise.resolve(new TextEncoder().encode("{}"));
  return Promise.resolve(
    new TextEncoder().encode(`// ${key.slice(key.lastIndexOf("/") + 1)}: a bundled program\n`),
  );
}

/** Registers the one `EngineApi` of the app; its folders are read from the storage when first used. */
export function registerEngineApi(
  container: Container,
  host: PlatformHost,
  cdnBase = `${location.origin}${ROOM_CDN_PATH}`,
): void {
  const storage = container.get(ExtendedLocalStorage);
  const documents = () => {
    const root =
      storage instanceof IOLocalStorage ? storage.rootDirectory(LocalStorageRootFolder.files) : null;
    if (root === null) throw new Error("the documents folder is not known before the storage's init");
    return root;
  };
  container.registerLazySingleton(EnginePlugin, () => new EnginePlugin(container.get(IPlatformEnginePlugin)));
  // The one pool every download of the renderer's files waits in.
  container.registerSingleton(AssetsLoadingPool, new AssetsLoadingPool(host.clock));
  container.registerSingleton(
    EngineApi,
    new EngineApi({
      fileSystem: host.fileSystem,
      rendererRoot: () => `${documents()}/renderer/`,
      savedRoot: () => `${documents()}/saved/`,
      cdnBase,
      fileCache: {
        getFile: (url) => container.get(IFileCache).getFile(url),
        removeFile: (url) => container.get(IFileCache).removeFile(url),
      },
      localStorage: storage,
      readAppAsset: bundledRendererAsset,
      clock: host.clock,
      pool: container.get(AssetsLoadingPool),
    }),
  );
  // The sign-in clears the engine's files through the interface the login feature declares.
  container.registerAlias(EngineFiles, EngineApi);
}
