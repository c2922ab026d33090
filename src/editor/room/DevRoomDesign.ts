// A small design state for the room view's development page: spots, the item on each, the selection and an
// undo history of the items. The editor itself uses the full design state.
import { Cubit } from "@/core/cubit/Cubit";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import type { RoomDesign, RoomDesignObject, RoomDesignState } from "./roomDesign";

/**
 * Shared by the whole module, so the widget keys of two designs never repeat; createObject raises
 * it first, which makes the first key end in 1.
 */
let keys = 0;

export class DevDesignObject implements RoomDesignObject {
  readonly numericId: number | null;
  constructor(
    readonly id: string,
    readonly widgetKey: string,
    readonly position: { readonly x: number; readonly y: number },
    readonly type: ChallengeObjectType,
    readonly isRequirement = false,
    readonly isUnlocked = true,
    readonly hasPriceTag = false,
    readonly hasSpot = false,
  ) {
    // The pattern is needed because parseInt alone would read "12a" as 12. "12" gives 12 and "+3"
    // gives 3, while "", "1.5" and "12a" give null.
    this.numericId = /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : null;
  }

  /**
   * Stands for "nothing selected"; place recognises it by its id "-1", so the two must stay the
   * same.
   */
  static readonly blank = new DevDesignObject("-1", "blank", { x: 0, y: 0 }, ChallengeObjectType.static);

  /**
   * The id and widget key are carried over, so replaceDesignObject still finds the entry to swap.
   * An explicit false is kept, because ?? falls back only on null or undefined.
   */
  copyWith(c: { hasPriceTag?: boolean; hasSpot?: boolean; isUnlocked?: boolean }): DevDesignObject {
    return new DevDesignObject(
      this.id,
      this.widgetKey,
      this.position,
      this.type,
      this.isRequirement,
      c.isUnlocked ?? this.isUnlocked,
      c.hasPriceTag ?? this.hasPriceTag,
      c.hasSpot ?? this.hasSpot,
    );
  }
}

export class DevDesignState implements RoomDesignState {
  constructor(
    readonly objects: readonly ChallengeObject[],
    readonly designObjects: readonly DevDesignObject[],
    readonly materials: ReadonlyMap<string, VirtualItem>,
    readonly selectedIndex: number,
    readonly initialMaterials: ReadonlyMap<string, DVMaterial | null> = new Map(),
    readonly isAutoFillInProgress = false,
  ) {}

  /**
   * An index of -1, or one past the end, finds nothing and gives the blank object, so callers
   * never get undefined.
   */
  get selectedObject(): DevDesignObject {
    return this.designObjects[this.selectedIndex] ?? DevDesignObject.blank;
  }

  /** Every new design state is news to the listeners. */
  equals(other: unknown): boolean {
    return this === other;
  }

  buildEngineMaterials(): Map<string, DVMaterial> {
    const out = new Map<string, DVMaterial>();
    for (const [spot, item] of this.materials) out.set(spot, new DVMaterial(item.id));
    return out;
  }

  /**
   * A selectedIndex of 0 or -1 and an empty map are real values here and replace the old ones;
   * only a field left out keeps its current value.
   */
  with(c: Partial<Pick<DevDesignState, "designObjects" | "materials" | "selectedIndex">>): DevDesignState {
    return new DevDesignState(
      this.objects,
      c.designObjects ?? this.designObjects,
      c.materials ?? this.materials,
      c.selectedIndex ?? this.selectedIndex,
      this.initialMaterials,
      this.isAutoFillInProgress,
    );
  }
}

export class DevRoomDesign extends Cubit<DevDesignState> implements RoomDesign {
  removedPreviewSpotId: string | null = null;

  clearRemovedPreviewSpot(): void {
    this.removedPreviewSpotId = null;
  }
  /**
   * Each entry is the whole materials map from before a change, newest last. Maps are kept by
   * reference, so a change must build a new map and never edit the one in the state.
   */
  private past: ReadonlyMap<string, VirtualItem>[] = [];
  private future: ReadonlyMap<string, VirtualItem>[] = [];

  constructor(objects: readonly ChallengeObject[], materials: ReadonlyMap<string, VirtualItem>) {
    super(new DevDesignState(objects, [], materials, -1));
  }

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }

  /**
   * A missing id becomes an empty string, which place refuses, so nothing can be put on such a
   * spot.
   */
  createObject(object: ChallengeObject, position: { x: number; y: number }): DevDesignObject {
    return new DevDesignObject(
      object.id ?? "",
      `dev-design-object-${++keys}`,
      position,
      object.type ?? ChallengeObjectType.static,
      object.hotSpot === "Requirement",
    );
  }

  /**
   * Appending keeps the earlier positions, so selectedIndex still points at the same object.
   */
  addObject(object: RoomDesignObject): void {
    this.emit(this.state.with({ designObjects: [...this.state.designObjects, object as DevDesignObject] }));
  }

  /**
   * An id that is not in the list gives -1, which clears the selection.
   */
  selectObject(object: RoomDesignObject): void {
    const at = this.state.designObjects.findIndex((o) => o.id === object.id);
    this.emit(this.state.with({ selectedIndex: at }));
  }

  /**
   * Swaps in place, so the order and the selected index stay valid. The undo history is untouched,
   * as it holds only materials.
   */
  replaceDesignObject(object: RoomDesignObject): void {
    const list = this.state.designObjects.map((o) => (o.id === object.id ? (object as DevDesignObject) : o));
    this.emit(this.state.with({ designObjects: list }));
  }

  /** Puts the item on the selected spot; the previous items go onto the undo history. */
  place(item: VirtualItem): void {
    const spot = this.state.selectedObject;
    if (!spot.id || spot.id === "-1") return;
    this.past.push(this.state.materials);
    // A new change makes the undone ones unreachable, since they were built on a different set of
    // items.
    this.future = [];
    // The later pair wins: with sofa→rug in the map, placing lamp on sofa leaves the single entry
    // sofa→lamp.
    this.emit(this.state.with({ materials: new Map([...this.state.materials, [spot.id, item]]) }));
  }

  clearSelectedSpot(): void {
    const spot = this.state.selectedObject.id;
    // Returning before the push keeps a clear of an empty spot from adding an undo step that
    // changes nothing.
    if (!this.state.materials.has(spot)) return;
    this.past.push(this.state.materials);
    this.future = [];
    const next = new Map(this.state.materials);
    next.delete(spot);
    this.emit(this.state.with({ materials: next }));
  }

  /**
   * After placing A and then B, past is [{}, {A}]; one undo shows {A} and leaves past [{}] and
   * future [{A, B}]. An empty map is truthy, so undoing back to the empty room still works.
   */
  undo(): void {
    const previous = this.past.pop();
    if (!previous) return;
    this.future.push(this.state.materials);
    this.emit(this.state.with({ materials: previous }));
  }

  /**
   * The mirror of undo; it leaves the rest of future in place, so several redos can follow one
   * another.
   */
  redo(): void {
    const next = this.future.pop();
    if (!next) return;
    this.past.push(this.state.materials);
    this.emit(this.state.with({ materials: next }));
  }
}
