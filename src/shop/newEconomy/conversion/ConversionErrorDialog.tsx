/*
 * Shows a failed conversion's message in a modal alert and gives the caller a promise to wait on.
 * The cubit's failure path relies on that wait: its conversion page becomes pressable again after
 * the dialog has closed.
 */
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { PillButton } from "@/widgets/buttons/PillButton";
import { popupScaleTransition, showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import styles from "./ConversionErrorDialog.module.css";
import { AN_ERROR_OCCURRED } from "@/core/text/playerTexts";

function ConversionErrorDialog({ message }: { readonly message: string }) {
  const route = useDialogRoute();
  return (
    <div className={styles.dialog}>
      <h2 id="conversion-error-title" className={styles.title}>
        {AN_ERROR_OCCURRED}
      </h2>
      <p className={styles.message}>{message}</p>
      <PillButton tone="action" onClick={() => route?.close()}>
        OK
      </PillButton>
    </div>
  );
}

/** The failed conversion's dialog, with the backend's message; settles when it is closed. */
export function showConversionError(presenter: DialogPresenter, message: string): Promise<unknown> {
  // Not dismissible, so the OK button, which closes the dialog's route, is the exit offered here;
  // the retry waits for it.
  return showConstrainedDialog(presenter, <ConversionErrorDialog message={message} />, {
    dismissible: false,
    transition: popupScaleTransition,
    label: AN_ERROR_OCCURRED,
    role: "alertdialog",
  });
}
