import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { AppException } from "@/core/errors";
import { Logger } from "@/core/log/Logger";
import { print } from "@/core/log/print";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { Modifier } from "@/model/enums/Modifier";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import type { DVMaterial } from "../engine/DVMaterial";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import { AutoFillConfig, type AutoFillOption, type AutoFillRunner } from "./autoFill";
import type { DesignAnalytics } from "./DesignAnalytics";
import { DesignObject } from "./DesignObject";
import { DesignObjectModifier } from "./DesignObjectModifier";
import {
  ApplyMaterialEvent,
  SetMaterialsEvent,
  UpdateImageEvent,
  UpdateImageFinishEvent,
  type EngineImageSink,
} from "./engineImageEvents";
import { HotspotStateNotifier } from "./HotspotStateNotifier";
import { InventoryState } from "./InventoryState";
import type { SpotFillTypesStorage } from "./SpotFillTypesStorage";
import { UndoRedoMixin } from "./UndoRedoMixin";

const log = new Logger("InventoryCubit");
/** Written on every tap of an item: development builds only (plain Node, as in the benchmarks, has no build environment). */
const previewLog: Logger | null = import.meta.env?.DEV ? new Logger("DesignObjectCubit") : null;

/** The backend calls of the design state. */
export interface InventoryBackend {
  getPlayableForEditor(id: string): Promise<Playable>;
  markItemsAsRead(ids: readonly string[]): Promise<unknown>;
}

/** The item shop's colour-filter service, as far as a refresh asks it whether a box was among the rewards. */
export interface BoxRewardFlag {
  /** True when the pending reward items held a box; empties the pending list. */
  takeBoxRewardFlag(): boolean;
}

export interface InventoryCubitDeps {
  readonly api: InventoryBackend;
  readonly autoFillController: AutoFillRunner;
  readonly dynamicAssets: DynamicAssetsService | null;
  /** The item panel's sheets: the editor's override, else the challenge's `editorSheets`. */
  readonly sheets: EditorSheet[];
  readonly engineImageBloc: EngineImageSink;
  readonly features: FeaturesChecker;
  /** Collection data for the item shop; the design state only holds it. */
  readonly collectionService: unknown;
  /** The challenge pricing's `freeMode`. */
  readonly freeMode: boolean;
  readonly objects: readonly ChallengeObject[];
  readonly playable: Playable;
  /** Feature `previewLockedItem` was on when the editor opened. */
  readonly previewLockedItemEnabled: boolean;
  readonly fillTypesStorage: Pick<SpotFillTypesStorage, "store" | "clear" | "read">;
  readonly analytics: DesignAnalytics;
  readonly clock: Clock;
  readonly materialFilterManager?: BoxRewardFlag | null;
  /** The challenge loader's item order, applied to re-fetched sheets with Feature `tierProfile`. */
  readonly itemOrder?: ((items: UsableItem[]) => UsableItem[]) | null;
}

export interface AutoFillArgs {
  option?: AutoFillOption | null;
  testConfig?: AutoFillConfig | null;
  /** true keeps `testConfig` and `option` for later runs, false forgets kept ones, absent leaves them. */
  saveTestConfig?: boolean | null;
  withUnlimited?: boolean;
}

const BY_HAND = new Set<SpotFillType>([
  SpotFillType.manual,
  SpotFillType.manualPurchase,
  SpotFillType.autoPurchase,
]);

/**
 * The design of one editor visit: which item is on which spot, each shown spot's design object and modifier,
 * the selection, how each spot was filled, the free copies of every item, and undo and redo. The editor screen
 * makes one per visit, calls `loadDesign` once and closes it with the screen.
 *
 * For the room view and the hotspots: read `state` (`designObjects`, `materials`, `selectedObject`,
 * `initialMaterials` to restore modifiers with `DesignObjectModifier.fromAbsolute`), add the view's spots with
 * `addObject`, refresh their flags with `replaceDesignObject`, select with `selectObject`, and read and clear
 * `removedPreviewSpotId` to show the preview-limit tip (`PREVIEW_LIMIT_TIP`). Every change that needs a new
 * picture is sent to the `EngineImageSink` as an event carrying `buildEngineMaterials` of the new state; the
 * cubit never waits for a render.
 */
