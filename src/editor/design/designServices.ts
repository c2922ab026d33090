import { Api } from "@/api/Api";
import type { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import type { WalletOperations } from "@/api/operations/WalletOperations";
import type { Container } from "@/core/container/Container";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import type { InventoryBackend } from "./InventoryCubit";
import { SpotFillTypesStorage } from "./SpotFillTypesStorage";

/** The design state's backend calls on the backend client's operations. */
export function inventoryBackendOf(
  editorPlayable: EditorPlayableOperations,
  wallet: WalletOperations,
): InventoryBackend {
  return {
    getPlayableForEditor: (id) => editorPlayable.getPlayableForEditor(id),
    markItemsAsRead: (ids) => wallet.markItemsAsRead(ids),
  };
}

/** The fill record of a playable for the signed-in player, on the container's cached file storage. */
export function spotFillTypesStorageFor(
  container: Container,
  playableId: string | null,
): SpotFillTypesStorage {
  return new SpotFillTypesStorage(playableId, {
    storage: () => container.get(LocalStorageWithCache),
    userId: () => {
      const api = container.get(Api);
      return api.user?.uid ?? api.uid;
    },
  });
}
