// Stand-ins for the pieces of the account rows that are built beside this page: the sign-out button and the
// profile editor. They keep the rows' places until the real pieces are wired in.
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** The sign-out button's place in the account row; empty until sign-out is wired in. */
export function SignOutButtonSlot(): null {
  return null;
}

/** Opens the profile editor from the name card; does nothing until the editor is wired in. */
export function openProfileEditorSlot(_presenter: DialogPresenter): Promise<void> {
  return Promise.resolve();
}