export class InventoryCubit extends UndoRedoMixin {
  readonly api: InventoryBackend;
  readonly autoFillController: AutoFillRunner;
  readonly dynamicAssets: DynamicAssetsService | null;
  readonly engineImageBloc: EngineImageSink;
  readonly collectionService: unknown;
  readonly playable: Playable;
  readonly previewLockedItemEnabled: boolean;
  /** Set for a design battle until the player first selects a spot: Done waits for it. */
  requiresSpotSelection: boolean;
  /** `loadDesign` trims previews only while set; auto-fill clears it, `previewItem` sets it. */
  enforcePreviewLimit = true;
  /** The last normalised slider value seen. */
  lastSliderValue: number | null = null;
  readonly hotspotState = new HotspotStateNotifier();
  autoFillConfig = new AutoFillConfig();
  testAutoFillConfig: AutoFillConfig | null = null;
  testAutoFillOption: AutoFillOption | null = null;
  allowUnlimitedAutoFill = false;
  private fillTypesRead = false;

  constructor(private readonly deps: InventoryCubitDeps) {
    super(InventoryState.initial(deps.objects, deps.freeMode), deps.sheets, deps.features, deps.freeMode);
    this.api = deps.api;
    this.autoFillController = deps.autoFillController;
    this.dynamicAssets = deps.dynamicAssets;
    this.engineImageBloc = deps.engineImageBloc;
    this.collectionService = deps.collectionService;
    this.playable = deps.playable;
    this.previewLockedItemEnabled = deps.previewLockedItemEnabled;
    this.requiresSpotSelection = deps.playable instanceof PlayableDesignBattle;
  }

  // ---- loading and the design objects ----

  /** Applies a stored design (spot id to material) over the current one, trims previews, emits and renders. */
  loadDesign(design: ReadonlyMap<string, DVMaterial | null> | null): void {
    for (const sheet of this.sheets) {
      for (const item of sheet.items) {
        if (!(item instanceof VirtualItem) || item.id === null) continue;
        this.itemsById.set(item.id, item);
        this.ownedCounts.set(item.id, item.myQuantity ?? 0);
      }
    }
    for (const sheet of this.sheets) {
      sheet.items = sheet.items.map((item) =>
        item instanceof VirtualItem && item.id !== null ? (this.itemsById.get(item.id) ?? item) : item,
      );
    }
    const materials = new Map(this.state.materials);
    for (const [spot, material] of design ?? []) {
      const id = material?.material ?? null;
      const item = id === null ? undefined : this.itemsById.get(id);
      if (item === undefined) continue;
      if (item.myIsGachaUnlocked === true || this.previewLockedItemEnabled) materials.set(spot, item);
    }
    this.recountQuantities(materials);
    if (this.enforcePreviewLimit) this.trimPreviews(materials, 2);
    this.removedPreviewSpotId = null;
    this.recountQuantities(materials);
    this.emit(this.state.copyWith({ initialMaterials: new Map(design ?? []), materials }));
    // Before the room view has added its spots there is nothing to draw, and the pipeline would store that empty
    // design over the saved one: the view's first render follows once the spots are there.
    if (this.state.designObjects.length > 0)
      this.engineImageBloc.add(new SetMaterialsEvent(this.state.buildEngineMaterials(), this.state.objects));
    if (!this.fillTypesRead) {
      this.fillTypesRead = true;
      void this.readFillTypes();
    }
  }

  /** The stored fill types replace the current ones when they name exactly the spots of the design. */
  private async readFillTypes(): Promise<void> {
    const stored = await this.deps.fillTypesStorage.read();
    const spots = this.state.materials;
    if (
      stored !== null &&
      stored.size === spots.size &&
      [...stored.keys()].every((spot) => spots.has(spot))
    ) {
      this.fillTypes = stored;
    }
    this.updateAutoFillAvailability();
  }

  addObject(object: DesignObject): void {
    this.addObjects([object]);
  }

  /**
   * Appends the objects in their order with one new list and one state: a room registers all its spots at once,
   * and one copy of the list per spot would grow with the square of their number.
   */
  addObjects(objects: readonly DesignObject[]): void {
    if (objects.length === 0) return;
    for (const object of objects) log.log("addObject", `object: ${String(object)}`);
    this.emit(this.state.copyWith({ designObjects: [...this.state.designObjects, ...objects] }));
  }

