import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { LeavePageChoice } from "./EditorLeaveFlow";
import styles from "./leave.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

export interface EditorBackButtonPopUpProps {
  readonly onLeave: () => void;
  readonly onStartOver: () => void;
}

/** "Leave this challenge?" with its three choices, in the iOS alert look. */
export function EditorBackButtonPopUp(props: EditorBackButtonPopUpProps) {
  const route = useDialogRoute();
  const choose = (choice: LeavePageChoice, before?: () => void) => () => {
    before?.();
    route?.close(choice);
  };
  return (
    <div className={styles.popup}>
      <h2 className={styles.popupTitle}>Leave this challenge?</h2>
      <div className={styles.popupActions}>
        <PlainButton className={styles.popupAction} onClick={choose(LeavePageChoice.leave, props.onLeave)}>
          Leave
        </PlainButton>
        <PlainButton
          className={styles.popupAction}
          onClick={choose(LeavePageChoice.start_over, props.onStartOver)}
        >
          Start Over
        </PlainButton>
        <PlainButton
          className={`${styles.popupAction} ${styles.popupActionMain}`}
          onClick={choose(LeavePageChoice.keep_playing)}
        >
          Keep playing
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows the leave popup; a tap outside it dismisses it without a choice. */
export function showEditorBackButtonPopUp(
  presenter: DialogPresenter,
  props: EditorBackButtonPopUpProps,
): Promise<LeavePageChoice | undefined> {
  return presenter.show<LeavePageChoice>({
    page: () => (
      <div className={styles.popupFrame}>
        <EditorBackButtonPopUp {...props} />
      </div>
    ),
    dismissible: true,
    barrier: "var(--kit-barrier-popup)",
    barrierLabel: "Keep the editor open",
    transition: "none",
    label: "Leave this challenge?",
    role: "alertdialog",
  });
}
