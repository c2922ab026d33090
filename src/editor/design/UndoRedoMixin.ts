import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { SpotFillType } from "@/model/enums/SpotFillType";
import type { DesignObject } from "./DesignObject";
import { DesignObjectModifier, RotationDesignModifier, ScaleDesignModifier } from "./DesignObjectModifier";
import { HistoryEntry, type HistorySnapshot } from "./HistoryEntry";
import { InventoryMixin } from "./InventoryMixin";
import type { InventoryState } from "./InventoryState";

/** The undo list keeps this many snapshots. */
export const MAX_UNDO_SNAPSHOTS = 100;

/**
 * The undo and redo history of the design state. A snapshot is the whole set of filled spots (item id and fill
 * type) taken before or after a recorded change. Undo first resets a changed scale or rotation of the last
 * changed object (kept as `pendingModifierRedo` for redo) before it steps back through the snapshots.
 */
export abstract class UndoRedoMixin extends InventoryMixin {
  /** The object whose scale or rotation an undo reset; redo puts it back once no snapshot is left. */
  pendingModifierRedo: DesignObject | null = null;
  /** The design object undo and redo treat as the last changed one; unset by every pushed snapshot. */
  lastChangedObjectIndex: number | null = null;
  undoHistory: HistorySnapshot[] = [];
  redoHistory: HistorySnapshot[] = [];
  /** How each spot was filled. */
  fillTypes = new Map<string, SpotFillType>();

  protected constructor(
    initial: InventoryState,
    sheets: EditorSheet[],
    features: FeaturesChecker,
    freeMode: boolean,
  ) {
    super(initial, sheets, features, freeMode);
  }

  /** Puts the modifier of the item's kind on the design object at the index (default the selected one). */
  abstract resetModifierForItem(item: VirtualItem, index?: number): void;

  abstract replaceDesignObject(object: DesignObject): void;

  fillTypeOf(spotId: string): SpotFillType {
    return this.fillTypes.get(spotId) ?? SpotFillType.unknown;
  }

  get canUndo(): boolean {
    return this.undoHistory.length > 0;
  }

  get canRedo(): boolean {
    return this.redoHistory.length > 0 || this.pendingModifierRedo !== null;
  }

  historySnapshot(materials: ReadonlyMap<string, VirtualItem>): Map<string, HistoryEntry> {
    const snapshot = new Map<string, HistoryEntry>();
    for (const [spot, item] of materials)
      snapshot.set(spot, new HistoryEntry(item.id, this.fillTypeOf(spot)));
    return snapshot;
  }

  pushHistory(snapshot: HistorySnapshot): void {
    while (this.undoHistory.length >= MAX_UNDO_SNAPSHOTS) this.undoHistory.shift();
    this.undoHistory.push(new Map(snapshot));
    this.redoHistory = [];
    this.lastChangedObjectIndex = null;
    this.pendingModifierRedo = null;
  }

  /** The first selection change after a recorded change remembers the spot of that change. */
  rememberChangedIndex(index: number): void {
    this.lastChangedObjectIndex ??= index;
  }

  clearHistory(): void {
    this.undoHistory = [];
    this.redoHistory = [];
    this.pendingModifierRedo = null;
  }

  /** The index undo and redo act on: the last changed object, else the selected one. */
  protected historyIndex(): number {
    return this.lastChangedObjectIndex ?? this.state.selectedObjectIndex;
  }

  /** Steps back once; false when there is nothing to undo. */
  protected popUndo(): boolean {
    if (this.undoHistory.length === 0) return false;
    const index = this.historyIndex();
    // With no object at the index (nothing selected yet) there is no modifier to reset: step back a snapshot.
    const object = this.state.designObjects[index];
    if (object !== undefined && hasChangedScaleOrRotation(object.designModifier)) {
      this.pendingModifierRedo = object;
      this.replaceDesignObject(
        object.copyWith({ designModifier: DesignObjectModifier.defaultLike(object.designModifier) }),
      );
      return true;
    }
    this.redoHistory.push(this.historySnapshot(this.state.materials));
    const snapshot = this.undoHistory.pop();
    if (snapshot !== undefined) this.restoreSnapshot(snapshot);
    return true;
  }

  /** Steps forward once: a redo snapshot first, then a pending modifier; false when there is neither. */
  protected popRedo(): boolean {
    const snapshot = this.redoHistory.pop();
    if (snapshot !== undefined) {
      this.undoHistory.push(this.historySnapshot(this.state.materials));
      this.restoreSnapshot(snapshot);
      return true;
    }
    const pending = this.pendingModifierRedo;
    if (pending === null) return false;
    this.pendingModifierRedo = null;
    // The object goes back where it was taken from; an object no longer shown has nothing to take it.
    if (this.state.designObjects.some((object) => object.id === pending.id))
      this.replaceDesignObject(pending);
    return true;
  }

  protected restoreSnapshot(snapshot: HistorySnapshot): void {
    const materials = new Map<string, VirtualItem>();
    for (const [spot, entry] of snapshot) {
      const item = entry.itemId === null ? undefined : this.itemsById.get(entry.itemId);
      if (item !== undefined) materials.set(spot, item);
    }
    this.recountQuantities(materials);
    const index = this.historyIndex();
    const object = this.state.designObjects[index];
    const item = object === undefined ? undefined : materials.get(object.id);
    if (item !== undefined) this.resetModifierForItem(item, index);
    this.restoreFillTypes(snapshot);
    this.emit(this.state.copyWith({ materials }));
  }

  protected restoreFillTypes(snapshot: HistorySnapshot): void {
    this.fillTypes = new Map();
    for (const [spot, entry] of snapshot) {
      if (entry.fillType !== SpotFillType.unknown) this.fillTypes.set(spot, entry.fillType);
    }
  }
}

function hasChangedScaleOrRotation(modifier: DesignObjectModifier): boolean {
  if (modifier instanceof ScaleDesignModifier) return modifier.scale !== 1.0;
  if (modifier instanceof RotationDesignModifier) return modifier.angle !== 0;
  return false;
}
