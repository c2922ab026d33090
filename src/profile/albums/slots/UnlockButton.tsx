import styles from "./SlotOptionsPopup.module.css";

/** The unlock box's "Unlock" with a sheen that sweeps across it every 3 s. */
export function UnlockButton() {
  return (
    <span className={styles.unlockButton}>
      <span className={styles.unlockLabel}>Unlock</span>
      <span className={styles.sheen} aria-hidden="true" />
    </span>
  );
}
