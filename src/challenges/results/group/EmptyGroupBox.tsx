/*
 * Fills the group's place with the player's own row and a searching notice. The row is an ordinary
 * GroupRow given no open handlers, so its name is plain text and a tap on its thumbnail does
 * nothing.
 */
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import type { TierSource } from "@/widgets/avatars/UserAvatarFactory";
import { GroupRow } from "./GroupRow";
import styles from "./group.module.css";
import { VOTING_GROUP } from "@/core/text/playerTexts";

export interface EmptyGroupBoxProps {
  readonly design: Design;
  /**
   * The least height of the box in pixels; taller content still stretches it. A negative number is
   * raised to 0 below.
   */
  readonly height: number;
  readonly features: FeaturesChecker;
  readonly tiers: TierSource | null;
}

/** Before the group is formed: the player's own row without a place, and a turning arc while others are found. */
export function EmptyGroupBox({ design, height, features, tiers }: EmptyGroupBoxProps) {
  // The design's own id is passed as ownDesignId, which marks the row as the player's unless the
  // id is null. GroupRow requires fallbackPlace, but hidePlace keeps it from being shown.
  return (
    <div className={styles.emptyBox} style={{ minHeight: Math.max(0, height) }}>
      <div role="list" aria-label={VOTING_GROUP}>
        <GroupRow
          design={design}
          ownDesignId={design.id}
          fallbackPlace={1}
          hidePlace
          features={features}
          tiers={tiers}
        />
      </div>
      <div className={styles.searching}>
        <span className={styles.searchPicture}>
          <span className={styles.searchPlaceholder} />
          <svg className={styles.searchArc} viewBox="0 0 60 60" aria-hidden>
            <path d="M30 4 A26 26 0 0 1 56 30" />
          </svg>
        </span>
        <p className={styles.searchText}>
          Searching for Domvalers to join the group.
          <br />
          Come back later
        </p>
      </div>
    </div>
  );
}
