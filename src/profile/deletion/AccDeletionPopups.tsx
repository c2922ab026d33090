/*
 * Draws the pop-ups of the account deletion conversation. None of them opens or dismisses a dialog
 * itself: the caller hands in callbacks, and a pop-up ends by calling its `close` with a result.
 * The confirmation alone sends the request, and it closes with true once that is accepted. The
 * Apple instructions take no `close`, so their caller has to end them from inside
 * `onOpenSettings`. Both of these keep local state so that a second press does not start the same
 * work again.
 */
import { useRef, useState } from "react";
import { PillButton } from "@/widgets/buttons/PillButton";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { TextButton } from "@/widgets/buttons/TextButton";
import { XButton } from "@/widgets/buttons/XButton";
import styles from "./AccDeletionPopups.module.css";

/**
 * The `\n` in a title is part of its text content, and accDeletion.test.tsx compares headings
 * literally, so a new wording or line break has to be changed there too. `sentTitle` and
 * `sentText` serve two pop-ups, the already-requested one and the success one.
 */
export const accDeletionTexts = {
  confirmTitle: "Delete My Account",
  confirmText:
    "Please note that this action is irreversible. When you submit a deletion request, we will delete your personal data, along with any credits, resources and in-game progression.",
  proceed: "Proceed",
  cancel: "Cancel",
  sentTitle: "Your request has been sent\nto Customer Support!",
  sentText: "The deletion process might take\nup to 30 days",
  close: "Close",
  appleTitle: "Stop using Sign in\nwith Apple with the app",
  openSettings: "Open Settings",
} as const;

/**
 * The result is optional because the cross closes with nothing. In the confirmation, undefined
 * (cross) and false (Cancel) both end the flow; the caller goes on for true alone.
 */
type Close<T> = (result?: T) => void;

/** Asks before the request is sent; "Proceed" sends it once and stays grey until the answer is in. */
export function ConfirmAccDeletionPopup(props: {
  readonly close: Close<boolean>;
  readonly requestDeleteUser: () => Promise<boolean>;
  readonly onFailure: () => Promise<void>;
}) {
  const [enabled, setEnabled] = useState(true);
  // The state update lands only after the next render; a second press in between must not send again.
  const sending = useRef(false);
  // Runs one attempt. Success leaves the guard and the grey button as they are while the dialog
  // goes away; failure reports first and then restores both for another try.
  const proceed = async () => {
    if (sending.current) return;
    sending.current = true;
    setEnabled(false);
    // A rejected call becomes false here, so a network error and a refusal by the backend take the
    // same failure path below.
    const sent = await props.requestDeleteUser().catch(() => false);
    if (sent) {
      props.close(true);
      return;
    }
    // Awaited before the reset, so "Proceed" stays grey until the failure report has finished.
    await props.onFailure();
    // The ref and the state have to be reset together: with the ref still true, the button would
    // look enabled but ignore presses.
    sending.current = false;
    setEnabled(true);
  };
  return (
    <section className={styles.popup} aria-labelledby="acc-deletion-confirm-title">
      <div className={styles.closeButton}>
        <XButton theme="Light" label="Close" onPressed={() => props.close()} />
      </div>
      <h2 id="acc-deletion-confirm-title" className={styles.title}>
        {accDeletionTexts.confirmTitle}
      </h2>
      <p className={styles.text}>{accDeletionTexts.confirmText}</p>
      <div className={styles.buttons}>
        <PillButton tone="action" size="medium" disabled={!enabled} onClick={() => void proceed()}>
          {accDeletionTexts.proceed}
        </PillButton>
        <PillButton tone="success" size="medium" onClick={() => props.close(false)}>
          {accDeletionTexts.cancel}
        </PillButton>
      </div>
    </section>
  );
}

/** Said instead of asking again when a request was already sent. */
export function DeletionAlreadyRequestedPopup(props: { readonly close: Close<boolean> }) {
  // The cross gives undefined and the button gives false; `requestDeletion` discards the result,
  // so both simply end the flow.
  return (
    <section className={styles.popup} aria-labelledby="acc-deletion-already-title">
      <div className={styles.closeButton}>
        <XButton theme="Light" label="Close" onPressed={() => props.close()} />
      </div>
      <h2 id="acc-deletion-already-title" className={styles.title}>
        {accDeletionTexts.sentTitle}
      </h2>
      <p className={styles.text}>{accDeletionTexts.sentText}</p>
      <div className={styles.buttons}>
        <PillButton tone="success" size="medium" onClick={() => props.close(false)}>
          {accDeletionTexts.close}
        </PillButton>
      </div>
    </section>
  );
}

/** The confirmation once the backend took the request. */
export function DeleteRequestSuccessPopup(props: { readonly close: Close<boolean> }) {
  // There is no cross here. `requestDeletion` waits for this pop-up to close before it marks the
  // tutorial and starts the Apple clean-up.
  return (
    <section className={styles.popup} aria-labelledby="acc-deletion-sent-title">
      <h2 id="acc-deletion-sent-title" className={styles.title}>
        {accDeletionTexts.sentTitle}
      </h2>
      <p className={styles.text}>{accDeletionTexts.sentText}</p>
      <div className={styles.buttons}>
        <ScaleHapticTap className={styles.greenTap} borderRadius="22px" onPressed={() => props.close()}>
          {accDeletionTexts.close}
        </ScaleHapticTap>
      </div>
    </section>
  );
}

/**
 * How to stop using Sign in with Apple with the app. It has no close control: "Open Settings" signs out, opens
 * the device's settings and then closes it, so the player is never left on it.
 */
export function RevokeAppleSignInInstructionPopup(props: {
  readonly onHelp: () => void;
  readonly onOpenSettings: () => Promise<void>;
}) {
  // While true, the button gets no press handler at all, so the sign-out and settings steps are
  // not started twice.
  const [busy, setBusy] = useState(false);
  return (
    <section className={`${styles.popup} ${styles.apple}`} aria-labelledby="acc-deletion-apple-title">
      <h2 id="acc-deletion-apple-title" className={styles.title}>
        {accDeletionTexts.appleTitle}
      </h2>
      <p className={styles.text}>
        <strong>Please note:</strong> If you are using an iOS device, you will also need to stop using your
        Apple ID in our app through your device settings.
        <br />
        For more information please{" "}
        <TextButton tone="link" className={styles.link} onClick={props.onHelp}>
          click here.
        </TextButton>
        {"\nThis action might effect also associated apps from the same developer."}
      </p>
      <div className={styles.buttons}>
        <ScaleHapticTap
          className={`${styles.greenTap} ${styles.wide}`}
          borderRadius="22px"
          onPressed={
            busy
              ? undefined
              : () => {
                  setBusy(true);
                  // `finally` also covers a rejected call, which makes the button usable again if
                  // the pop-up is still open.
                  void props.onOpenSettings().finally(() => setBusy(false));
                }
          }
        >
          {accDeletionTexts.openSettings}
        </ScaleHapticTap>
      </div>
    </section>
  );
}
