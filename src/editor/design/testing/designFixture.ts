// A small room for the design state's tests: two surfaces, a dynamic spot, a light, and recording doubles of
// the pipeline, the fill record and the analytics.
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { PlayableClassicChallenge, type Playable } from "@/model/entities/Playable";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { Modifier } from "@/model/enums/Modifier";
import type { SpotFillType } from "@/model/enums/SpotFillType";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import type { DVMaterial } from "../../engine/DVMaterial";
import type { AutoFillRunner } from "../autoFill";
import type { DesignAnalytics } from "../DesignAnalytics";
import { DesignObject } from "../DesignObject";
import type { EngineImageEvent, EngineImageSink } from "../engineImageEvents";
import { InventoryCubit, type InventoryCubitDeps } from "../InventoryCubit";
import type { InventoryBackend } from "../ItemShopHooks";

/**
 * Sets just the id and type; the other fields are left to the schema.
 */
export const spot = (id: string, type: ChallengeObjectType) => ChallengeObject.schema.build({ id, type });

/** Surfaces "floor" and "12", the dynamic "sofa" and the light "l1". */
export const roomObjects = () => [
  spot("floor", ChallengeObjectType.static),
  spot("12", ChallengeObjectType.static),
  spot("sofa", ChallengeObjectType.dynamic),
  spot("l1", ChallengeObjectType.light),
];

/**
 * `owned` becomes `myQuantity`, so 0 makes an item the player does not have. `more` is spread last
 * and replaces the defaults: `item("rug", 2, { modifiers: [Modifier.rotation] })` is owned twice
 * and rotatable, but still a MATERIAL unless `type` is passed too.
 */
export const item = (id: string, owned: number, more: Partial<VirtualItem> = {}) =>
  VirtualItem.schema.build({
    id,
    myQuantity: owned,
    myIsGachaUnlocked: true,
    modifiers: [Modifier.none],
    type: VirtualItemPlacement.MATERIAL,
    ...more,
  });

/** Paints (owned once, not owned), a scalable and a rotatable object, a dimmable lamp. */
export const roomItems = () => [
  item("paint", 1, { tags: ["red"] }),
  item("oak", 0, { tags: ["brown"] }),
  item("marble", 0),
  item("tile", 0),
  item("chair", 1, { modifiers: [Modifier.scale], type: VirtualItemPlacement.DYNAMIC_OBJECT }),
  item("rug", 2, { modifiers: [Modifier.rotation], type: VirtualItemPlacement.DYNAMIC_OBJECT }),
  item("lamp", 1, { modifiers: [Modifier.dimmer] }),
];

/**
 * Builds a new checker on each call, so features switched on for one test do not reach another.
 */
export function featuresWith(...on: Feature[]): FeaturesChecker {
  const checker = new FeaturesChecker();
  checker.applyFetchedKeys(on.map((f) => f.key));
  return checker;
}

/**
 * Keeps the events in call order and renders nothing. It does not call a `SetMaterialsEvent`'s
 * `onDone` either, so a test that needs the end of a render must take the event from `events` and
 * call it.
 */
export class RecordingSink implements EngineImageSink {
  readonly events: EngineImageEvent[] = [];
  readonly prepared: unknown[] = [];
  add(event: EngineImageEvent): void {
    this.events.push(event);
  }
  prepareChallenge(challenge: unknown): void {
    this.prepared.push(challenge);
  }
}

/**
 * Records writes and answers reads independently: `read` returns `readResult`, not what `store`
 * received, and `clear` only counts. A test that needs an earlier fill record sets `readResult`
 * first.
 */
export class RecordingFillStorage {
  readonly stored: Map<string, SpotFillType>[] = [];
  clears = 0;
  readResult: Map<string, SpotFillType> | null = null;
  store(types: ReadonlyMap<string, SpotFillType>): void {
    // Copied because the caller may go on changing its map; each entry must show the types as they
    // were at that call.
    this.stored.push(new Map(types));
  }
  clear(): Promise<void> {
    this.clears += 1;
    return Promise.resolve();
  }
  read(): Promise<Map<string, SpotFillType> | null> {
    return Promise.resolve(this.readResult);
  }
}

/**
 * Splits the calls by kind into lists of tuples, so a test can compare a whole list at once. Order
 * is kept within a list, not between lists.
 */
