// Stand-in for the piece of the account rows that is built beside this page: the profile editor. It keeps the
// row's place until the real piece is wired in.
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** Opens the profile editor from the name card; does nothing until the editor is wired in. */
export function openProfileEditorSlot(_presenter: DialogPresenter): Promise<void> {
  return Promise.resolve();
}
