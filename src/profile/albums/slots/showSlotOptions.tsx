import type { AlbumPageSlotBlueprint } from "@/model/entities/AlbumPageSlotBlueprint";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** Shows the slot options for a slot; the editor's picture address, or null when nothing was picked. */
export function showSlotOptions(
  presenter: DialogPresenter,
  slot: AlbumPageSlotBlueprint,
): Promise<string | null> {
  void presenter;
  void slot;
  return Promise.resolve(null);
}
