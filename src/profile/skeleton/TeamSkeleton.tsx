import type { CSSProperties } from "react";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { LoadingSkeleton } from "@/widgets/progress/LoadingSkeleton";
import { MyDesignsSkeleton } from "./MyDesignsSkeleton";
import { teamSkeletonWidths } from "./teamSkeletonLayout";
import styles from "./skeletons.module.css";

/**
 * Null gives an empty style object, so no inline limit is set and the stylesheet decides alone;
 * 614 becomes a maxWidth of 614, which React writes in pixels. The check is for null and not for a
 * falsy value, so a width of 0 would still count as a limit.
 */
const limit = (width: number | null): CSSProperties => (width === null ? {} : { maxWidth: width });

/** The tier profile's page while it loads: the info card with the avatar over it, then the designs. */
export function TeamSkeleton() {
  // The mode may be null here. Null leaves the content unlimited with a column of 420, Mobile
  // lifts both limits, and the other modes give 614 and 420.
  const widths = teamSkeletonWidths(useOptionalScreenSizeMode());
  return (
    <div
      className={styles.page}
      role="progressbar"
      aria-label="Loading your profile"
      data-testid="team-skeleton"
    >
      <div className={styles.content} style={limit(widths.content)} data-testid="team-skeleton-content">
        <div className={styles.header}>
          <div className={styles.card}>
            <div
              className={styles.cardColumn}
              style={limit(widths.cardColumn)}
              data-testid="team-skeleton-column"
            >
              <div className={styles.nameRow}>
                <span className={styles.avatarBlank} />
                <div className={styles.nameBars}>
                  <LoadingSkeleton width="50%" height={10} borderRadius={5} />
                  <LoadingSkeleton width="85%" height={20} borderRadius={6} />
                </div>
              </div>
              <div className={styles.progressColumns}>
                <div className={styles.barColumn}>
                  <LoadingSkeleton width="55%" height={15} borderRadius={6} />
                  <LoadingSkeleton width="75%" height={15} borderRadius={6} />
                </div>
                <div className={styles.barColumn}>
                  <LoadingSkeleton width="55%" height={15} borderRadius={6} />
                  <LoadingSkeleton width="35%" height={15} borderRadius={6} />
                </div>
              </div>
              <LoadingSkeleton height={60} borderRadius={14} margin="30px 0 0" />
              <LoadingSkeleton width={100} height={20} borderRadius={20} margin="30px 0 0" />
              <div className={styles.tiles}>
                {[0, 1, 2].map((i) => (
                  <LoadingSkeleton key={i} borderRadius={6} />
                ))}
              </div>
            </div>
          </div>
          <span className={styles.avatar}>
            <LoadingSkeleton width={120} height={120} borderRadius={60} />
          </span>
        </div>
        <LoadingSkeleton width={120} height={20} borderRadius={6} margin="20px 0 0" />
        <div className={styles.designsGap}>
          <MyDesignsSkeleton />
        </div>
      </div>
    </div>
  );
}