  replaceDesignObject(object: DesignObject): void {
    const designObjects = [...this.state.designObjects];
    const at = designObjects.findIndex((candidate) => candidate.id === object.id);
    if (at >= 0) designObjects[at] = object;
    this.emit(this.state.copyWith({ designObjects }));
  }

  selectObject(object: DesignObject): void {
    this.requiresSpotSelection = false;
    const index = this.state.designObjects.findIndex((candidate) => candidate.id === object.id);
    this.rememberChangedIndex(this.state.selectedObjectIndex);
    this.emit(this.state.copyWith({ selectedObjectIndex: index, selectedAs: index >= 0 ? object : null }));
  }

  resetModifierForItem(item: VirtualItem, index: number = this.state.selectedObjectIndex): void {
    const object = this.state.designObjects[index];
    if (object === undefined) return;
    const light = object.type === ChallengeObjectType.light;
    this.replaceDesignObject(DesignObject.withModifierKind(object, DesignObject.modifierKind(item), light));
  }

  // ---- choosing items ----

  /**
   * Puts the item on the spot (default the selected one) as an undoable change and renders it. The modifier of
   * that spot's object starts again for the item's kind. False when there is no spot, or the spot id equals the
   * item id.
   */
  async previewItem(
    item: VirtualItem,
    options: { materialPurchase?: boolean; spotId?: string | null } = {},
  ): Promise<boolean> {
    previewLog?.log("previewItem", `item id ${item.id}`);
    const selected = this.state.selectedObject;
    const spot = options.spotId ?? (selected.isNotBlank ? selected.id : null);
    this.enforcePreviewLimit = true;
    if (spot === null || spot === item.id) return false;
    this.lastSliderValue = null;
    const target = this.state.designObjects.findIndex((object) => object.id === spot);
    if (target >= 0) this.resetModifierForItem(item, target);
    this.setSpotItem(spot, item);
    const before = this.fillTypeOf(spot);
    this.fillTypes.set(spot, options.materialPurchase === true ? purchased(before) : SpotFillType.manual);
    this.persistFillTypes();
    this.updateAutoFillAvailability();
    if (item.myIsGachaUnread === true && item.id !== null) {
      await this.api.markItemsAsRead([item.id]);
      item.myIsGachaUnread = false;
    }
    return true;
  }

  /** The shared core of choosing an item: snapshot, place (trimming previews), emit, render. */
  setSpotItem(spot: string, item: VirtualItem): void {
    const materials = new Map(this.state.materials);
    this.pushHistory(this.historySnapshot(materials));
    materials.delete(spot);
    this.recountQuantities(materials);
    if ((item.myQuantity ?? 0) < 1) {
      // With the new item at most two previews stand at once.
      for (const removed of this.trimPreviews(materials, 1)) this.fillTypes.delete(removed);
    }
    materials.set(spot, item);
    this.recountQuantities(materials);
    this.emit(this.state.copyWith({ materials }));
    this.engineImageBloc.add(
      new ApplyMaterialEvent(this.state.buildEngineMaterials(), this.state.objects, item.id),
    );
    this.persistFillTypes();
    this.updateAutoFillAvailability();
  }

  /** Takes the item off the selected spot (undoable); with nothing selected nothing happens. */
  clearSelectedSpot(): void {
    const selected = this.state.designObjects[this.state.selectedObjectIndex];
    if (selected === undefined) return;
    const materials = new Map(this.state.materials);
    this.pushHistory(this.historySnapshot(materials));
    materials.delete(selected.id);
    this.recountQuantities(materials);
    const designObjects = this.state.designObjects.map((object) =>
      object === selected
        ? object.copyWith({ designModifier: DesignObjectModifier.defaultLike(object.designModifier) })
        : object,
    );
    this.emit(this.state.copyWith({ materials, designObjects }));
    this.engineImageBloc.add(new SetMaterialsEvent(this.state.buildEngineMaterials(), this.state.objects));
    this.updateAutoFillAvailability();
  }

