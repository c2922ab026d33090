// The dark page the tier flows' screens stand on.
import styles from "./tierScreens.module.css";

/** The dark page the flow's screens stand on; it has no controls. */
export function TierBackdrop() {
  return <div className={styles.backdrop} />;
}
