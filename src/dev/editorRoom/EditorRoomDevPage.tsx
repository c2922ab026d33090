import { AutoFillController } from "@/editor/auto-fill/AutoFillController";
import { useEffect, useMemo, useRef, useState } from "react";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { systemClock } from "@/core/clock";
import { useCubit } from "@/core/cubit/react";
import { EngineApi } from "@/editor/engine/EngineApi";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { Scene } from "@/editor/engine/sceneFiles";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { InventoryCubit, platformDesignAnalytics } from "@/editor/design";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { Design } from "@/model/entities/Design";
import { PlayableClassicChallenge, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Modifier } from "@/model/enums/Modifier";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import { PlatformEnginePluginIO, RENDERER_CHANNEL } from "@/platform/engine/IPlatformEnginePlugin";
import { Analytics } from "@/platform/analytics/Analytics";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { fetchingDevPageCache, openDevPageFiles } from "@/dev/room/devPageFiles";
import { RoomRenderer, textureCanvas } from "@/platform/web/renderer/RoomRenderer";
import { AppButton } from "@/widgets/buttons/AppButton";
import { DialogPresenterProvider, useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider, useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { historyActions, NoOpenDesign } from "@/editor/EditorActions";
import { EditorServicesProvider, useEditorServices } from "@/editor/EditorServices";
import { EditorEngineView } from "@/editor/room/EditorEngineView";
import { EngineImageBlocLogger } from "@/editor/room/EngineImageBloc";
import { EngineImageInitialState, EngineImageWorkingState } from "@/editor/room/EngineImageEvents";
import { DesignAvatarIndicator } from "@/editor/room/DesignAvatarIndicator";
import { inventoryRoomDesign } from "@/editor/room/inventoryRoomDesign";
import { showOpponentsDesign } from "@/editor/room/OpponentsDesignDialog";
import { createOutlineFromMask, downscale, type RgbaPicture } from "@/editor/room/indexMapMask";
import type { RoomDesign } from "@/editor/room/roomDesign";
import { readRendererPicture } from "@/editor/room/readRendererPicture";
import styles from "./EditorRoomDevPage.module.css";
import { SessionAnalytics } from "@/platform/analytics/AnalyticsEvents";

/** The page's room reports to the session's analytics, as the editor's does. */
const devAnalytics = new SessionAnalytics();

/** The four spots every sandbox room has, with the items the page offers for each. */
const SPOTS = [
  {
    id: "floor",
    name: "Floor",
    type: "static",
    items: ["mat-oak-floor", "mat-marble-tile", "mat-walnut-parquet"],
  },
  {
    id: "walls",
    name: "Walls",
    type: "static",
    items: ["mat-sage-paint", "mat-rose-paint", "mat-linen-fabric"],
  },
  {
    id: "sofa",
    name: "Sofa",
    type: "dynamic",
    items: ["obj-velvet-sofa", "obj-leather-sofa", "obj-green-plant"],
  },
  { id: "lamp", name: "Lamp", type: "light", items: ["obj-brass-lamp", "obj-arc-lamp"] },
] as const;

const title = (id: string) =>
  id
    .replace(/^(mat|obj)-/, "")
    .split("-")
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join(" ");

const NOT_OWNED = new Set(["mat-marble-tile"]);

const ITEMS = new Map(
  SPOTS.flatMap((s) => s.items).map((id) => [
    id,
    // The marble is not owned: placed, it is only previewed and its spot shows a price tag.
    VirtualItem.schema.build({
      id,
      title: title(id),
      myQuantity: NOT_OWNED.has(id) ? 0 : 5,
      myIsGachaUnlocked: true,
      modifiers: [Modifier.none],
      type: id.startsWith("obj-") ? VirtualItemPlacement.DYNAMIC_OBJECT : VirtualItemPlacement.MATERIAL,
    }),
  ]),
);

/** What the page offers to tests and benchmarks. */
export interface EditorRoomDevControls {
  /** Resolves after the next full apply has ended and a frame has been drawn: performance.now() then. */
  nextFrame(): Promise<number>;
  readonly renders: number;
  /** The last materials document the renderer was given. */
  readonly renderedMaterials: () => string;
  /** performance.now() of the pipeline's last Working and Initial states. */
  readonly lastApply: { readonly working: number; readonly idle: number };
  /** Times of reading a square index map `width` wide into a mask and of outlining one spot on it, in ms. */
  outlineTimings(
    width: number,
    runs: number,
  ): Promise<{ downscale: number[]; outline: number[]; picture: number[] }>;
}

declare global {
  interface Window {
    editorRoomDev?: EditorRoomDevControls;
  }
}

const fetchCache = fetchingDevPageCache;

const openFiles = openDevPageFiles;

/** The channel renderer, remembering what it was last asked to draw (tests read it). */
class RecordingEnginePlugin extends PlatformEnginePluginIO {
  lastDocument = "";
  override setMaterials(document: string): Promise<void> {
    this.lastDocument = document;
    return super.setMaterials(document);
  }
}

interface Loaded {
  readonly renderedMaterials: () => string;
  readonly scene: Scene;
  readonly objects: readonly ChallengeObject[];
  readonly playable: Playable;
  readonly cubit: InventoryCubit;
  readonly design: RoomDesign;
  readonly bloc: EngineImageBlocLogger;
  readonly plugin: EnginePlugin;
  readonly loadPicture: (path: string) => Promise<RgbaPicture>;
}

/** Loads a sandbox room into the renderer, without rendering: the room view asks for its first picture. */
async function loadRoom(sceneName: string, fresh: boolean, battle: boolean): Promise<Loaded> {
  const fileSystem = await openFiles();
  const local = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  const cached = new LocalStorageWithCache(local);
  await cached.init();
  setMethodCallHandler(RENDERER_CHANNEL, new RoomRenderer(fileSystem).handler);
  const documents = cached.filesRootPath();
  const engineApi = new EngineApi({
    fileSystem,
    rendererRoot: `${documents}/renderer/`,
    savedRoot: `${documents}/saved/`,
    cdnBase: `${location.origin}/room-cdn`,
    fileCache: fetchCache,
    localStorage: local,
    readAppAsset: (key) => Promise.resolve(new TextEncoder().encode(`// ${key}\n`)),
    clock: systemClock,
  });
  if (fresh) await engineApi.clearEngineFiles();
  await engineApi.prepareEngineFolder("dev");
  const scene = await engineApi.getScene(sceneName);
  if (!(await engineApi.loadAssets()) || !(await engineApi.loadShaders()))
    throw new Error("the room's files did not load");
  const platform = new RecordingEnginePlugin(cached);
  const plugin = new EnginePlugin(platform);
  engineApi.enginePlugin = plugin;
  await plugin.prepare(1024);
  await plugin.setScene(sceneName);
  const objects = SPOTS.map((s) => ChallengeObject.fromJson({ id: s.id, name: s.name, type: s.type }));
  // A design battle's opponent furnished the same room otherwise.
  const playable = battle
    ? PlayableDesignBattle.schema.build({
        id: sceneName,
        opponentDesign: Design.schema.build({
          id: "opponent",
          thumb: `/render-service/thumb/${sceneName}?w=640&floor=mat-walnut-parquet&walls=mat-rose-paint&sofa=obj-leather-sofa`,
        }),
      })
    : PlayableClassicChallenge.schema.build({ id: sceneName });
  const bloc = new EngineImageBlocLogger({
    api: { user: { id: "dev" } },
    engineApi,
    playableId: sceneName,
    previewFileName: `saved/dev/${sceneName}.jpg`,
    logEvent: (name, params) => devAnalytics.logEvent(name, params),
  });
  const cubit = new InventoryCubit({
    api: {
      getPlayableForEditor: () => Promise.reject(new Error("offline")),
      markItemsAsRead: () => Promise.resolve([]),
    },
    autoFillController: new AutoFillController(),
    dynamicAssets: null,
    engineImageBloc: bloc,
    features: new FeaturesChecker(),
    collectionService: null,
    freeMode: false,
    previewLockedItemEnabled: false,
    fillTypesStorage: {
      store: () => undefined,
      clear: () => Promise.resolve(),
      read: () => Promise.resolve(null),
    },
    analytics: platformDesignAnalytics(Analytics, null),
    clock: systemClock,
    objects,
    sheets: [EditorSheet.schema.build({ items: [...ITEMS.values()], objects: SPOTS.map((s) => s.id) })],
    playable,
  });
  // The walls and the sofa come furnished; the floor and the lamp wait for the player.
  cubit.loadDesign(
    new Map([
      ["walls", new DVMaterial("mat-sage-paint")],
      ["sofa", new DVMaterial("obj-velvet-sofa")],
    ]),
  );
  return {
    renderedMaterials: () => platform.lastDocument,
    scene,
    objects,
    playable,
    cubit,
    design: inventoryRoomDesign(cubit),
    bloc,
    plugin,
    loadPicture: (path) => readRendererPicture(fileSystem, engineApi.rendererPath(path)),
  };
}

/** A synthetic index map: four bands of spots with a round spot inside, like a room's surfaces. */
async function outlineTimings(width: number, runs: number) {
  const data = new Uint8ClampedArray(width * width * 4);
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      const inside = (x - width / 2) ** 2 + (y - width / 2) ** 2 < (width / 5) ** 2;
      data[(y * width + x) * 4] = inside ? 9 : 1 + Math.floor((4 * y) / width);
    }
  const picture = { width, height: width, data };
  const times = { downscale: [] as number[], outline: [] as number[], picture: [] as number[] };
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    const mask = downscale(picture)!;
    times.downscale.push(performance.now() - t);
    t = performance.now();
    const pixels = createOutlineFromMask(i % 2 === 0 ? 9 : 2, mask);
    times.outline.push(performance.now() - t);
    t = performance.now();
    const canvas = new OffscreenCanvas(mask.width, mask.height);
    canvas.getContext("2d")!.putImageData(new ImageData(pixels, mask.width, mask.height), 0, 0);
    await canvas.convertToBlob({ type: "image/png" });
    times.picture.push(performance.now() - t);
  }
  return times;
}

