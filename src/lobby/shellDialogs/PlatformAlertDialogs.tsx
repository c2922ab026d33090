import type { AlertRequest, PlatformDialogs } from "@/platform/permissions/PlatformDialogs";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import styles from "../ui/lobby.module.css";
import { TextButton } from "@/widgets/buttons/TextButton";

/** A platform prompt: its title, its text and one button per answer, each closing it with its value. */
export function PlatformAlert<T>({ request }: { readonly request: AlertRequest<T> }) {
  const route = useDialogRoute();
  return (
    <div className={request.style === "cupertino" ? styles.cupertinoAlert : styles.materialAlert}>
      <h2 className={styles.alertTitle}>{request.title}</h2>
      {request.text && <p className={styles.alertText}>{request.text}</p>}
      <div className={styles.alertActions}>
        {request.buttons.map((button) => (
          <TextButton
            key={button.label}
            tone="accent"
            className={styles.alertAction}
            onClick={() => route?.close({ answer: button.value })}
          >
            {button.label}
          </TextButton>
        ))}
      </div>
    </div>
  );
}

/**
 * The platform services' prompts (the push-notification question after a submitted design) on the app's
 * presenter; a dismissed prompt answers null.
 */
export function presenterPlatformDialogs(presenter: DialogPresenter): PlatformDialogs {
  return {
    async show<T>(request: AlertRequest<T>): Promise<T | null> {
      const closed = await presenter.show<{ answer: T }>({
        page: () => (
          <div className={styles.alertFrame}>
            <PlatformAlert request={request} />
          </div>
        ),
        dismissible: request.dismissible,
        barrier: "var(--kit-barrier-popup)",
        transition: "popupScale",
        label: request.title,
        role: "alertdialog",
      });
      return closed === undefined ? null : closed.answer;
    },
  };
}
