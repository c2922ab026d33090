import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { Logger } from "@/core/log/Logger";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import { PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { Modifier } from "@/model/enums/Modifier";
import { SpotFillType } from "@/model/enums/SpotFillType";
import type { DVMaterial } from "../engine/DVMaterial";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import type { AutoFillConfig, AutoFillRunner } from "./autoFill";
import { purchased, type DesignCore } from "./designCore";
import type { DesignAnalytics } from "./DesignAnalytics";
import { DesignAutoFill } from "./DesignAutoFill";
import { DesignObject } from "./DesignObject";
import { DesignObjectModifier } from "./DesignObjectModifier";
import { DesignPreviews } from "./DesignPreviews";
import {
  ApplyMaterialEvent,
  SetMaterialsEvent,
  UpdateImageEvent,
  UpdateImageFinishEvent,
  type EngineImageSink,
} from "./engineImageEvents";
import { HotspotStateNotifier } from "./HotspotStateNotifier";
import { InventoryState } from "./InventoryState";
import { ItemShopHooks, type BoxRewardFlag, type InventoryBackend } from "./ItemShopHooks";
import type { SpotFillTypesStorage } from "./SpotFillTypesStorage";
import { UndoRedoMixin } from "./UndoRedoMixin";
import { ownedCountOf } from "./InventoryMixin";

const log = new Logger("InventoryCubit");
/** Written on every tap of an item: development builds only (plain Node, as in the benchmarks, has no build environment). */
const previewLog: Logger | null = import.meta.env?.DEV ? new Logger("DesignObjectCubit") : null;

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
  /** The auto-fill weights of every run that brings none; the default ones when absent. */
  readonly autoFillConfig?: AutoFillConfig;
}

/**
 * The design of one editor visit: which item is on which spot, each shown spot's design object and modifier,
 * the selection (the one owner of the selected spot), how each spot was filled, the free copies of every item,
 * and undo and redo. Its parts: the preview limit (`previews`), auto-fill (`autoFiller`) and what the item shop
 * tells the design (`itemShop`). The editor screen makes one per visit, calls `loadDesign` once and closes it
 * with the screen.
 *
 * For the room view and the hotspots: read `state` (`designObjects`, `materials`, `selectedObject`,
 * `initialMaterials` to restore modifiers with `DesignObjectModifier.fromAbsolute`), add the view's spots with
 * `addObject`, refresh their flags with `replaceDesignObject`, select with `selectObject`, and read and clear
 * `previews.removedSpotId` to show the preview-limit tip (`PREVIEW_LIMIT_TIP`). Every change that needs a new
 * picture is sent to the `EngineImageSink` as an event carrying `buildEngineMaterials` of the new state; the
 * cubit never waits for a render.
 */
export class InventoryCubit extends UndoRedoMixin implements DesignCore {
  readonly dynamicAssets: DynamicAssetsService | null;
  readonly collectionService: unknown;
  readonly playable: Playable;
  /** Set for a design battle until the player first selects a spot: Done waits for it. */
  requiresSpotSelection: boolean;
  readonly hotspotState = new HotspotStateNotifier();
  readonly previews: DesignPreviews;
  readonly autoFiller: DesignAutoFill;
  readonly itemShop: ItemShopHooks;
  private readonly api: InventoryBackend;
  private readonly engineImageBloc: EngineImageSink;
  private readonly previewLockedItemEnabled: boolean;
  /** The last normalised slider value seen. */
  private lastSliderValue: number | null = null;
  private fillTypesRead = false;

