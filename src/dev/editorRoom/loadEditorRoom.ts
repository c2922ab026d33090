// The sandbox room the editor-room development page loads: its spots, its items and the loading itself.
import { AutoFillController } from "@/editor/autoFill/AutoFillController";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { systemClock } from "@/core/clock";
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
import {
  PlatformEnginePluginIO,
  RENDERER_CHANNEL,
  RendererPictures,
} from "@/platform/engine/IPlatformEnginePlugin";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { fetchingDevPageCache, openDevPageFiles } from "@/dev/room/devPageFiles";
import { RoomRenderer } from "@/platform/web/renderer/RoomRenderer";
import { EngineImageBlocLogger } from "@/editor/room/EngineImageBloc";
import { inventoryRoomDesign } from "@/editor/room/inventoryRoomDesign";
import type { RgbaPicture } from "@/editor/room/indexMapMask";
import type { RoomDesign } from "@/editor/room/roomDesign";
import { readRendererPicture } from "@/editor/room/readRendererPicture";
import type { EditorAnalytics } from "@/editor/EditorServices";

/** The four spots every sandbox room has, with the items the page offers for each. */
export const SPOTS = [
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

/**
 * Makes a display title from an id: "mat-oak-floor" loses its prefix, splits into "oak" and
 * "floor" and becomes "Oak Floor". Each part between dashes must have a letter, as an empty part
 * has no first character and would throw.
 */
const title = (id: string) =>
  id
    .replace(/^(mat|obj)-/, "")
    .split("-")
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join(" ");

/**
 * Ids in this set get a quantity of 0 in ITEMS and a "Preview" note in the page's panel.
 */
export const NOT_OWNED = new Set(["mat-marble-tile"]);

/**
 * Keyed by id and built once, when the module loads. The id's prefix decides the placement, not
 * the spot's type: "obj-brass-lamp" becomes a dynamic object although its spot is a light, and an
 * id without "obj-" becomes a material.
 */
export const ITEMS = new Map(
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

const fetchCache = fetchingDevPageCache;

const openFiles = openDevPageFiles;

/** The channel renderer, remembering what it was last asked to draw (tests read it). */
class RecordingEnginePlugin extends PlatformEnginePluginIO {
  /**
   * Empty until the first setMaterials call.
   */
  lastDocument = "";
  override setMaterials(document: string): Promise<void> {
    // Noted before the call is passed on, so the document can be read even while the renderer is
    // still working on it or after it has failed.
    this.lastDocument = document;
    return super.setMaterials(document);
  }
}

/**
 * One loaded room with the parts that drive it. Whoever calls loadRoom owns the result and has to
 * close `cubit` and `bloc`; the page does so in its effect's cleanup.
 */
export interface Loaded {
  /**
   * A function and not a string, because the document changes with each setMaterials call after
   * loading.
   */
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

/**
 * Loads a sandbox room into the renderer, without rendering: the room view asks for its first picture. The room
 * reports to the analytics the editor's services hand out, as the editor's does.
 */
export async function loadRoom(
  sceneName: string,
  fresh: boolean,
  battle: boolean,
  analytics: EditorAnalytics,
): Promise<Loaded> {
  const fileSystem = await openFiles();
  const local = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  const cached = new LocalStorageWithCache(local);
  await cached.init();
  // Registered before the plugin is prepared and given its scene, since those calls reach the
  // renderer over this channel. The registration is global, so the page clears it when it leaves.
  setMethodCallHandler(RENDERER_CHANNEL, new RoomRenderer(fileSystem).handler);
  // Both engine folders hang below this root: a root of "/files" would give "/files/renderer/" and
  // "/files/saved/".
  const documents = cached.filesRootPath();
  const engineApi = new EngineApi({
    fileSystem,
    rendererRoot: `${documents}/renderer/`,
    savedRoot: `${documents}/saved/`,
    cdnBase: `${location.origin}/room-cdn`,
    fileCache: fetchCache,
    localStorage: local,
    // Answers with a one-line script comment that holds the key, so no app asset is read: the key
    // "a.js" yields "// a.js" and a newline.
    readAppAsset: (key) => Promise.resolve(new TextEncoder().encode(`// ${key}\n`)),
    clock: systemClock,
  });
  // Comes ahead of the folder, scene, asset and shader steps, so that a fresh load runs them all
  // against cleared files.
  if (fresh) await engineApi.clearEngineFiles();
  await engineApi.prepareEngineFolder("dev");
  const scene = await engineApi.getScene(sceneName);
  // The shaders are asked for only once the assets have loaded. If either answers false, loadRoom
  // rejects and the page's status shows the message after "Failed:".
  if (!(await engineApi.loadAssets()) || !(await engineApi.loadShaders()))
    throw new Error("the room's files did not load");
  const platform = new RecordingEnginePlugin(cached, new RendererPictures());
  const plugin = new EnginePlugin(platform);
  // The API and the plugin are made separately and joined here, before the plugin's first calls.
  engineApi.enginePlugin = plugin;
  await plugin.prepare(1024);
  await plugin.setScene(sceneName);
  // The objects keep the ids of SPOTS; the page relies on this when it looks up the selected
  // object's spot and its material by id.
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
  // Made before the cubit, which takes it as its image pipeline, and returned as well so that the
  // page can listen to the same instance. For "scene-classic-open" the preview file is
  // "saved/dev/scene-classic-open.jpg".
  const bloc = new EngineImageBlocLogger({
    api: { user: { id: "dev" } },
    engineApi,
    playableId: sceneName,
    previewFileName: `saved/dev/${sceneName}.jpg`,
    logEvent: (name, params) => analytics.logEvent(name, params),
  });
  const cubit = new InventoryCubit({
    api: {
      // The sandbox has no server behind the cubit: fetching the playable fails as it would
      // offline, while marking items as read succeeds with an empty list.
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
      // Nothing is kept: whatever is stored is dropped and a read finds null, so each load starts
      // without remembered fill types.
      store: () => undefined,
      clear: () => Promise.resolve(),
      read: () => Promise.resolve(null),
    },
    analytics: platformDesignAnalytics(analytics, null),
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
    // Reads the field at the time of the call; copying it here would freeze the document as it was
    // when loading ended.
    renderedMaterials: () => platform.lastDocument,
    scene,
    objects,
    playable,
    cubit,
    design: inventoryRoomDesign(cubit),
    bloc,
    plugin,
    // The path is first resolved by the engine API's rendererPath, so callers pass it without the
    // storage root.
    loadPicture: (path) => readRendererPicture(fileSystem, plugin, engineApi.rendererPath(path)),
  };
}
