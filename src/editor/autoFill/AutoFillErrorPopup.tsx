import { ReloadButtonOldDesign } from "@/login/dialogs/LoginStepDialogs";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { XButton } from "@/widgets/buttons/XButton";
import { showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import styles from "./AutoFillErrorPopup.module.css";

export const AUTO_FILL_ERROR_TEXT = "We couldn't find enough owned Items for a Flash Design!";
export const AUTO_FILL_ERROR_PICTURE = "/assets/icons/autofill_error_popup_icon.svg";

/** The popup of a Flash Design that found too few owned items; its button tries anyway. */
export function AutoFillErrorPopup(props: { readonly buttonText?: string; readonly action: () => void }) {
  return (
    <div className={styles.popup}>
      <img className={styles.picture} src={AUTO_FILL_ERROR_PICTURE} alt="" aria-hidden />
      <p className={styles.text}>{AUTO_FILL_ERROR_TEXT}</p>
      <div className={styles.button}>
        <ReloadButtonOldDesign label={props.buttonText ?? "Show me anyway"} onTap={props.action} />
      </div>
      <div className={styles.close}>
        <XButton theme="Light" label="Close" />
      </div>
    </div>
  );
}

/** Shows the popup; only its cross and its button close it. */
export function showAutoFillErrorPopup(presenter: DialogPresenter, action: () => void): Promise<void> {
  return showConstrainedDialog(presenter, <AutoFillErrorPopup action={action} />, {
    label: AUTO_FILL_ERROR_TEXT,
    dismissible: false,
    // Wide enough for the message on two lines.
    boxConstraints: { minWidth: 340, maxWidth: 360 },
  }).then(() => undefined);
}
