import type { ReactNode } from "react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { InboxMessageViewModel } from "./InboxMessageViewModel";
import type { InboxUserActionsProcessor } from "./InboxUserActionsProcessor";

/** What a message popup closes with: a note for the screen's bar ("Text copied"), or nothing. */
export interface InboxPopupResult {
  readonly snackBar?: string;
}

/** Builds a message popup's content; `close` ends the dialog with its result. */
export type InboxPopupContent = (
  message: InboxMessageViewModel,
  processor: InboxUserActionsProcessor,
  close: (result?: InboxPopupResult) => void,
) => ReactNode;

/** Opens a message's extended popup over the app's dialog presenter. */
export class InboxPopupManager {
  constructor(private readonly content: InboxPopupContent) {}

  /**
   * Completes when the popup has closed; `showSnackBar` shows the bar the popup closed with on the screen that
   * opened it.
   */
  async showMessagePopup(
    presenter: DialogPresenter,
    message: InboxMessageViewModel,
    processor: InboxUserActionsProcessor,
    showSnackBar: (text: string) => void = () => undefined,
  ): Promise<void> {
    await presentInboxPopup(
      presenter,
      message.title,
      () => this.content(message, processor, () => undefined),
      showSnackBar,
    );
  }
}

/**
 * Shows a popup over everything on the kit's dialog presenter, dismissible by a tap outside. The popup sizes and
 * frames itself and ends the dialog with its result; the bar it closed with goes to the screen that opened it.
 */
export async function presentInboxPopup(
  presenter: DialogPresenter,
  title: string,
  page: () => ReactNode,
  showSnackBar: (text: string) => void,
): Promise<void> {
  const result = await presenter.show<InboxPopupResult>({
    page,
    dismissible: true,
    barrier: "var(--kit-barrier)",
    transition: "popupScale",
    label: title === "" ? "Message" : title,
  });
  if (result?.snackBar !== undefined) showSnackBar(result.snackBar);
}

/** Until the extended popup is in, a message popup shows nothing. */
export const noInboxPopupContent: InboxPopupContent = () => null;
