/**
 * The design state of the room editor: what the room view, the hotspots, the item shop, auto-fill and the Done
 * and leave flows build on.
 *
 * - `InventoryCubit` holds one editor visit's design. The editor screen makes it with its services
 *   (`InventoryCubitDeps`: the backend calls of `inventoryBackendOf`, the fill record of
 *   `spotFillTypesStorageFor`, the room image pipeline as an `EngineImageSink`, an `AutoFillRunner`, the
 *   analytics of `platformDesignAnalytics`), calls `loadDesign` once with the stored design, provides it with
 *   `CubitProvider` and closes it with the screen. Widgets find it with `useCubitOf(InventoryCubit)`.
 * - The room view builds one `DesignObject` per spot of the shown view (`DesignObject.fromChallengeObject`,
 *   restoring modifiers from `state.initialMaterials` with `DesignObjectModifier.fromAbsolute`) and adds each
 *   with `addObject`; the hotspot layer refreshes their flags with `replaceDesignObject` and, after a choice,
 *   reads and clears `previews.removedSpotId` to show `PREVIEW_LIMIT_TIP` at that spot.
 * - The cubit's parts: the preview limit (`DesignPreviews`), auto-fill (`DesignAutoFill`, its default weights a
 *   constructor option) and what the item shop tells the design (`ItemShopHooks`: purchases, unlocks, refreshes,
 *   items seen).
 * - Every change that needs a new picture goes to the sink as an event (`SetMaterialsEvent`,
 *   `ApplyMaterialEvent`, `UpdateImageEvent`, `UpdateImageFinishEvent`) carrying the renderer's materials of the
 *   new state; the cubit never waits for a render. An auto-fill render carries `onDone`, which the pipeline must
 *   call when the render ends, well or not.
 * - Modifier values are 0..1 inside the editor and absolute towards the renderer and the design JSON
 *   (`absoluteValue`). `InventoryState.buildPublishableJson` gives the design JSON for submission, its
 *   "objects" an ordered map: encode it with `encodeJson` (or take `publishableJsonText`) to keep the spot order.
 */
export {
  AutoFillConfig,
  AutoFillException,
  AutoFillOption,
  AutoFillResult,
  type AutoFillRunner,
} from "./autoFill";
export { platformDesignAnalytics, type DesignAnalytics } from "./DesignAnalytics";
export { DesignAutoFill, type AutoFillArgs } from "./DesignAutoFill";
export { DesignObject, type DesignObjectInit, type Offset } from "./DesignObject";
export {
  DesignObjectModifier,
  DimmerDesignModifier,
  NoneDesignModifier,
  noneModifier,
  RotationDesignModifier,
  roundTo2,
  ScaleDesignModifier,
} from "./DesignObjectModifier";
export { inventoryBackendOf } from "./designServices";
export { spotFillTypesStorageFor } from "./registerDesign";
export {
  ApplyMaterialEvent,
  SetMaterialsEvent,
  UpdateImageEvent,
  UpdateImageFinishEvent,
  type EngineImageEvent,
  type EngineImageSink,
} from "./engineImageEvents";
export { DesignPreviews } from "./DesignPreviews";
export { HistoryEntry, type HistorySnapshot } from "./HistoryEntry";
export { HotspotStateNotifier } from "./HotspotStateNotifier";
export { InventoryCubit, PREVIEW_LIMIT_TIP, type InventoryCubitDeps } from "./InventoryCubit";
export { ItemShopHooks, type BoxRewardFlag, type InventoryBackend } from "./ItemShopHooks";
export { InventoryMixin } from "./InventoryMixin";
export { DESIGN_JSON_VERSION, InventoryState, type InventoryStateChanges } from "./InventoryState";
export {
  spotFillInfoFromJsonText,
  spotFillInfoToJsonText,
  SpotFillTypesStorage,
} from "./SpotFillTypesStorage";
export { MAX_UNDO_SNAPSHOTS, UndoRedoMixin } from "./UndoRedoMixin";
