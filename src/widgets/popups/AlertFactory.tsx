/*
 * Builds the alert dialogs and shows them through a `DialogPresenter`, whose `alertStyle` picks
 * the Android or iOS look. Each factory method composes an `Alert` with an `AlertButton` and hands
 * it to `present`, which sets the dialog options they share. The button closes the surrounding
 * dialog route with its `result`, and that value settles the promise the caller awaits.
 */
import type { ReactNode } from "react";
import { PlainButton } from "../buttons/PlainButton";
import type { DialogPresenter } from "../dialogs/DialogPresenter";
import { useDialogRoute } from "../dialogs/DialogRouteContext";
import styles from "./popups.module.css";
import { SOMETHING_WENT_WRONG_TITLE } from "@/core/text/playerTexts";

/**
 * The route comes from context, so the button has to be rendered inside a dialog; with no route a
 * press does nothing. Leaving out `result` closes with undefined.
 */
function AlertButton({ label, result }: { readonly label: string; readonly result?: unknown }) {
  const route = useDialogRoute();
  return (
    <PlainButton className={styles.alertButton} onClick={() => route?.close(result)}>
      {label}
    </PlainButton>
  );
}

/**
 * Only null drops the title or message element. An empty string still renders its element, and
 * `showAlert` relies on this for iOS.
 */
function Alert(props: {
  readonly look: "android" | "ios";
  readonly title: string | null;
  readonly message: string | null;
  readonly button: ReactNode;
}) {
  return (
    <div className={props.look === "android" ? styles.androidAlert : styles.iosAlert}>
      {props.title !== null && <h2 className={styles.alertTitle}>{props.title}</h2>}
      {props.message !== null && <p className={styles.alertMessage}>{props.message}</p>}
      <div className={styles.alertActions}>{props.button}</div>
    </div>
  );
}

/**
 * `label` names the dialog and is passed apart from the body, since the visible title may be
 * absent. `T` is the type of the button's `result`; undefined covers a close without one.
 */
function present<T>(presenter: DialogPresenter, label: string, body: ReactNode): Promise<T | undefined> {
  const android = presenter.alertStyle === "android";
  return presenter.show<T>({
    page: () => <div className={styles.alertFrame}>{body}</div>,
    // The Android look lets the barrier dismiss; the iOS one does not.
    dismissible: android,
    barrier: "var(--kit-barrier-popup)",
    transition: "none",
    label,
    role: "alertdialog",
  });
}

/** The uniform alerts, in the platform's look. */
export const AlertFactory = {
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void> {
    const look = presenter.alertStyle;
    // The Close button carries no result, so a press and a barrier tap look the same to the
    // caller; both simply complete the promise.
    return present(
      presenter,
      "Oops",
      <Alert
        look={look}
        title="Oops"
        message={SOMETHING_WENT_WRONG_TITLE}
        button={<AlertButton label="Close" />}
      />,
    ).then(() => undefined);
  },

  /** True when its button was pressed, undefined when the barrier dismissed it. */
  showAlert(
    presenter: DialogPresenter,
    o: { readonly title?: string; readonly message?: string; readonly button?: string } = {},
  ): Promise<boolean | undefined> {
    // With `title: ""` Android gets null and no heading, while iOS gets an empty heading. A title
    // that was never given is null on both.
    const look = presenter.alertStyle;
    // Android leaves out empty texts; iOS keeps an empty title's place.
    const title = look === "android" ? (o.title ? o.title : null) : (o.title ?? null);
    const message = look === "android" ? (o.message ? o.message : null) : (o.message ?? null);
    // The label uses `||`, so an empty title falls through to the message and then to "Alert". The
    // bare `result` attribute passes true, which is what the promise yields on a press.
    return present<boolean>(
      presenter,
      o.title || o.message || "Alert",
      <Alert
        look={look}
        title={title}
        message={message}
        button={<AlertButton label={o.button ?? "OK"} result />}
      />,
    );
  },

  showDuplicateDesignAlert(presenter: DialogPresenter): Promise<void> {
    const look = presenter.alertStyle;
    // Completes the same way whether the button or the barrier closed it, so a caller cannot read
    // "TRY AGAIN" as a choice.
    return present(
      presenter,
      "You cannot submit the same design twice.",
      <Alert
        look={look}
        title="You cannot submit the same design twice."
        message="Please make some changes and resubmit!"
        button={<AlertButton label="TRY AGAIN" />}
      />,
    ).then(() => undefined);
  },
};