  // ---- the modifier slider ----

  /** Live preview while the slider moves: renders the selected object with the value; the state stays. */
  onModifierChanged(value: number): void {
    if (value === this.lastSliderValue) return;
    this.lastSliderValue = value;
    const object = this.sliderObject(value);
    if (object === null) return;
    this.engineImageBloc.add(
      new UpdateImageEvent(this.state.buildEngineMaterials(object), this.state.objects),
    );
  }

  /** The slider was released: the selected object keeps the value (no history entry), then a final render. */
  onModifierChangeEnd(value: number): void {
    this.lastSliderValue = value;
    const object = this.sliderObject(value);
    if (object === null) return;
    this.replaceDesignObject(object);
    this.engineImageBloc.add(
      new UpdateImageFinishEvent(this.state.buildEngineMaterials(), this.state.objects),
    );
  }

  private sliderObject(value: number): DesignObject | null {
    const object = this.state.designObjects[this.state.selectedObjectIndex];
    if (object === undefined) return null;
    const current = object.designModifier;
    const percent = current.kind === Modifier.none ? 0.0 : value;
    return object.copyWith({ designModifier: DesignObjectModifier.ofKind(current.kind, percent) });
  }

  // ---- history ----

  undo(): void {
    if (!this.popUndo()) return;
    this.updateAutoFillAvailability();
    this.engineImageBloc.add(
      new UpdateImageFinishEvent(this.state.buildEngineMaterials(), this.state.objects),
    );
  }

  redo(): void {
    if (!this.popRedo()) return;
    this.updateAutoFillAvailability();
    this.engineImageBloc.add(
      new UpdateImageFinishEvent(this.state.buildEngineMaterials(), this.state.objects),
    );
  }

  /** Starts over: no items, default modifiers, no history, no fill types (the record is deleted). */
  resetDesign(): void {
    this.clearDesign();
    this.clearHistory();
    this.fillTypes = new Map();
    this.updateAutoFillAvailability();
    this.engineImageBloc.add(new SetMaterialsEvent(this.state.buildEngineMaterials(), this.state.objects));
    this.persistFillTypes();
  }

  private clearDesign(): void {
    this.recountQuantities(new Map());
    const designObjects = this.state.designObjects.map((object) =>
      object.copyWith({ designModifier: DesignObjectModifier.defaultLike(object.designModifier) }),
    );
    this.emit(this.state.copyWith({ materials: new Map(), designObjects, isAutoFillInProgress: false }));
  }

  // ---- colour filter ----

  selectFilterColor(color: MaterialFilterColorType): void {
    this.filterColor = color;
    this.emit(this.state.copyWith({ selectedFilterColorType: color }));
  }

  resetColorFilter(): void {
    this.selectFilterColor(MaterialFilterColorType.none);
  }

  // ---- fill types ----

  /** Stores the fill types, or deletes the record when there are none; not awaited. */
  persistFillTypes(): void {
    if (this.fillTypes.size === 0) void this.deps.fillTypesStorage.clear();
    else this.deps.fillTypesStorage.store(new Map(this.fillTypes));
  }

  /** Some surface or light is empty or was auto-filled. */
  updateAutoFillAvailability(): void {
    this.hotspotState.hasAutoFillableSpots = this.state.objects.some((object) => {
      if (object.id === null || object.type === ChallengeObjectType.dynamic) return false;
      const type = this.fillTypeOf(object.id);
      return type === SpotFillType.unknown || type === SpotFillType.auto;
    });
  }

  // ---- the item shop and auto-fill ----

  /**
   * Fills every spot that was not filled by hand or bought. True on success. When the auto-fill fails the
   * design before it is put back (no item is lost) and the result is false; the picture never changed.
   */
  async autoFill(args: AutoFillArgs = {}): Promise<boolean> {
    try {
      return await this.runAutoFill(args);
    } finally {
      if (!this.isClosed) this.updateAutoFillAvailability();
    }
  }

