import type { Container } from "@/core/container/Container";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** What the login's dialogs are opened with: the app's presenter and the container of its services. */
export interface LoginDialogContext {
  readonly presenter: DialogPresenter;
  readonly container: Container;
}

/** An open dialog its opener closes (the loading dialog is never closed by the player). */
export interface OpenDialogHandle {
  close(): void;
}

// The dialogs that report the steps of a login or an account link. These are their entry points; the dialogs
// themselves are still to come, so each answers at once as if it had been shown and closed.

export const LoadingDialog = {
  show(_ctx: LoginDialogContext, _providerName: string): OpenDialogHandle {
    return { close: () => undefined };
  },
};

export const SuccessDialog = {
  show(_ctx: LoginDialogContext, _providerTitle: string): Promise<void> {
    return Promise.resolve();
  },
};

export function showErrorDialog(
  _ctx: LoginDialogContext,
  _message: string,
  _title: string,
  _options: { readonly ok?: string } = {},
): Promise<void> {
  return Promise.resolve();
}

export interface ExistingUser {
  readonly designCount: number;
  readonly name: string;
  readonly picture: string | null;
}

/** Completes with true when the player chose to restore the other account, false when it was closed. */
export const ExistingUserDialog = {
  show(_ctx: LoginDialogContext, _user: ExistingUser): Promise<boolean> {
    return Promise.resolve(false);
  },
};

export const ExistingUserDialogOldDesign = ExistingUserDialog;
