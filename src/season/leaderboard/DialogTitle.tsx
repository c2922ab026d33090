import { IconButton } from "@/widgets/buttons/IconButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import styles from "./LeaderboardDialog.module.css";

/** The picture of the header's close button, grey on any dialog body. */
export const DIALOG_CLOSE_PICTURE = "/assets/icons/ic-close-punched.svg";

/**
 * A dialog's header: the title centred and a close button at the right edge, which closes the dialog it sits in.
 * `brightness` is kept for callers that pass the theme's one; the header looks the same in both.
 */
export function DialogTitle(props: {
  readonly title: string;
  readonly brightness?: "light" | "dark";
  readonly id?: string;
}) {
  const route = useDialogRoute();
  return (
    <header className={styles.title}>
      <h2 className={styles.titleText} id={props.id}>
        {props.title}
      </h2>
      <IconButton
        tone="plain"
        size="small"
        aria-label="Close"
        className={styles.close}
        onClick={() => route?.close()}
      >
        <img src={DIALOG_CLOSE_PICTURE} alt="" width={28} height={28} className={styles.closeIcon} />
      </IconButton>
    </header>
  );
}
