import { EDITOR_SCREEN_ROUTE, type EditorRouteResult } from "@/editor/screen/EditorScreenParams";
import type { AlbumPageSlotBlueprint } from "@/model/entities/AlbumPageSlotBlueprint";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { slotPictureOf } from "./SlotOptionsCubit";
import { SlotOptionsPopup, type SlotOptionsResult } from "./SlotOptionsPopup";

/**
 * Shows the slot options for a slot and, when a room was picked, the room editor: the slot's new picture address
 * comes from what the editor closed with; null when nothing was picked or designed.
 */
export async function showSlotOptions(
  presenter: DialogPresenter,
  navigator: Pick<NestedNavigator, "push"> | null,
  slot: AlbumPageSlotBlueprint,
): Promise<string | null> {
  const result = await showMultiPlatformDialog<SlotOptionsResult>(
    presenter,
    <SlotOptionsPopup slot={slot} />,
    {
      tabletSize: { width: 440, height: 660 },
      useSafeClipper: true,
      label: "Slot options",
    },
  );
  if (result?.kind !== "edit" || navigator === null) return null;
  return slotPictureOf(await navigator.push<EditorRouteResult>(EDITOR_SCREEN_ROUTE, result.params));
}