  constructor(private readonly deps: InventoryCubitDeps) {
    super(InventoryState.initial(deps.objects, deps.freeMode), deps.sheets, deps.features, deps.freeMode);
    this.api = deps.api;
    this.dynamicAssets = deps.dynamicAssets;
    this.engineImageBloc = deps.engineImageBloc;
    this.collectionService = deps.collectionService;
    this.playable = deps.playable;
    this.previewLockedItemEnabled = deps.previewLockedItemEnabled;
    this.requiresSpotSelection = deps.playable instanceof PlayableDesignBattle;
    this.previews = new DesignPreviews(deps.freeMode);
    this.autoFiller = new DesignAutoFill(this, {
      runner: deps.autoFillController,
      previews: this.previews,
      engineImageBloc: deps.engineImageBloc,
      analytics: deps.analytics,
      config: deps.autoFillConfig,
    });
    this.itemShop = new ItemShopHooks(this, {
      api: deps.api,
      engineImageBloc: deps.engineImageBloc,
      clock: deps.clock,
      materialFilterManager: deps.materialFilterManager,
      itemOrder: deps.itemOrder,
    });
  }

  // ---- loading and the design objects ----

  /** Applies a stored design (spot id to material) over the current one, trims previews, emits and renders. */
  loadDesign(design: ReadonlyMap<string, DVMaterial | null> | null): void {
    for (const sheet of this.sheets) {
      for (const item of sheet.items) {
        if (!(item instanceof VirtualItem) || item.id === null) continue;
        this.itemsById.set(item.id, item);
        this.ownedCounts.set(item.id, ownedCountOf(item));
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
    this.previews.trimLoaded(materials);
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
    this.replaceDesignObject(modifierResetFor(object, item));
  }

  /** The design's objects with the spot's object holding the item kind's starting modifier. */
  private withModifierReset(spot: string, item: VirtualItem): readonly DesignObject[] {
    const at = this.state.designObjects.findIndex((object) => object.id === spot);
    if (at < 0) return this.state.designObjects;
    const designObjects = [...this.state.designObjects];
    designObjects[at] = modifierResetFor(designObjects[at]!, item);
    return designObjects;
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
    this.previews.enforce();
    if (spot === null || spot === item.id) return false;
    this.lastSliderValue = null;
    const before = this.fillTypeOf(spot);
    this.setSpotItem(spot, item, {
      fillType: options.materialPurchase === true ? purchased(before) : SpotFillType.manual,
      resetModifier: true,
    });
    if (item.myIsGachaUnread === true && item.id !== null) {
      await this.api.markItemsAsRead([item.id]);
      item.myIsGachaUnread = false;
    }
    return true;
  }

  /**
   * The shared core of choosing an item: snapshot, place (trimming previews), and when asked the spot's new fill
   * type and its object's modifier started again for the item's kind, all in one state, then render. One state per
   * tap: each emit redraws every view that follows the design.
   */
  setSpotItem(
    spot: string,
    item: VirtualItem,
    also: { readonly fillType?: SpotFillType; readonly resetModifier?: boolean } = {},
  ): void {
    const materials = new Map(this.state.materials);
    this.pushHistory(this.historySnapshot(materials));
    materials.delete(spot);
    this.recountQuantities(materials);
    if ((item.myQuantity ?? 0) < 1) {
      // With the new item at most two previews stand at once.
      for (const removed of this.previews.trimBesideNewItem(materials)) this.fillTypes.delete(removed);
    }
    materials.set(spot, item);
    this.recountQuantities(materials);
    if (also.fillType !== undefined) this.fillTypes.set(spot, also.fillType);
    const designObjects = also.resetModifier === true ? this.withModifierReset(spot, item) : undefined;
    this.emit(
      this.state.copyWith(designObjects === undefined ? { materials } : { materials, designObjects }),
    );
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
    const current = this.state.selectedModifier;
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
}

const modifierResetFor = (object: DesignObject, item: VirtualItem): DesignObject =>
  DesignObject.withModifierKind(
    object,
    DesignObject.modifierKind(item),
    object.type === ChallengeObjectType.light,
  );

/** The hotspot view's tip at the spot the preview limit emptied. */
export const PREVIEW_LIMIT_TIP = "You can preview only 2 items at once. Buy the items to keep them on view";
