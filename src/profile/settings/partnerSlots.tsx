import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** Opens the profile editor from the name card; its code is fetched with the first open. */
export async function openProfileEditorSlot(presenter: DialogPresenter): Promise<void> {
  const { showProfileEditScreen } = await import("../edit/ProfileEditScreen");
  await showProfileEditScreen(presenter);
}
