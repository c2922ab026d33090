import { LoadingSkeleton } from "@/widgets/progress/LoadingSkeleton";
import styles from "./skeletons.module.css";

const STAT_ITEMS = 4;
const DESIGN_PLACEHOLDERS = 51;

/** A statistic's placeholder: a bar 35 high at 45 % of its cell, centred. */
export function MyDesignsStatInfoItemSkeleton() {
  return (
    <div className={styles.statItem}>
      <LoadingSkeleton width="45%" height={35} borderRadius={8} />
    </div>
  );
}

/** The designs area while it loads: the four statistics and a grid of design placeholders. */
export function MyDesignsSkeleton() {
  return (
    <div className={styles.designs} data-testid="my-designs-skeleton" aria-hidden>
      <div className={styles.statRow}>
        {Array.from({ length: STAT_ITEMS }, (_, i) => (
          <MyDesignsStatInfoItemSkeleton key={i} />
        ))}
      </div>
      <div className={styles.designGrid}>
        {Array.from({ length: DESIGN_PLACEHOLDERS }, (_, i) => (
          <LoadingSkeleton key={i} borderRadius={10} />
        ))}
      </div>
    </div>
  );
}
