import { Api } from "@/api/Api";
import type { Container } from "@/core/container/Container";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { SpotFillTypesStorage } from "./SpotFillTypesStorage";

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
