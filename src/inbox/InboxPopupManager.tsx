import type { ReactNode } from "react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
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
    let close: (result?: InboxPopupResult) => void = () => undefined;
    const closed = new Promise<InboxPopupResult | undefined>((resolve) => (close = resolve));
    const shown = showMultiPlatformDialog<InboxPopupResult>(
      presenter,
      this.content(message, processor, close),
      {
        barrierDismissible: true,
        label: message.title === "" ? "Message" : message.title,
      },
    );
    const result = await Promise.race([shown, closed]);
    if (result?.snackBar !== undefined) showSnackBar(result.snackBar);
  }
}

/** Until the extended popup is in, a message popup shows nothing. */
export const noInboxPopupContent: InboxPopupContent = () => null;
