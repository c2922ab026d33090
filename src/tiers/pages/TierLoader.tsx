import { Spinner } from "@/widgets/progress/Spinner";
import styles from "./tierPages.module.css";

/** The black waiting page between two tier steps; it has no controls and the code that showed it closes it. */
export function TierLoader() {
  return (
    <div className={styles.loader} data-testid="tier-loader">
      <Spinner size={32} thickness={3} tone="light" label="Loading" />
    </div>
  );
}
