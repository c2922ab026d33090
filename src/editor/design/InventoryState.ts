import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Equatable } from "@/core/equality";
import { encodeJson, OrderedJsonMap, type JsonMap, type JsonValue } from "@/core/json";
import { Logger } from "@/core/log/Logger";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { Modifier } from "@/model/enums/Modifier";
import { DVMaterial } from "../engine/DVMaterial";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import { DesignObject } from "./DesignObject";
import { DesignObjectModifier } from "./DesignObjectModifier";

const log = new Logger("InventoryState");

/** The version of the design JSON this editor writes. */
export const DESIGN_JSON_VERSION = 4;

/** The item kinds whose value travels to the renderer and the published design, by their key there. */
const MODIFIER_KEYS = new Map<Modifier, string>([
  [Modifier.scale, "scale"],
  [Modifier.rotation, "rotation"],
  [Modifier.dimmer, "dimmer"],
]);

/**
 * The spot's modifier as the item's kind reads it. A spot restored from a progress file whose value was dropped
 * (or an old file without values) carries no modifier of the item's kind; its item is then as it comes, at the
 * kind's default, never at the none modifier's raw 0.
 */
function modifierOfKind(object: DesignObject, kind: Modifier): DesignObjectModifier {
  return object.designModifier.kind === kind
    ? object.designModifier
    : DesignObjectModifier.fromAbsolute(kind);
}

export interface InventoryStateChanges {
  designObjects?: readonly DesignObject[];
  initialMaterials?: ReadonlyMap<string, DVMaterial | null>;
  isAutoFillInProgress?: boolean;
  materials?: ReadonlyMap<string, VirtualItem>;
  selectedFilterColorType?: MaterialFilterColorType;
  selectedObjectIndex?: number;
  selectedAs?: DesignObject | null;
}

/**
 * One moment of the design being built: the item on each filled spot, the design object of each shown spot, the
 * selection and the colour filter. A new object for every change; two states are equal only when they are the
 * same object, so every emitted state reaches the listeners.
 */
export class InventoryState implements Equatable {
  constructor(
    /** Index into `designObjects`; -1 when nothing is selected. */
    readonly selectedObjectIndex: number,
    readonly isAutoFillInProgress: boolean,
    /** Item quantities do not limit the design. */
    readonly freeMode: boolean,
    /** The stored design the editor opened with (the room view restores modifiers from it). */
    readonly initialMaterials: ReadonlyMap<string, DVMaterial | null>,
    /** Spot id to the item chosen for it, in the order the spots were filled. */
    readonly materials: ReadonlyMap<string, VirtualItem>,
    /** The challenge's spots, fixed while the editor is open. */
    readonly objects: readonly ChallengeObject[],
    /** One per spot of the shown view. */
    readonly designObjects: readonly DesignObject[],
    readonly selectedFilterColorType: MaterialFilterColorType,
    /**
     * The selected object as it stood when it was selected (null before the first selection). A tap on the room
     * compares with it, so a spot whose object changed since (a new modifier, new flags) is selected anew.
     */
    readonly selectedAs: DesignObject | null = null,
  ) {}

  static initial(objects: readonly ChallengeObject[], freeMode: boolean): InventoryState {
    return new InventoryState(
      -1,
      false,
      freeMode,
      new Map(),
      new Map(),
      objects,
      [],
      MaterialFilterColorType.none,
    );
  }

