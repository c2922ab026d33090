// What the room view needs of the design state. The design state's own classes (`InventoryCubit`,
// `InventoryState`, `DesignObject`) fit these shapes; the development page brings a small stand-in.
import type { Observable } from "rxjs";
import { readSpotIndex } from "@/common/engine/materialConvention";
import type { DVMaterial } from "@/editor/engine/DVMaterial";
import type { View } from "@/editor/engine/sceneFiles";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";

export interface RoomDesignObject {
  readonly id: string;
  readonly widgetKey: string;
  /** `id` read as a decimal integer; null when it is not one. */
  readonly numericId: number | null;
  readonly position: { readonly x: number; readonly y: number };
  readonly type: ChallengeObjectType;
  readonly isRequirement: boolean;
  readonly isUnlocked: boolean;
  readonly hasPriceTag: boolean;
  readonly hasSpot: boolean;
  copyWith(changes: { hasPriceTag?: boolean; hasSpot?: boolean; isUnlocked?: boolean }): RoomDesignObject;
}

export interface RoomDesignState {
  readonly designObjects: readonly RoomDesignObject[];
  /** The item on each filled spot. */
  readonly materials: ReadonlyMap<string, VirtualItem>;
  /** The selected object; the blank object (id "-1") when none is. */
  readonly selectedObject: RoomDesignObject;
  /** The selected object as it stood when it was selected; null before the first selection. */
  readonly selectedAs: RoomDesignObject | null;
  readonly objects: readonly ChallengeObject[];
  readonly initialMaterials: ReadonlyMap<string, DVMaterial | null>;
  readonly isAutoFillInProgress: boolean;
  buildEngineMaterials(): Map<string, DVMaterial>;
}

export interface RoomDesign {
  readonly state: RoomDesignState;
  readonly stream: Observable<RoomDesignState>;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  /** A spot whose previewed item was taken off to respect the preview limit; cleared by the hotspot layer. */
  readonly removedPreviewSpotId: string | null;
  clearRemovedPreviewSpot(): void;
  /** The design object of a challenge spot at its hotspot, its modifier restored from the stored material. */
  createObject(
    object: ChallengeObject,
    position: { x: number; y: number },
    stored: DVMaterial | null,
  ): RoomDesignObject;
  addObject(object: RoomDesignObject): void;
  /** Appends several objects at once, in their order. */
  addObjects(objects: readonly RoomDesignObject[]): void;
  selectObject(object: RoomDesignObject): void;
  replaceDesignObject(object: RoomDesignObject): void;
  clearSelectedSpot(): void;
  undo(): void;
  redo(): void;
}

/** The design objects of the challenge spots that have a hotspot in the view, in the spots' order. */
export function registerViewObjects(
  design: RoomDesign,
  view: View,
  objects: readonly ChallengeObject[],
): void {
  // A large room has tens of thousands of spots: one lookup table and one append keep this linear.
  const hotspots = new Map<string, View["hotspots"][number]>();
  for (const hotspot of view.hotspots) if (!hotspots.has(hotspot.id)) hotspots.set(hotspot.id, hotspot);
  const added: RoomDesignObject[] = [];
  for (const object of objects) {
    const hotspot = object.id === null ? undefined : hotspots.get(object.id);
    if (!hotspot) continue;
    const stored = design.state.initialMaterials.get(object.id ?? "") ?? null;
    added.push(design.createObject(object, { x: hotspot.x, y: hotspot.y }, stored));
  }
  design.addObjects(added);
}

/**
 * The modifier a stored material restores: the last present of "dimmer", "scale", "rotation" (in that order of
 * trying) with its value; none without modifiers.
 */
export function storedModifier(stored: DVMaterial | null): { kind: string; value: number | null } {
  let kind = "none";
  let value: number | null = null;
  for (const key of ["dimmer", "scale", "rotation"]) {
    if (stored?.modifiers?.has(key)) {
      kind = key;
      value = stored.modifiers.get(key) ?? null;
    }
  }
  return { kind, value };
}

/**
 * The number a spot's area carries in the view's index map: its id as a decimal number, or, for rooms whose
 * spots have names, the number the view's program assigns to that name.
 */
export function spotNumbers(view: View): (object: RoomDesignObject) => number | null {
  const table = readSpotIndex(view.program.json);
  return (object) => object.numericId ?? table.get(object.id) ?? null;
}
