import type { Container } from "@/core/container/Container";
import type { DialogPresenter } from "./DialogPresenter";

/** Where the blocking messages are opened: the app's presenter and the container of its services. */
export interface BlockingDialogContext {
  readonly presenter: DialogPresenter;
  readonly container: Container;
}

// The two messages that end a session the backend refuses. These are their entry points; the dialogs
// themselves are still to come, so each completes at once.

export const UpdateAppDialog = {
  show(_ctx: BlockingDialogContext): Promise<void> {
    return Promise.resolve();
  },
};

export const BanUserDialog = {
  show(_ctx: BlockingDialogContext): Promise<void> {
    return Promise.resolve();
  },
};
