/*
 * Loads a scene through the engine's own API, renders it and places the resulting canvas in the
 * page. One effect does the setup in order: files and storage, the renderer on its channel, the
 * engine folder, the scene, its assets and shaders, then the first render. Only after that does it
 * publish the controls, which the floor selector and window.roomDev share. Material changes go
 * through one map that lives as long as that setup, so each render builds on the earlier choices.
 */
import { useEffect, useRef, useState } from "react";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { systemClock } from "@/core/clock";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import {
  PlatformEnginePluginIO,
  RENDERER_CHANNEL,
  RendererPictures,
} from "@/platform/engine/IPlatformEnginePlugin";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { fetchingDevPageCache, openDevPageFiles } from "@/dev/room/devPageFiles";
import { OpfsFileSystem, type OpfsLookups } from "@/platform/web/OpfsFileSystem";
import { RoomRenderer } from "@/platform/web/renderer/RoomRenderer";
import { createRoomGl } from "@/platform/web/renderer/roomGl";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { EngineApi } from "@/editor/engine/EngineApi";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import styles from "./RoomDevPage.module.css";

/**
 * Each entry is object id, object type and starting material. The const assertion keeps the ids as
 * literal types, from which the material map gets its key type.
 */
const OBJECTS = [
  ["floor", "static", "mat-oak-floor"],
  ["walls", "static", "mat-sage-paint"],
  ["sofa", "dynamic", "obj-velvet-sofa"],
  ["lamp", "light", "obj-brass-lamp"],
] as const;

/**
 * The first entry is the selector's starting value, so it has to equal the floor's material in
 * OBJECTS or the selector would disagree with the first render.
 */
const FLOORS = ["mat-oak-floor", "mat-marble-tile", "mat-walnut-parquet", "blueprint"];

/** What the room page offers to tests and benchmarks. */
export interface RoomDevControls {
  /**
   * Resolves once the room has been rendered with the new material, and rejects when the material
   * does not load.
   */
  setMaterial(spot: string, material: string, modifiers?: Record<string, number>): Promise<void>;
  save(name: string): Promise<void>;
  /**
   * Takes a path relative to the storage's files folder and gives null when nothing exists there.
   */
  readFile(path: string): Promise<Uint8Array | null>;
  readonly textureId: number | null;
  /** performance.now() when the first render finished. */
  readonly loadedAt: number;
  /** The handle lookups of the private file system so far; null when the files are kept in memory. */
  fileLookups(): OpfsLookups | null;
  /**
   * Draws the last render's room again with WebGL2 alone, on a canvas of its own of the same size (no files,
   * no assembly, no channel): the baseline of the renderer's benchmark. Gives that canvas's context.
   */
  drawRaw(): WebGL2RenderingContext | null;
}

declare global {
  interface Window {
    /**
     * Optional because it is set only after the first render; a test has to wait for it to appear.
     */
    roomDev?: RoomDevControls;
  }
}

const openFiles = openDevPageFiles;

const fetchCache = fetchingDevPageCache;