/** A development page: a sandbox room in the editor's room view, with a small item picker beside it. */
export default function EditorRoomDevPage() {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <EditorRoomDev />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}

function EditorRoomDev() {
  const mode = useScreenSizeMode();
  const presenter = useDialogPresenter();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Shown alone, the room view's undo and redo act on the design's own history.
  const editorServices = useEditorServices();
  const services = useMemo(
    () => ({
      ...editorServices,
      actions: loaded ? { ...NoOpenDesign, ...historyActions(loaded.design) } : NoOpenDesign,
    }),
    [editorServices, loaded],
  );

  useEffect(() => {
    let live = true;
    const query = new URLSearchParams(location.search);
    let room: Loaded | null = null;
    loadRoom(
      query.get("scene") ?? "scene-classic-open",
      query.get("fresh") !== null,
      query.get("battle") !== null,
    ).then(
      (r) => {
        room = r;
        if (live) setLoaded(r);
      },
      (e: unknown) => live && setFailure(String(e)),
    );
    return () => {
      live = false;
      void room?.cubit.close();
      void room?.bloc.close();
      setMethodCallHandler(RENDERER_CHANNEL, null);
    };
  }, []);

  return (
    <main className={[styles.page, styles[screenSizeModeClass(mode)]].join(" ")}>
      <header className={styles.header}>
        <h1 className={styles.title}>Room view</h1>
        {loaded && (
          <span className={styles.indicator}>
            <DesignAvatarIndicator
              playable={loaded.playable}
              onOpponentTap={() => {
                const thumb =
                  loaded.playable instanceof PlayableDesignBattle
                    ? (loaded.playable.opponentDesign?.thumb ?? null)
                    : null;
                void showOpponentsDesign(presenter, thumb, thumb);
              }}
              onBriefTap={() => undefined}
            />
          </span>
        )}
        <p role="status" className={styles.status}>
          {failure ? `Failed: ${failure}` : loaded ? "Ready" : "Loading"}
        </p>
      </header>
      <section className={styles.room} aria-label="Room">
        {loaded && (
          <EditorServicesProvider value={services}>
            <EditorEngineView
              design={loaded.design}
              scene={loaded.scene}
              objects={loaded.objects}
              bloc={loaded.bloc}
              texture={() =>
                loaded.plugin.textureId === null ? null : textureCanvas(loaded.plugin.textureId)
              }
              loadPicture={loaded.loadPicture}
              isDesignBattle={loaded.playable instanceof PlayableDesignBattle}
              opponentDesignThumb={
                loaded.playable instanceof PlayableDesignBattle
                  ? (loaded.playable.opponentDesign?.thumb ?? null)
                  : null
              }
            />
          </EditorServicesProvider>
        )}
      </section>
      {loaded && <ItemPanel room={loaded} />}
    </main>
  );
}