  private async runAutoFill(args: AutoFillArgs): Promise<boolean> {
    const option = args.option ?? null;
    const testConfig = args.testConfig ?? null;
    this.enforcePreviewLimit = false;
    if (args.withUnlimited === true) this.allowUnlimitedAutoFill = true;
    if (args.saveTestConfig === true) {
      this.testAutoFillConfig = testConfig;
      this.testAutoFillOption = option;
    } else if (args.saveTestConfig === false) {
      this.testAutoFillConfig = null;
      this.testAutoFillOption = null;
    }
    const spots = this.state.objects.filter((object) => !BY_HAND.has(this.fillTypeOf(object.id ?? "")));
    const before = this.state;
    this.prepareAutoFill();
    const config = testConfig ?? this.testAutoFillConfig ?? this.autoFillConfig;
    const level = this.testAutoFillOption ?? option;
    let result;
    try {
      result = await this.autoFillController.fill(
        config,
        this.sheets,
        spots,
        level,
        this.allowUnlimitedAutoFill,
      );
    } catch (error) {
      this.restoreBeforeAutoFill(before);
      if (!(error instanceof AppException)) throw error;
      this.deps.analytics.logPipelineEvent("domvale_autodesign_logs", { autodesign_error: String(error) });
      this.logAutoDesignImpression("autodesign_fail");
      return false;
    }
    if (this.isClosed) return false;
    for (const [spot, item] of result.items) {
      this.fillTypes.set(spot, SpotFillType.auto);
      this.deps.analytics.logChallengePreset(this.playable, spot, item, null, null, true);
    }
    this.pushHistory(this.historySnapshot(before.materials));
    const materials = new Map(this.state.materials);
    for (const [spot, item] of result.items) materials.set(spot, item);
    this.recountQuantities(materials);
    let emitted = false;
    for (const object of this.state.designObjects) {
      const item = result.items.get(object.id);
      if (item === undefined) continue;
      const light = object.type === ChallengeObjectType.light;
      const updated = DesignObject.withModifierKind(object, DesignObject.modifierKind(item), light);
      const designObjects = this.state.designObjects.map((candidate) =>
        candidate === object ? updated : candidate,
      );
      this.emit(this.state.copyWith({ designObjects, materials }));
      emitted = true;
    }
    if (!emitted) this.emit(this.state.copyWith({ materials }));
    const first = result.items.keys().next();
    if (first.done !== true) {
      const index = this.state.designObjects.findIndex((object) => object.id === first.value);
      if (index >= 0) this.rememberChangedIndex(index);
    }
    this.logAutoDesignImpression(`autodesign_success_${result.optionName}`);
    const onDone = () => {
      if (this.isClosed || !this.state.isAutoFillInProgress) return;
      this.emit(this.state.copyWith({ isAutoFillInProgress: false, materials }));
      this.recountQuantities(materials);
    };
    this.engineImageBloc.add(
      new SetMaterialsEvent(this.state.buildEngineMaterials(), this.state.objects, true, onDone),
    );
    this.persistFillTypes();
    return true;
  }

  private restoreBeforeAutoFill(before: InventoryState): void {
    if (this.isClosed) return;
    this.recountQuantities(before.materials);
    this.emit(
      this.state.copyWith({
        isAutoFillInProgress: false,
        materials: before.materials,
        designObjects: before.designObjects,
      }),
    );
  }

  private logAutoDesignImpression(name: string): void {
    this.deps.analytics.logEvent("impression_success", {
      source: "autodesign",
      impression_name: name,
      source_event_id: this.playable.id ?? "",
    });
  }

  /** Empties every surface and light that auto-fill may fill again and marks auto-fill as running. */
  prepareAutoFill(): void {
    this.recountQuantities(new Map());
    const kept = new Map<string, VirtualItem>();
    const designObjects = this.state.designObjects.map((object) => {
      if (object.type !== ChallengeObjectType.dynamic && !BY_HAND.has(this.fillTypeOf(object.id))) {
        return object.copyWith({ designModifier: DesignObjectModifier.defaultLike(object.designModifier) });
      }
      const item = this.state.materials.get(object.id);
      if (item !== undefined) kept.set(object.id, item);
      return object;
    });
    this.recountQuantities(kept);
    this.emit(this.state.copyWith({ isAutoFillInProgress: true, designObjects, materials: kept }));
  }

