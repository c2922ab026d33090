import type { AlbumPageSlotBlueprint } from "@/model/entities/AlbumPageSlotBlueprint";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { SlotOptionsPopup } from "./SlotOptionsPopup";

/** Shows the slot options for a slot; the editor's picture address, or null when nothing was picked. */
export async function showSlotOptions(
  presenter: DialogPresenter,
  slot: AlbumPageSlotBlueprint,
): Promise<string | null> {
  const result = await showMultiPlatformDialog<string | null>(presenter, <SlotOptionsPopup slot={slot} />, {
    tabletSize: { width: 440, height: 660 },
    useSafeClipper: true,
    label: "Slot options",
  });
  return typeof result === "string" ? result : null;
}
