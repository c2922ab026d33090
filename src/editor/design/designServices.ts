/*
 * Adapts two operation objects to the one backend interface the design code calls, and passes on
 * the storage factory.
 */
import type { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import type { WalletOperations } from "@/api/operations/WalletOperations";
import type { InventoryBackend } from "./ItemShopHooks";

export { spotFillTypesStorageFor } from "./registerDesign";

/** The design state's backend calls on the backend client's operations. */
export function inventoryBackendOf(
  editorPlayable: EditorPlayableOperations,
  wallet: WalletOperations,
): InventoryBackend {
  // Calling through arrows keeps each method's `this` on its operations object.
  return {
    getPlayableForEditor: (id) => editorPlayable.getPlayableForEditor(id),
    markItemsAsRead: (ids) => wallet.markItemsAsRead(ids),
  };
}