  copyWith(changes: InventoryStateChanges): InventoryState {
    return new InventoryState(
      changes.selectedObjectIndex ?? this.selectedObjectIndex,
      changes.isAutoFillInProgress ?? this.isAutoFillInProgress,
      this.freeMode,
      changes.initialMaterials ?? this.initialMaterials,
      changes.materials ?? this.materials,
      this.objects,
      changes.designObjects ?? this.designObjects,
      changes.selectedFilterColorType ?? this.selectedFilterColorType,
      changes.selectedAs !== undefined ? changes.selectedAs : this.selectedAs,
    );
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** The selected design object; `DesignObject.blank` when none is (or the index names no object). */
  get selectedObject(): DesignObject {
    return this.designObjects[this.selectedObjectIndex] ?? DesignObject.blank;
  }

  /** The item on the selected spot, if any. */
  get selectedItem(): VirtualItem | null {
    return this.materials.get(this.selectedObject.id) ?? null;
  }

  /**
   * The selected spot's modifier as its item turns, scales or dims it: a spot the room starts with carries no
   * modifier of its own, and then stands at the item kind's default (a sofa at 0°, not at the slider's end).
   */
  get selectedModifier(): DesignObjectModifier {
    const item = this.selectedItem;
    const object = this.selectedObject;
    return item === null ? object.designModifier : modifierOfKind(object, DesignObject.modifierKind(item));
  }

  /** Some placed item is placed more often than it is owned (never in free mode). */
  get hasOverusedItems(): boolean {
    if (this.freeMode) return false;
    for (const item of this.materials.values()) if ((item.myQuantity ?? 0) < 0) return true;
    return false;
  }

  /** Every surface and light has an item and nothing is over-placed; dynamic spots may stay empty. */
  get isDesignComplete(): boolean {
    if (this.hasOverusedItems) return false;
    if (this.designObjects.length !== this.objects.length) return false;
    return this.objects.every(
      (object) => object.type === ChallengeObjectType.dynamic || this.materials.has(object.id ?? ""),
    );
  }

  /** Surfaces and lights, plus the dynamic spots that hold an item. */
  get requiredSpotCount(): number {
    return this.objects.filter(
      (object) => object.type !== ChallengeObjectType.dynamic || this.materials.has(object.id ?? ""),
    ).length;
  }

  /** Filled spots whose item is owned (every filled spot in free mode). */
  get filledOwnedSpotCount(): number {
    return this.objects.filter((object) => {
      const item = this.materials.get(object.id ?? "");
      return item !== undefined && (this.freeMode || (item.myQuantity ?? 0) >= 0);
    }).length;
  }

  get hasAnyItem(): boolean {
    return this.materials.size > 0;
  }

  /**
   * What the renderer shows: every filled spot's item with its modifier's absolute value, whatever the feature
   * flags say. `replacement` stands in for the design object of its id (appended when there is none), as the
   * slider preview needs. Without design objects there is nothing to show yet.
   */
  buildEngineMaterials(replacement: DesignObject | null = null): Map<string, DVMaterial> {
    const objects = [...this.designObjects];
    if (replacement !== null) {
      const at = objects.findIndex((object) => object.id === replacement.id);
      if (at >= 0) objects[at] = replacement;
      else objects.push(replacement);
    }
    const out = new Map<string, DVMaterial>();
    if (objects.length === 0) return out;
    // The last object of each spot, looked up once per spot rather than searched for.
    const lastOfSpot = new Map<string, DesignObject>();
    for (const object of objects) lastOfSpot.set(object.id, object);
    for (const [spot, item] of this.materials) {
      const kind = DesignObject.modifierKind(item);
      const key = MODIFIER_KEYS.get(kind);
      let modifiers: Map<string, number> | null = null;
      if (key !== undefined) {
        const object = lastOfSpot.get(spot);
        if (object !== undefined) modifiers = new Map([[key, modifierOfKind(object, kind).absoluteValue]]);
      }
      out.set(spot, new DVMaterial(item.id, modifiers));
    }
    return out;
  }

  /**
   * The design JSON of a finished design: {"version": 4, "objects": {spot id: {"id", and the modifier value
   * when the item's kind is enabled}}} in the order of `designObjects`. "objects" is an `OrderedJsonMap`, as
   * spot ids may look like integers; encode it with `encodeJson` (or take `publishableJsonText`).
   */
  buildPublishableJson(features: FeaturesChecker): JsonMap {
    const objects = new OrderedJsonMap<JsonValue>();
    for (const object of this.designObjects) {
      const item = this.materials.get(object.id);
      if (item === undefined) continue;
      const member = new OrderedJsonMap<JsonValue>([["id", item.id]]);
      const kind = DesignObject.modifierKind(item);
      const key = MODIFIER_KEYS.get(kind);
      if (key !== undefined && DesignObject.isModifierEnabled(item, features)) {
        const value = modifierOfKind(object, kind).absoluteValue;
        // JSON has no Infinity or NaN (they would go out as null): such a value is left out.
        if (Number.isFinite(value)) member.set(key, value);
        else log.log("buildPublishableJson", `leaving out the ${key} ${value} of ${object.id}`);
      }
      // A later object of the same spot replaces the member but keeps its place.
      objects.set(object.id, member);
    }
    const json: JsonMap = { version: DESIGN_JSON_VERSION, objects };
    log.log("buildPublishableJson", `json: ${encodeJson(json)}`);
    return json;
  }

  /** The design JSON as text, its keys in their order. */
  publishableJsonText(features: FeaturesChecker): string {
    return encodeJson(this.buildPublishableJson(features));
  }

  toString(): string {
    const materials = `{${[...this.materials].map(([k, v]) => `${k}: ${String(v)}`).join(", ")}}`;
    const objects = `[${this.objects.map(String).join(", ")}]`;
    const designObjects = `[${this.designObjects.map(String).join(", ")}]`;
    return (
      "    InventoryState{\n      materials: " +
      materials +
      ", \n      objects: " +
      objects +
      ", \n      designObjects: " +
      designObjects +
      ", \n      selectedObjectIndex: " +
      String(this.selectedObjectIndex) +
      ",\n    }"
    );
  }
}