/** A development page that loads a generated room from the sandbox CDN and renders it, reachable without signing in. */
export default function RoomDevPage() {
  const host = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState("Loading");
  const [floor, setFloor] = useState<string>(FLOORS[0]!);
  // A ref, since filling it needs no render of its own; the status change that follows updates the
  // page.
  const controls = useRef<RoomDevControls | null>(null);

  useEffect(() => {
    let live = true;
    const query = new URLSearchParams(location.search);
    const scene = query.get("scene") ?? "scene-room-1";
    const run = async () => {
      const fileSystem = await openFiles();
      const local = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
      const cached = new LocalStorageWithCache(local);
      await cached.init();
      // Only backend=2d in the query turns the WebGL preference off; a missing or different value
      // leaves it on.
      const renderer = new RoomRenderer(fileSystem, { preferWebGl: query.get("backend") !== "2d" });
      // Bound before the engine plugin is created, so the renderer is already listening when the
      // first render is asked for. The cleanup unbinds it with null.
      setMethodCallHandler(RENDERER_CHANNEL, renderer.handler);
      const documents = cached.filesRootPath();
      const api = new EngineApi({
        fileSystem,
        rendererRoot: `${documents}/renderer/`,
        savedRoot: `${documents}/saved/`,
        cdnBase: `${location.origin}/room-cdn`,
        fileCache: fetchCache,
        localStorage: local,
        // No real asset is read: each key is answered with a one-line script comment naming it, so
        // the key a.js gives "// a.js" and a line break.
        readAppAsset: (key) => Promise.resolve(new TextEncoder().encode(`// ${key}\n`)),
        clock: systemClock,
      });
      // A bare "fresh" in the query is enough, because get then returns an empty string and not
      // null. Clearing has to come before the folder is prepared, or it would remove what was just
      // set up.
      if (query.get("fresh") !== null) await api.clearEngineFiles();
      await api.prepareEngineFolder("dev");
      await api.getScene(scene);
      // The shaders are requested only once the assets have loaded. The error ends up in the
      // status line through the catch on run.
      if (!(await api.loadAssets()) || !(await api.loadShaders()))
        throw new Error("the room's files did not load");
      const objects = OBJECTS.map(([id, type]) => ChallengeObject.fromJson({ id, type }));
      const materials = new Map(OBJECTS.map(([id, , material]) => [id, new DVMaterial(material)] as const));
      const plugin = new EnginePlugin(new PlatformEnginePluginIO(cached, new RendererPictures()));
      // A missing, zero or non-numeric size falls back to the shorter window side in device
      // pixels: an 800 × 600 window at a ratio of 2 gives 1200.
      const size =
        Number(query.get("size")) || Math.round(Math.min(innerWidth, innerHeight) * devicePixelRatio);
      await api.prepareAndRender(plugin, objects, size, materials);
      let raw: { gl: ReturnType<typeof createRoomGl>; context: WebGL2RenderingContext | null } | null = null;
      // The page may have been left during the awaits above; stopping here keeps a late run from
      // touching the host or replacing the controls.
      if (!live) return;
      const canvas = plugin.textureCanvas();
      if (canvas && host.current) {
        canvas.setAttribute("aria-label", "The rendered room");
        canvas.setAttribute("role", "img");
        canvas.style.width = "100%";
        // Makes the canvas the host's only child. React renders nothing inside that element, so
        // the two do not compete for its content.
        host.current.replaceChildren(canvas);
      }
      controls.current = window.roomDev = {
        textureId: plugin.textureId,
        loadedAt: performance.now(),
        async setMaterial(spot, material, modifiers) {
          // Replaces one entry in the shared map and leaves the others, so a new floor keeps a
          // sofa material set earlier.
          materials.set(
            spot as (typeof OBJECTS)[number][0],
            new DVMaterial(material, modifiers ? new Map(Object.entries(modifiers)) : null),
          );
          if (!(await api.applyAndRender(objects, materials)))
            throw new Error(`the material ${material} did not load`);
        },
        save: (name) => plugin.save(name),
        // Hands out a copy, so a caller can hold the counts from before a step and compare them
        // with those after it.
        fileLookups: () => (fileSystem instanceof OpfsFileSystem ? { ...fileSystem.lookups } : null),
        drawRaw: () => {
          const room = renderer.lastComposition;
          if (!room) return null;
          // The canvas and its GL objects are made at the first call and reused, which keeps their
          // setup out of later measurements.
          if (!raw) {
            const canvas = document.createElement("canvas");
            canvas.width = size;
            canvas.height = size;
            raw = { gl: createRoomGl(canvas), context: canvas.getContext("webgl2") };
          }
          raw.gl?.draw(room);
          return raw.context;
        },
        readFile: async (path) => {
          const full = cached.filesPath(path);
          // Checks for the file first, so a missing one gives null instead of depending on how the
          // read fails.
          return (await fileSystem.stat(full)) ? fileSystem.readFile(full) : null;
        },
      };
      setStatus("Rendered");
    };
    // A failure after the page was left is dropped, as there is no status line to show it in.
    run().catch((e: unknown) => live && setStatus(`Failed: ${String(e)}`));
    return () => {
      live = false;
      setMethodCallHandler(RENDERER_CHANNEL, null);
    };
  }, []);

  const changeFloor = (material: string) => {
    setFloor(material);
    setStatus("Rendering");
    void controls.current?.setMaterial("floor", material).then(
      () => setStatus("Rendered"),
      (e: unknown) => setStatus(`Failed: ${String(e)}`),
    );
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Room</h1>
      <label>
        Floor{" "}
        <select value={floor} onChange={(e) => changeFloor(e.target.value)}>
          {FLOORS.map((f) => (
            <option key={f} value={f}>
              {f}
            </option>
          ))}
        </select>
      </label>
      <p role="status">{status}</p>
      <div ref={host} className={styles.host} />
    </main>
  );
}
