import { safeRendererPath } from "@/common/engine/materialConvention";
import type { Clock } from "@/core/clock";
import { AppException, ArgumentError } from "@/core/errors";
import { Logger } from "@/core/log/Logger";
import { CancellationToken, OperationCanceledException } from "@/http/CancellationToken";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import type { FileSystem } from "@/platform/storage/FileSystem";
import type { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";
import { checkedFileName } from "@/platform/storage/storagePath";
import type { IFileCache } from "@/platform/cache/IFileCache";
import { FileCacheDownloadException } from "@/platform/cache/httpDownloader";
import { OrderedJsonMap } from "@/core/json";
import { orderedToPlain, parseOrderedJson } from "../design/parseOrderedJson";
import { AssetsLoadingPool } from "./AssetsLoadingPool";
import { DVMaterial } from "./DVMaterial";
import type { EnginePlugin } from "./EnginePlugin";
import { collectMaterialUrls, Scene, splitMaterialId } from "./sceneFiles";
import { prepareChallengeSheets } from "./markLightItemModifiers";
import type { Challenge } from "@/model/entities/Challenge";

const log = new Logger("EngineApi");
/** Lines written on every change of the design: only development builds print them. */
const changeLog: Logger | null = import.meta.env.DEV ? log : null;
const RETRY_WAITS = [0, 100, 500];

/** The renderer's default files: app asset key, then its place under the renderer root. */
export const RENDERER_DEFAULT_FILES: readonly (readonly [string, string])[] = [
  ...[
    "postpass.fsh",
    "postpass_with_false_color.fsh",
    "reveal.fsh",
    "viewrender.vsh",
    "dobject.fsh",
    "dobject.vsh",
    "dobject_shadow.vsh",
    "dobject_shadow.fsh",
  ].map((name) => [`assets/engine/shaders/${name}`, `/assets/shaders/${name}`] as const),
  ...["brdfLUT.png", "debug_font.png", "dither.png"].map(
    (name) => [`assets/engine/${name}`, `/assets/${name}`] as const,
  ),
  ["assets/engine/default-telegrey2.json", "/out/default-telegrey2.json"],
  ["assets/engine/material_basic_shader_1kcu.fsh", "/out/material_basic_shader_1kcu.fsh"],
];

const RENDERER_FOLDERS = ["/out", "/dobj", "/lobj", "/assets", "/assets/shaders"];

export interface EngineApiOptions {
  readonly fileSystem: FileSystem;
  /** The app documents folder followed by "/renderer/"; a function when the folder is known only later. */
  readonly rendererRoot: string | (() => string);
  /** The app documents folder followed by "/saved/". */
  readonly savedRoot: string | (() => string);
  /** Scheme, host and optional path of the asset CDN, no trailing "/". */
  readonly cdnBase: string;
  readonly fileCache: Pick<IFileCache, "getFile" | "removeFile">;
  readonly localStorage: ExtendedLocalStorage;
  readonly readAppAsset: (key: string) => Promise<Uint8Array>;
  readonly clock: Clock;
  readonly isWindows?: boolean;
  /** The app's registered pool; without one (a test, a development page) the engine has a pool of its own. */
  readonly pool?: AssetsLoadingPool;
}

/** Awaits work, failing with the cancellation error as soon as the token is cancelled (the work goes on). */
export function underToken<T>(work: Promise<T>, token: CancellationToken | null | undefined): Promise<T> {
  if (!token) return work;
  if (token.isCancelled) return Promise.reject(new OperationCanceledException());
  return new Promise<T>((resolve, reject) => {
    const off = token.onCancel(() => reject(new OperationCanceledException()));
    work.then(
      (v) => {
        off();
        resolve(v);
      },
      (e: unknown) => {
        off();
        reject(e);
      },
    );
  });
}

/** Feeds the room renderer with files: folders, downloads with retry and pool, scene, materials, progress. */
export class EngineApi {
  enginePlugin: EnginePlugin | null = null;
  sceneName: string | null = null;
  private _scene: Scene | null = null;
  readonly localStorage: ExtendedLocalStorage;
  private readonly pool: AssetsLoadingPool;
  /** Files seen in the renderer folder since the last clearing: a re-render asks the disk nothing about them. */
  private readonly knownFiles = new Set<string>();
  /** Parsed JSON of renderer files by path, read once per clearing (a file never changes in the folder). */
  private readonly documents = new Map<string, unknown>();
  /**
   * Files the CDN answered with "not found": asked again they would fail the same way, so they are reported
   * once and not fetched again until the files are cleared (a spot tapped again asks nothing).
   */
  private readonly missingFiles = new Set<string>();

  constructor(private readonly options: EngineApiOptions) {
    this.localStorage = options.localStorage;
    this.pool = options.pool ?? new AssetsLoadingPool(options.clock);
  }

  get rendererRoot(): string {
    const root = this.options.rendererRoot;
    return typeof root === "function" ? root() : root;
  }

  get savedRoot(): string {
    const root = this.options.savedRoot;
    return typeof root === "function" ? root() : root;
  }

  get scene(): Scene {
    if (!this._scene) throw new Error("getScene has not completed");
    return this._scene;
  }

  /** The absolute path of a renderer path from server data; one that leaves the root is refused. */
  rendererPath(path: string): string {
    const clean = safeRendererPath(path);
    if (clean === null)
      throw new ArgumentError(`The renderer path ${JSON.stringify(path)} leaves its folder`);
    return `${this.rendererRoot.replace(/\/+$/, "")}/${clean}`;
  }

  async prepareEngineFolder(userId: string, token?: CancellationToken): Promise<boolean> {
    const fs = this.options.fileSystem;
    const renderer = this.rendererRoot.replace(/\/+$/, "");
    const saved = this.savedRoot.replace(/\/+$/, "");
    const userFolder = safeRendererPath(userId);
    if (userFolder === null || userFolder.includes("/"))
      throw new ArgumentError(`The user id ${JSON.stringify(userId)} is not a folder name`);
    for (const folder of [
      saved,
      renderer,
      ...RENDERER_FOLDERS.map((f) => renderer + f),
      `${saved}/${userFolder}`,
    ])
      await fs.createDirectory(folder);
    log.log("prepareEngineFolder", `renderer assets ${renderer}/assets`);
    await Promise.all(
      RENDERER_DEFAULT_FILES.map(async ([key, target]) => {
        const bytes = await underToken(this.options.readAppAsset(key), token);
        await this.writeWhole(renderer + target, bytes);
      }),
    );
    return true;
  }

  /** Writes under a temporary name and swaps it in, so a reader never sees half a file. */
  private async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const fs = this.options.fileSystem;
    const temp = `${path}.part`;
    await fs.writeFile(temp, bytes);
    await fs.writeFile(path, await fs.readFile(temp));
    await fs.deleteFile(temp);
  }

  async downloadAsset(remotePath: string, localPath: string): Promise<string> {
    const local = this.rendererPath(localPath);
    const remote = `/${safeRendererPath(remotePath) ?? ""}`;
    if (remote === "/")
      throw new ArgumentError(`The asset path ${JSON.stringify(remotePath)} leaves its folder`);
    const fs = this.options.fileSystem;
    if (this.knownFiles.has(local)) return local;
    if ((await fs.stat(local))?.kind === "file") {
      this.knownFiles.add(local);
      return local;
    }
    const url = this.options.cdnBase + remote;
    const file = await this.options.fileCache.getFile(url);
    log.log("downloadAsset", `file ${file.path}`);
    await this.writeWhole(local, file.bytes);
    this.documents.delete(local);
    this.knownFiles.add(local);
    try {
      await this.options.fileCache.removeFile(url);
    } catch {
      log.log("downloadAsset", "Error while deleting file from cache");
    }
    return local;
  }

  /** The one way a renderer file is obtained: three attempts through the pool; null when none gave a file. */
  async _fetchFileWithRetry(
    remotePath: string,
    localPath: string,
    token?: CancellationToken | null,
  ): Promise<string | null> {
    if (safeRendererPath(remotePath) === null || safeRendererPath(localPath) === null) {
      // Server data that points outside the renderer folder is never fetched, however often it is retried.
      log.log("_fetchFileWithRetry", `ERROR. can't load file: ${remotePath}`);
      return null;
    }
    if (this.missingFiles.has(remotePath)) return null;
    for (let attempt = 0; attempt < RETRY_WAITS.length; attempt++) {
      try {
        const wait = RETRY_WAITS[attempt] ?? 0;
        if (wait > 0) await underToken(this.options.clock.delay(wait), token);
        const file = await underToken(
          this.pool.run(() => this.downloadAsset(remotePath, localPath)),
          token,
        );
        if (this.knownFiles.has(file) || (await this.options.fileSystem.stat(file))?.kind === "file")
          return file;
      } catch (e) {
        if (e instanceof OperationCanceledException) {
          log.log("_fetchFileWithRetry", `The loading of the file has been cancelled: ${remotePath}`);
          throw e;
        }
        log.log("_fetchFileWithRetry", `ERROR. can't load file: ${remotePath}`);
        if (e instanceof FileCacheDownloadException && e.statusCode === 404) {
          this.missingFiles.add(remotePath);
          return null;
        }
      }
    }
    return null;
  }

  async getScene(name: string, token?: CancellationToken): Promise<Scene> {
    log.log("getScene", `EngineApi.getScene ${name}`);
    this.sceneName = name;
    const path = `/out/${name}.json`;
    const file = await this._fetchFileWithRetry(path, path, token);
    if (file === null) throw new SceneLoadException(`The scene ${name} could not be loaded`);
    const scene = Scene.fromJson(await this.readJson(file));
    this._scene = scene;
    return scene;
  }

  /**
   * A renderer file never changes once it is in the folder, so it is read and parsed once per clearing; callers
   * only read the value.
   */
  private async readJson(path: string): Promise<unknown> {
    if (this.documents.has(path)) return this.documents.get(path);
    const value: unknown = JSON.parse(new TextDecoder().decode(await this.options.fileSystem.readFile(path)));
    this.documents.set(path, value);
    return value;
  }

  async loadShaders(token?: CancellationToken): Promise<boolean> {
    log.log("loadShaders", "loadShaders");
    const results = await Promise.all(
      this.scene.views.map((view) => {
        const url = view.program.shader.url;
        return url === null ? Promise.resolve(null) : this._fetchFileWithRetry(url, url, token);
      }),
    );
    return results.every((r) => r !== null);
  }

  async loadAssets(token?: CancellationToken): Promise<boolean> {
    log.log("loadAssets", "loadAssets");
    const loads = this.scene.views.flatMap((view) =>
      view.program.textures.map(async (texture) => {
        log.log("loadAsset", `loadAsset ${texture.url}`);
        if (texture.url === null) return false;
        return (await this._fetchFileWithRetry(texture.url, texture.url, token)) !== null;
      }),
    );
    return (await Promise.all(loads)).every(Boolean);
  }

  async loadMaterials(
    objects: readonly ChallengeObject[],
    materials: ReadonlyMap<string, DVMaterial | null>,
  ): Promise<boolean> {
    const taken = new Set<string>();
    const loads: Promise<boolean>[] = [];
    for (const [spot, dv] of materials) {
      if (dv === null || dv.material === "") continue;
      if (dv.material === null) throw new ArgumentError(`The spot ${spot} has a material without an id`);
      if (taken.has(dv.material)) continue;
      taken.add(dv.material);
      const object = dv.material === "blueprint" ? undefined : objects.find((o) => o.id === spot);
      const placed =
        object?.type === ChallengeObjectType.dynamic || object?.type === ChallengeObjectType.light;
      loads.push(placed ? this.loadDynamicMaterial(dv.material) : this._loadMaterial(dv.material));
    }
    if (loads.length === 0) return true;
    return (await Promise.all(loads)).every(Boolean);
  }

  async _loadMaterial(id: string): Promise<boolean> {
    changeLog?.log("_loadMaterial", `START LOAD FILE ${id}`);
    const path = `/out/${id}.json`;
    const file = await this._fetchFileWithRetry(path, path);
    changeLog?.log("_loadMaterial", `FILE ${file}`);
    if (file === null) return false;
    const json = await this.readJson(file);
    if (typeof json !== "object" || json === null || Array.isArray(json))
      throw new TypeError(`The material ${id} is not an object`);
    changeLog?.log("_loadMaterial", `json ${JSON.stringify(json)}`);
    const urls = collectMaterialUrls(json as Record<string, unknown>);
    changeLog?.log("_loadMaterial", `list ${JSON.stringify(urls)}`);
    const files = await Promise.all(urls.map((url) => this._fetchFileWithRetry(url, url)));
    return files.every((f) => f !== null);
  }

  fetchMaterialFile(path: string): Promise<string | null> {
    return this._fetchFileWithRetry(`/${path}`, path);
  }

  /** The material object a dynamic or light id names, or null when its file or last key is missing. */
  async loadMaterialJson(id: string): Promise<Record<string, unknown> | null> {
    const { file, keys } = splitMaterialId(id);
    const local = await this.fetchMaterialFile(file);
    if (local === null) return null;
    let node = await this.readJson(local);
    const checkNode = (value: unknown) => {
      if (value !== null && (typeof value !== "object" || Array.isArray(value)))
        throw new TypeError(`The material ${id} is not an object`);
    };
    checkNode(node);
    for (let i = 0; i < keys.length; i++) {
      if (node === null) throw new TypeError(`The material ${id} has no key ${keys[i - 1]}`);
      node = (node as Record<string, unknown>)[keys[i] ?? ""] ?? null;
      checkNode(node);
    }
    return node as Record<string, unknown> | null;
  }

  /** Drops the challenge's empty sheets and marks the light items that can be dimmed. */
  prepareChallengeSheets(challenge: Challenge): Promise<void> {
    return prepareChallengeSheets(challenge, (id) => this.loadMaterialJson(id));
  }

  async loadDynamicMaterial(id: string): Promise<boolean> {
    const material = await this.loadMaterialJson(id);
    if (material === null) return false;
    const loads: Promise<string | null>[] = [];
    for (const [key, value] of Object.entries(material)) {
      if (key === "mesh" && typeof value === "string") loads.push(this.fetchMaterialFile(value));
      if (key === "textures" && typeof value === "object" && value !== null)
        for (const path of Object.values(value))
          if (typeof path === "string") loads.push(this.fetchMaterialFile(path));
    }
    if (loads.length === 0) return true;
    return (await Promise.all(loads)).every((f) => f !== null);
  }

  /**
   * Deletes the downloaded files; the lookup pictures and shaders under "/assets" stay. Resolves once every
   * deletion has ended, so that no download started afterwards is deleted with the old files.
   */
  async clearEngineFiles(): Promise<void> {
    const fs = this.options.fileSystem;
    const renderer = this.rendererRoot.replace(/\/+$/, "");
    this.knownFiles.clear();
    this.documents.clear();
    this.missingFiles.clear();
    const deletions: Promise<void>[] = [];
    for (const folder of ["/out", "/dobj", "/lobj"]) {
      const path = renderer + folder;
      if ((await fs.stat(path))?.kind !== "directory") continue;
      deletions.push(
        deleteTree(fs, path).catch(() => log.log("clearEngineFiles", `could not delete ${path}`)),
      );
    }
    await Promise.all(deletions);
  }

  // ---- progress of a design ----

  progressPath(userId: string, playableId: string): string {
    const id = this.options.isWindows ? playableId.replaceAll(":", "_") : playableId;
    // Both ids come from the server; each must stay one file name inside the player's folder.
    return `saved//${checkedFileName(userId)}/${checkedFileName(`${id}.json`)}`;
  }

  hasSavedProgress(playableId: string, userId: string): Promise<boolean> {
    return this.localStorage.fileExists(LocalStorageRootFolder.files, this.progressPath(userId, playableId));
  }

  async loadProgress(playableId: string, userId: string): Promise<Map<string, DVMaterial>> {
    const path = this.progressPath(userId, playableId);
    const out = new Map<string, DVMaterial>();
    if (!(await this.localStorage.fileExists(LocalStorageRootFolder.files, path))) return out;
    const bytes = await this.localStorage.readBytes(LocalStorageRootFolder.files, path);
    const text = new TextDecoder().decode(bytes.content);
    log.log("loadProgress", `loadProgress ${text}`);
    try {
      // Spot ids may look like integers: the file's order is the design's order.
      const json = parseOrderedJson(text);
      if (!(json instanceof OrderedJsonMap)) throw new TypeError("the progress file is not an object");
      for (const [spot, value] of json) out.set(spot, DVMaterial.fromJson(orderedToPlain(value)));
    } catch (error) {
      // A damaged file must not keep the challenge from opening: it is dropped and the design starts empty.
      log.log("loadProgress", `discarding the unreadable progress ${path}: ${String(error)}`);
      await this.localStorage
        .delete(LocalStorageRootFolder.files, path)
        .catch((e: unknown) => log.log("loadProgress", `could not delete ${path}: ${String(e)}`));
      return new Map();
    }
    return out;
  }

  async saveProgress(
    playableId: string,
    materials: ReadonlyMap<string, DVMaterial>,
    userId: string,
  ): Promise<void> {
    const path = this.progressPath(userId, playableId);
    if (materials.size === 0) {
      if (await this.localStorage.fileExists(LocalStorageRootFolder.files, path)) {
        await this.localStorage.delete(LocalStorageRootFolder.files, path);
        log.log("saveProgress", `removed ${path}`);
      }
      return;
    }
    const body = [...materials].map(([spot, m]) => `${JSON.stringify(spot)}:${JSON.stringify(m.toJson())}`);
    await this.localStorage.writeString(LocalStorageRootFolder.files, path, `{${body.join(",")}}`);
    changeLog?.log("saveProgress", `saved ${path}`);
  }

  // ---- render sequence ----

  /** The default of a spot without a chosen material: the bare surface, or nothing placed. */
  static defaultMaterial(object: ChallengeObject): DVMaterial {
    return object.type === ChallengeObjectType.static ? DVMaterial.blueprint : DVMaterial.empty;
  }

  async setMaterials(
    objects: readonly ChallengeObject[],
    materials: ReadonlyMap<string, DVMaterial | null>,
    load = true,
    token?: CancellationToken,
  ): Promise<boolean> {
    const chosen = new Map<string, DVMaterial | null>();
    for (const object of objects) {
      const id = object.id ?? "";
      chosen.set(id, materials.has(id) ? (materials.get(id) ?? null) : EngineApi.defaultMaterial(object));
    }
    if (load && !(await this.loadMaterials(objects, chosen))) return false;
    if (this.enginePlugin) await underToken(this.enginePlugin.setMaterials(chosen), token);
    return true;
  }

  /**
   * Brings a loaded room on screen: prepare at the size, the scene, every spot's material, the first render.
   * Any failure fails the whole sequence.
   */
  async prepareAndRender(
    plugin: EnginePlugin,
    objects: readonly ChallengeObject[],
    size: number,
    materials: ReadonlyMap<string, DVMaterial | null>,
    token?: CancellationToken,
  ): Promise<true> {
    return this.withRenderLock(async () => {
      this.enginePlugin = plugin;
      await underToken(plugin.prepare(size), token);
      await underToken(plugin.setScene(this.sceneName ?? ""), token);
      await this.setMaterials(objects, materials, true, token);
      await underToken(plugin.render(), token);
      return true as const;
    });
  }

  /**
   * A full apply of the editor: the materials (loaded), then a render, after any sequence still running. The
   * lock is released whatever happens, so a failed render never leaves the renderer marked busy.
   */
  applyAndRender(
    objects: readonly ChallengeObject[],
    materials: ReadonlyMap<string, DVMaterial | null>,
    load = true,
  ): Promise<boolean> {
    return this.withRenderLock(async () => {
      const plugin = this.enginePlugin;
      if (!plugin) throw new Error("the renderer was not prepared");
      if (!(await this.setMaterials(objects, materials, load))) return false;
      await plugin.render();
      return true;
    });
  }

  /** Whether a render sequence holds the lock. */
  get isRendering(): boolean {
    return this.lockHolders > 0;
  }

  private lockTail: Promise<unknown> = Promise.resolve();
  private lockHolders = 0;

  private withRenderLock<T>(work: () => Promise<T>): Promise<T> {
    this.lockHolders++;
    const run = this.lockTail.then(work);
    this.lockTail = run.catch(() => undefined);
    return run.finally(() => {
      this.lockHolders--;
    });
  }
}

/** The scene file could not be obtained. */
export class SceneLoadException extends AppException {}

async function deleteTree(fs: FileSystem, folder: string): Promise<void> {
  const entries = await fs.list(folder, { recursive: true });
  for (const entry of entries) if (entry.kind === "file") await fs.deleteFile(entry.path);
}

export { CancellationToken };
