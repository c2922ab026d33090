/*
 * Adapts the editor's design cubit to the shape the room view works with. Reads and commands go
 * straight to the cubit, so the adapter holds no state of its own; only object creation does more,
 * turning a stored material into a modifier.
 */
import { DesignObject, DesignObjectModifier, type InventoryCubit } from "@/editor/design";
import { Modifier } from "@/model/enums/Modifier";
import { storedModifier, type RoomDesign } from "./roomDesign";

/**
 * Keyed by the kind names that storedModifier returns; a name absent here falls back to no
 * modifier.
 */
const KINDS: Record<string, Modifier> = {
  none: Modifier.none,
  dimmer: Modifier.dimmer,
  scale: Modifier.scale,
  rotation: Modifier.rotation,
};

/** The editor's design state as the room view uses it. */
export function inventoryRoomDesign(cubit: InventoryCubit): RoomDesign {
  return {
    // Getters read the cubit at each access; plain properties would keep the values from when the
    // adapter was built.
    get state() {
      return cubit.state;
    },
    get stream() {
      return cubit.stream;
    },
    get canUndo() {
      return cubit.canUndo;
    },
    get canRedo() {
      return cubit.canRedo;
    },
    get removedPreviewSpotId() {
      return cubit.previews.removedSpotId;
    },
    clearRemovedPreviewSpot() {
      cubit.previews.clearRemovedSpot();
    },
    createObject(object, position, stored) {
      const { kind, value } = storedModifier(stored);
      return DesignObject.fromChallengeObject(
        object,
        position,
        DesignObjectModifier.fromAbsolute(KINDS[kind] ?? Modifier.none, value),
      );
    },
    // The casts check nothing at run time: callers must pass back real DesignObject instances,
    // such as those createObject makes.
    addObject: (object) => cubit.addObject(object as DesignObject),
    addObjects: (objects) => cubit.addObjects(objects as readonly DesignObject[]),
    selectObject: (object) => cubit.selectObject(object as DesignObject),
    replaceDesignObject: (object) => cubit.replaceDesignObject(object as DesignObject),
    clearSelectedSpot: () => cubit.clearSelectedSpot(),
    undo: () => cubit.undo(),
    redo: () => cubit.redo(),
  };
}
