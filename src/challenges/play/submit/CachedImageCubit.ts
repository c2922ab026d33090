/*
 * Finds a saved room picture and emits its bytes, a not-found state or an error text. The cubit
 * starts as processing and reads nothing until `load` is called.
 */
import { Cubit } from "@/core/cubit/Cubit";
import type { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";
import { checkedFileName } from "@/platform/storage/storagePath";
import { submitPreviewPath } from "@/editor/publish/previewPaths";
import { playerErrorText } from "@/widgets/popups/playerErrorText";

export type CachedImageState =
  | { readonly kind: "CachedImageProcessing" }
  | { readonly kind: "CachedImageBytesLoaded"; readonly bytes: Uint8Array }
  | { readonly kind: "CachedImageNotFound" }
  | { readonly kind: "CachedImageException"; readonly message: string };

/** The room picture saved for a design in progress, read from the player's local files. */
export class CachedImageCubit extends Cubit<CachedImageState> {
  constructor(
    private readonly userId: string,
    private readonly engineId: string,
    private readonly challengeId: string | null,
    private readonly storage: Pick<ExtendedLocalStorage, "fileExists" | "readBytes">,
  ) {
    super({ kind: "CachedImageProcessing" });
  }

  async load(): Promise<void> {
    // A repeated `load` returns to processing first. The check comes before each emit because the
    // cubit may be closed while storage is awaited.
    if (!this.isClosed) this.emit({ kind: "CachedImageProcessing" });
    try {
      // For player U1, scene-1 and challenge C1 the order is saved/U1/scene-1-C1.jpg, then
      // saved/scene-1.jpg.
      const files = LocalStorageRootFolder.files;
      // The picture of this design first; the scene's older picture only when the design has none.
      for (const path of [
        submitPreviewPath(this.userId, this.engineId, this.challengeId),
        `saved/${checkedFileName(`${this.engineId}.jpg`)}`,
      ]) {
        if (await this.storage.fileExists(files, path)) {
          // If this read rejects, the loop ends in the catch and the older picture isn't tried.
          const bytes = (await this.storage.readBytes(files, path)).content;
          if (!this.isClosed) this.emit({ kind: "CachedImageBytesLoaded", bytes });
          return;
        }
      }
      if (!this.isClosed) this.emit({ kind: "CachedImageNotFound" });
    } catch (error) {
      // The paths are built inside the `try` too, so an error thrown there also becomes this
      // state.
      if (!this.isClosed) this.emit({ kind: "CachedImageException", message: playerErrorText(error) });
    }
  }
}