export class RecordingAnalytics implements DesignAnalytics {
  readonly events: [string, Record<string, unknown>][] = [];
  readonly pipeline: [string, Record<string, unknown>][] = [];
  readonly presets: [string, string | null, boolean][] = [];
  logEvent(name: string, params: Record<string, unknown>): void {
    this.events.push([name, params]);
  }
  logPipelineEvent(name: string, params: Record<string, unknown>): void {
    this.pipeline.push([name, params]);
  }
  logChallengePreset(
    _p: Playable,
    spotId: string,
    placed: VirtualItem,
    _c: unknown,
    _r: unknown,
    auto: boolean,
  ) {
    // Keeps the spot id, item id and auto flag, in that order; the playable and the two unused
    // arguments are left out.
    this.presets.push([spotId, placed.id, auto]);
  }
  readonly purchases: [string, string | null][] = [];
  logChallengePresetPurchase(_p: Playable, spotId: string, bought: VirtualItem) {
    this.purchases.push([spotId, bought.id]);
  }
}

/**
 * A refetch rejects, so a test that triggers one without its own `api` notices. Marking items as
 * read succeeds with an empty list.
 */
const noBackend: InventoryBackend = {
  getPlayableForEditor: () => Promise.reject(new Error("no backend in this test")),
  markItemsAsRead: () => Promise.resolve([]),
};

/**
 * Throws at the call itself instead of returning a rejected promise. Tests of auto-fill pass their
 * own `autoFillController`.
 */
const noAutoFill: AutoFillRunner = {
  fill: () => {
    throw new Error("no auto-fill in this test");
  },
};

/**
 * `sheets` is taken out of the cubit's dependencies to be declared again below as optional. The
 * other dependencies can be overridden under their own names.
 */
export interface DesignFixtureOptions extends Partial<Omit<InventoryCubitDeps, "sheets">> {
  items?: VirtualItem[];
  sheets?: EditorSheet[];
  /** Adds a design object per challenge object (true when absent). */
  withDesignObjects?: boolean;
}

/**
 * Builds a cubit over the small room along with its recording doubles. The design is not loaded
 * yet: a test calls `setUp` first, since `objectOf` and `select` find nothing until design objects
 * have been added.
 */
export function designFixture(options: DesignFixtureOptions = {}) {
  const objects = options.objects ?? roomObjects();
  const items = options.items ?? roomItems();
  // One sheet offers every item on every spot, so by default a test may place any item anywhere.
  const sheets = options.sheets ?? [
    EditorSheet.schema.build({ items, objects: objects.map((o) => o.id ?? "") }),
  ];
  const sink = new RecordingSink();
  const storage = new RecordingFillStorage();
  const analytics = new RecordingAnalytics();
  const clock = new FakeClock();
  const playable: Playable =
    options.playable ?? PlayableClassicChallenge.schema.build({ id: "classic-open" });
  // `options` comes after the defaults, so it replaces them; `objects`, `sheets` and `playable`
  // follow it because their fallbacks are already resolved, and an undefined option must not erase
  // them. The returned `sink`, `storage`, `analytics` and `clock` are the ones made here: a test
  // that passes its own `engineImageBloc` has to look at that one, as `sink` stays empty.
  const cubit = new InventoryCubit({
    api: noBackend,
    autoFillController: noAutoFill,
    dynamicAssets: null,
    engineImageBloc: sink,
    features: featuresWith(
      Feature.modifiersScaleMain,
      Feature.modifiersRotationMain,
      Feature.modifiersDimmerMain,
    ),
    collectionService: null,
    freeMode: false,
    previewLockedItemEnabled: false,
    fillTypesStorage: storage,
    analytics,
    clock,
    ...options,
    objects,
    sheets,
    playable,
  });
  // An unknown id gives undefined despite the `!`, so a misspelt id shows up only where the item
  // is used.
  const byId = (id: string) => cubit.itemsById.get(id)!;
  // Looks in the current state on every call. Ask again after a change rather than keep the
  // result, since the state may hold a new object by then.
  const objectOf = (id: string) => cubit.state.designObjects.find((o) => o.id === id)!;
  // Loads the design first and then adds the spots, the order the editor follows. The objects are
  // made without a modifier argument, so a test of restored modifier values has to add its own;
  // `withDesignObjects: false` leaves the list to the test.
  const setUp = (design: Map<string, DVMaterial | null> | null = null) => {
    cubit.loadDesign(design);
    if (options.withDesignObjects ?? true) {
      for (const object of objects) cubit.addObject(DesignObject.fromChallengeObject(object, { x: 0, y: 0 }));
    }
  };
  const select = (id: string) => cubit.selectObject(objectOf(id));
  // The placed items as [spot id, item id] pairs in the order of the state's map, so a comparison
  // checks order as well.
  const placed = () => [...cubit.state.materials].map(([s, i]) => [s, i.id]);
  return { cubit, sink, storage, analytics, clock, objects, sheets, byId, objectOf, setUp, select, placed };
}
