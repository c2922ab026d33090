// A challenge load wired to real parts: the renderer bridge on a memory file system fetching from the sandbox's
// room CDN, the backend client's editor operations, a renderer stand-in and a navigator that records pushes.
import type { Clock } from "@/core/clock";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { AssetsLoadingPool } from "@/editor/engine/AssetsLoadingPool";
import { EngineApi } from "@/editor/engine/EngineApi";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { Playable } from "@/model/entities/Playable";
import type { IPlatformEnginePlugin, RenderedPicture } from "@/platform/engine/IPlatformEnginePlugin";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import type { CachedFile } from "@/platform/cache/IFileCache";
import { ChallengeLoadCubit } from "../ChallengeLoadCubit";
import {
  attachLoadListener,
  BriefChallengeLoadCubitListener,
  ChallengeLoadCubitListener,
  type EnterRequestSource,
} from "../ChallengeLoadCubitListener";
import { ChallengeLoadLogger } from "../ChallengeLoadLogger";
import {
  ChallengeLoadService,
  type ChallengeLoadBackend,
  type DevChallengeSource,
} from "../ChallengeLoadService";
import type { ChallengePostActionsState } from "../ChallengePostActionsCubit";
import { ChallengePostActionsCubit } from "../ChallengePostActionsCubit";

/** Fetches a CDN file over HTTP; a non-200 answer fails the download. */
export const httpFileCache = {
  async getFile(url: string): Promise<CachedFile> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return {
      url,
      path: url,
      contentType: response.headers.get("content-type") ?? "",
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  },
  removeFile: () => Promise.resolve(),
};

/** A renderer that draws nothing; `failPrepare` makes that many prepares fail. */
export class StandInRenderer implements IPlatformEnginePlugin {
  textureId: number | null = null;
  readonly rendersToImage = false;
  failPrepare = 0;
  prepared: number[] = [];
  scenes: string[] = [];
  documents: string[] = [];
  prepare(size: number): Promise<number | null> {
    if (this.failPrepare > 0) {
      this.failPrepare--;
      return Promise.reject(new Error("the renderer lost its context"));
    }
    this.prepared.push(size);
    this.textureId = 1;
    return Promise.resolve(1);
  }
  setScene(name: string): Promise<boolean | null> {
    this.scenes.push(name);
    return Promise.resolve(true);
  }
  setMaterials(document: string): Promise<void> {
    this.documents.push(document);
    return Promise.resolve();
  }
  render(): Promise<RenderedPicture | null> {
    return Promise.resolve(null);
  }
  save(): Promise<void> {
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    return Promise.resolve();
  }
  textureCanvas = () => null;
  decodePicture = () => Promise.reject(new Error("draws no pictures"));
}

/** Records the routes pushed; each push resolves with what `close` is given. */
export class RecordingNavigator {
  readonly pushed: { name: string; args: unknown }[] = [];
  private closers: ((result: unknown) => void)[] = [];
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this.pushed.push({ name, args });
    return new Promise((resolve) => this.closers.push((r) => resolve(r as T)));
  }
  close(result: unknown): void {
    this.closers.shift()?.(result);
  }
}

export interface LoadFixtureOptions {
  readonly cdnUrl: string;
  readonly backend: ChallengeLoadBackend;
  readonly playable: Playable;
  readonly clock: Clock;
  readonly userId?: string | null;
  readonly features?: readonly string[];
  readonly skipSavedProgress?: boolean;
  readonly devChallenges?: DevChallengeSource | null;
  /** The number of app asset reads (of the engine folder's preparation) that fail. */
  readonly failAppAssets?: number;
  readonly postActions?: ChallengePostActionsState;
  /** The brief's enter request: with it the brief's listener is used, which opens the editor only when entered. */
  readonly brief?: EnterRequestSource;
}

export async function loadFixture(o: LoadFixtureOptions) {
  const fileSystem = new MemoryFileSystem();
  const localStorage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await localStorage.init();
  let failAppAssets = o.failAppAssets ?? 0;
  const engineApi = new EngineApi({
    fileSystem,
    rendererRoot: "/documents/renderer/",
    savedRoot: "/documents/saved/",
    cdnBase: `${o.cdnUrl}/room-cdn`,
    fileCache: httpFileCache,
    localStorage,
    readAppAsset: () => {
      if (failAppAssets > 0) {
        failAppAssets--;
        return Promise.reject(new Error("the app bundle could not be read"));
      }
      return Promise.resolve(new Uint8Array([1]));
    },
    clock: o.clock,
    pool: new AssetsLoadingPool(o.clock),
  });
  const renderer = new StandInRenderer();
  const plugin = new EnginePlugin(renderer);
  const userId = o.userId === undefined ? "player-1" : o.userId;
  const service = new ChallengeLoadService({
    backend: o.backend,
    engineApi,
    enginePlugin: () => plugin,
    currentUserId: () => userId,
    devChallenges: o.devChallenges ?? null,
  });
  const features = new FeaturesChecker();
  features.applyFetchedKeys(o.features ?? []);
  const prefetched: string[] = [];
  const cubit = new ChallengeLoadCubit({
    currentUserId: () => userId,
    dynamicAssets: { getImageUrl: () => Promise.resolve("https://cdn.example/autofill.png") },
    features,
    service,
    media: { size: { width: 390, height: 844 }, devicePixelRatio: 2 },
    clock: o.clock,
    playable: o.playable,
    skipSavedProgress: o.skipSavedProgress ?? false,
    prefetchImage: (url) => {
      prefetched.push(url);
      return Promise.resolve();
    },
  });
  const postActions = new ChallengePostActionsCubit(o.postActions);
  const events: (readonly [name: string, params: Record<string, unknown> | null])[] = [];
  const logger = new ChallengeLoadLogger(o.clock, {
    logEvent: (name, params) => events.push([name, params]),
  });
  const closed: boolean[] = [];
  const onClosed = (edited: boolean) => closed.push(edited);
  const listener = o.brief
    ? new BriefChallengeLoadCubitListener(onClosed, postActions, logger, o.brief)
    : new ChallengeLoadCubitListener(onClosed, postActions, logger);
  const navigator = new RecordingNavigator();
  const steps: string[] = [];
  cubit.stream.subscribe((s) =>
    steps.push(`${s.step}${s.error !== null ? "!" : ""}${s.retrying ? "r" : ""}${s.done ? "d" : ""}`),
  );
  const detach = attachLoadListener(listener, { cubit, navigator });
  /** Resolves once the editor was pushed or the load rests in an error that nothing retries by itself. */
  const settled = () =>
    new Promise<void>((resolve) => {
      const check = () => {
        const s = cubit.state;
        const rests = (s.done && navigator.pushed.length > 0) || s.error !== null;
        if (rests) resolve();
        return rests;
      };
      if (check()) return;
      // Checked after the listener had its turn: an automatic retry replaces the error state at once.
      const subscription = cubit.stream.subscribe(() =>
        queueMicrotask(() => {
          if (check()) subscription.unsubscribe();
        }),
      );
    });
  return {
    engineApi,
    localStorage,
    renderer,
    service,
    cubit,
    features,
    logger,
    /** The analytics events the load logged, in order. */
    events,
    postActions,
    listener,
    navigator,
    closed,
    steps,
    prefetched,
    settled,
    detach,
  };
}