  /** Copies bought with in-game currency: the spots that hold the item count as bought. */
  addBoughtItems(item: VirtualItem, count: number): void {
    const materials = new Map(this.state.materials);
    if (item.id !== null) {
      this.ownedCounts.set(item.id, (this.ownedCounts.get(item.id) ?? 0) + count);
      const known = this.itemsById.get(item.id);
      if (known !== undefined) known.lastAcquiredAt = this.deps.clock.now();
    }
    this.recountQuantities(materials);
    this.emit(this.state.copyWith({ materials }));
    if (this.markPurchased(item.id)) {
      this.pushHistory(this.historySnapshot(this.state.materials));
      this.persistFillTypes();
    }
    this.updateAutoFillAvailability();
  }

  /** After an offer unlocked items: 500 ms later, the spots holding them count as bought. */
  async markUnlockedItemsPurchased(items: readonly VirtualItem[]): Promise<void> {
    await this.deps.clock.delay(500);
    for (const item of items) {
      for (const [spot, placed] of this.state.materials) {
        if (placed.id !== item.id) continue;
        this.fillTypes.set(spot, purchased(this.fillTypeOf(spot)));
        this.pushHistory(this.historySnapshot(this.state.materials));
      }
    }
    this.persistFillTypes();
    this.updateAutoFillAvailability();
  }

  /** Marks every spot holding the item id as bought; whether any did. */
  private markPurchased(itemId: string | null): boolean {
    let changed = false;
    for (const [spot, placed] of this.state.materials) {
      if (placed.id !== itemId) continue;
      this.fillTypes.set(spot, purchased(this.fillTypeOf(spot)));
      changed = true;
    }
    return changed;
  }

  /**
   * Fetches the playable again after the catalogue changed (a purchase, an unlock) and applies the current
   * design to the new sheets. Without items it asks the colour filter whether a box was received; with items it
   * goes on only for a box or a material.
   */
  async refreshPlayable(items?: readonly UsableItem[] | null): Promise<void> {
    if (items === undefined || items === null) {
      if (this.deps.materialFilterManager?.takeBoxRewardFlag() === true) this.resetColorFilter();
    } else {
      const box = items.some((item) => item instanceof GachaBoxItem);
      if (box) this.resetColorFilter();
      const material = items.some(
        (item) => item instanceof VirtualItem && item.type === VirtualItemPlacement.MATERIAL,
      );
      if (!box && !material) return;
    }
    const playable = await this.api.getPlayableForEditor(this.playable.id ?? "");
    const challenge = challengeOfPlayable(playable);
    if (challenge === null) {
      log.log("refreshPlayable", "the playable came back without a challenge");
      return;
    }
    await this.engineImageBloc.prepareChallenge(challenge);
    if (this.isClosed) return;
    this.sheets = challenge.editorSheets ?? [];
    const order = this.deps.itemOrder;
    if (order && this.features.isEnabled(Feature.tierProfile)) {
      for (const sheet of this.sheets) sheet.items = order(sheet.items);
    }
    this.loadDesign(this.state.buildEngineMaterials());
  }

  /** Tells the backend the unread items of the panel were seen; not awaited, local flags stay. */
  markItemsAsRead(): void {
    const ids = this.unreadItemIds();
    if (ids.length === 0) return;
    this.api.markItemsAsRead(ids).catch((error: unknown) => log.log("markItemsAsRead", String(error)));
  }

  /** Ids of the items auto-fill placed (also when bought afterwards), in the design's order. */
  autoFilledItemIds(): string[] {
    try {
      const ids: string[] = [];
      for (const [spot, item] of this.state.materials) {
        const type = this.fillTypeOf(spot);
        if (item.id !== null && (type === SpotFillType.auto || type === SpotFillType.autoPurchase))
          ids.push(item.id);
      }
      return ids;
    } catch {
      print("Was not able to get map from undo list");
      return [];
    }
  }
}

function purchased(before: SpotFillType): SpotFillType {
  return before === SpotFillType.auto || before === SpotFillType.autoPurchase
    ? SpotFillType.autoPurchase
    : SpotFillType.manualPurchase;
}

/** The hotspot view's tip at the spot the preview limit emptied. */
export const PREVIEW_LIMIT_TIP = "You can preview only 2 items at once. Buy the items to keep them on view";