function ItemPanel({ room }: { readonly room: Loaded }) {
  const state = useCubit(room.cubit);
  const renders = useRef(0);
  const { cubit, bloc, renderedMaterials } = room;

  useEffect(() => {
    const waiting: ((t: number) => void)[] = [];
    const lastApply = { working: 0, idle: 0 };
    const subscription = bloc.stream.subscribe((s) => {
      if (s instanceof EngineImageWorkingState) lastApply.working = performance.now();
      if (!(s instanceof EngineImageInitialState)) return;
      lastApply.idle = performance.now();
      renders.current++;
      const ready = waiting.splice(0);
      // The frame that shows the new picture is painted right after the next animation frame's callbacks: a
      // message posted from there arrives once it is painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => ready.forEach((r) => r(performance.now()));
        channel.port2.postMessage(null);
      });
    });
    window.editorRoomDev = {
      nextFrame: () => new Promise((resolve) => waiting.push(resolve)),
      get renders() {
        return renders.current;
      },
      lastApply,
      renderedMaterials,
      outlineTimings,
    };
    return () => {
      subscription.unsubscribe();
      delete window.editorRoomDev;
    };
  }, [bloc, renderedMaterials]);

  const spot = SPOTS.find((s) => s.id === state.selectedObject.id) ?? null;
  const onSpot = spot ? state.materials.get(spot.id)?.id : undefined;
  return (
    <aside className={styles.panel} aria-label="Items">
      <h2 className={styles.panelTitle}>{spot ? spot.name : "Tap a spot in the room"}</h2>
      <ul className={styles.items}>
        {(spot?.items ?? []).map((id) => {
          const item = ITEMS.get(id)!;
          return (
            <li key={id}>
              <AppButton
                type="ripple"
                borderRadius="12px"
                aria-label={`${item.title}${id === onSpot ? ", placed" : ""}`}
                onPressed={() => void cubit.previewItem(item)}
              >
                <span className={[styles.item, id === onSpot ? styles.itemPlaced : ""].join(" ")}>
                  <span className={styles.itemName}>{item.title}</span>
                  {NOT_OWNED.has(id) && <span className={styles.itemNote}>Preview</span>}
                </span>
              </AppButton>
            </li>
          );
        })}
      </ul>
    </aside>
  );
}
