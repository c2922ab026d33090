import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { LeavePageChoice } from "./EditorLeaveFlow";
import styles from "./leave.module.css";
import { TextButton } from "@/widgets/buttons/TextButton";
import { KEEP_PLAYING } from "@/core/text/playerTexts";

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
        <TextButton tone="link" shape="row" onClick={choose(LeavePageChoice.leave, props.onLeave)}>
          Leave
        </TextButton>
        <TextButton tone="link" shape="row" onClick={choose(LeavePageChoice.start_over, props.onStartOver)}>
          Start Over
        </TextButton>
        {/* The dialog opens on the choice that changes nothing: a stray Enter keeps the player in the room. */}
        <TextButton
          tone="link"
          shape="row"
          strong
          data-autofocus
          onClick={choose(LeavePageChoice.keep_playing)}
        >
          {KEEP_PLAYING}
        </TextButton>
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
