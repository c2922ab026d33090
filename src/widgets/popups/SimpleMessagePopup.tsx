import { PlainButton } from "../buttons/PlainButton";
import { XButton } from "../buttons/XButton";
import type { DialogPresenter } from "../dialogs/DialogPresenter";
import { useDialogRoute } from "../dialogs/DialogRouteContext";
import { PlaceholderArt } from "../images/PlaceholderArt";
import { popupScaleTransition, showConstrainedDialog } from "./showConstrainedDialog";
import styles from "./popups.module.css";

export interface SimpleMessagePopupProps {
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
  readonly showCloseButton?: boolean;
  /** "accent" for the emphatic look of gated content. */
  readonly tone?: "default" | "accent";
}

/** The orange pill that closes the popup. */
export function OkButton({ label }: { readonly label: string }) {
  const route = useDialogRoute();
  return (
    <PlainButton className={styles.okButton} onClick={() => route?.close()}>
      {label}
    </PlainButton>
  );
}

/** A short message card: title (2 lines at most), message (6 at most), a button and the close cross. */
export function SimpleMessagePopup(props: SimpleMessagePopupProps) {
  return (
    <div className={styles.simplePopup}>
      <div className={styles.popupArt} aria-hidden>
        <span className={styles.popupArtCircle}>
          <PlaceholderArt />
        </span>
      </div>
      <h2 className={`${styles.popupTitle} ${props.tone === "accent" ? styles.accentTitle : ""}`}>
        {props.title}
      </h2>
      <p className={styles.popupMessage}>{props.message}</p>
      <OkButton label={props.buttonText} />
      {props.showCloseButton !== false && (
        <div className={styles.popupClose}>
          <XButton theme="Light" opacity={1} />
        </div>
      )}
    </div>
  );
}

/** Shows the popup; only its button and cross close it. */
SimpleMessagePopup.show = (
  presenter: DialogPresenter,
  buttonText: string,
  message: string,
  title: string,
  o: { readonly tone?: "default" | "accent" } = {},
): Promise<void> =>
  showConstrainedDialog(
    presenter,
    <SimpleMessagePopup
      title={title}
      message={message}
      buttonText={buttonText}
      showCloseButton
      tone={o.tone}
    />,
    { transition: popupScaleTransition, label: title.trim() || message },
  ).then(() => undefined);
