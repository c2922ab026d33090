import { PillButton } from "../buttons/PillButton";
import { useTapFeedback } from "../buttons/tapFeedback";
import styles from "./InboxErrorMessageContent.module.css";

const CABLE_ICON = "/assets/icons/inbox/ic-cable.svg";

/**
 * The panel a page shows when its content failed to load: an unplugged cable beside the apology, and a green
 * "Refresh" that runs the page's retry. The inbox and the tier pages share it.
 */
export function InboxErrorMessageContent(props: { readonly onRetry: () => void }) {
  const feedback = useTapFeedback();
  return (
    <div className={styles.content} role="alert">
      <div className={styles.message}>
        <img className={styles.icon} src={CABLE_ICON} alt="" width={40} height={40} />
        <span className={styles.text}>Ooops.. Something went wrong</span>
      </div>
      <PillButton
        tone="success"
        size="small"
        className={styles.refresh}
        onPointerDown={() => feedback.lightImpact()}
        onClick={props.onRetry}
      >
        Refresh
      </PillButton>
    </div>
  );
}
