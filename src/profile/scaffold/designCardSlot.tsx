import type { Design } from "@/model/entities/Design";
import { AppButton } from "@/widgets/buttons/AppButton";
import type { ProfileScreenSizeDependentLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";

/** What the grid hands each design card. */
export interface ProfileGridCardProps {
  readonly design: Design;
  readonly layout: ProfileScreenSizeDependentLayout;
  readonly onTap: (design: Design) => void;
  readonly showResultsReady: boolean;
}

/**
 * Stand-in for the profile design card until the cards are merged: the design's thumbnail as a button.
 * To be replaced by `ProfileScreenDesignCard`.
 */
export function PendingProfileScreenDesignCard({ design, onTap }: ProfileGridCardProps) {
  return (
    <AppButton type="scale" borderRadius="8px" onPressed={() => onTap(design)} aria-label={design.challenge?.title ?? "Design"}>
      <span className={styles.pendingCard}>
        {design.thumb ? <img src={design.thumb} alt="" className={styles.pendingCardImage} /> : null}
      </span>
    </AppButton>
  );
}
