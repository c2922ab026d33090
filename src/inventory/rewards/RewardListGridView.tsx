/*
 * Shows the received items as a grid whose column count follows the screen mode and window width.
 * The rewards are filtered first, and each cell gets its position in the filtered list together
 * with the column count.
 */
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { useOptionalScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { SummaryCell } from "./SummaryCell";
import { gridColumns } from "./summaryLayout";
import styles from "./rewards.module.css";

/** The grid shows item cards only, and never the level or design pass counters. */
export function gridItems(rewards: readonly UsableItem[]): VirtualItem[] {
  // Boxes and other rewards that are not VirtualItem drop out by class. The two counters are
  // VirtualItem objects, so they have to be excluded by id.
  return rewards.filter(
    (r): r is VirtualItem => r instanceof VirtualItem && r.id !== "$level" && r.id !== "!designpass",
  );
}

/** The summary step: every item received, as a grid under "REWARDS SUMMARY". */
export function RewardListGridView(props: { readonly rewards: readonly UsableItem[] }) {
  const mode = useOptionalScreenSizeMode();
  const { width } = useWindowSize();
  const columns = gridColumns(mode, width);
  // Positions count after filtering: in box, m1, m2 the item m1 takes position 0.
  const items = gridItems(props.rewards);
  return (
    <div className={styles.summary} data-testid="rewards-summary">
      <h2 className={styles.summaryHeading}>REWARDS SUMMARY</h2>
      <div className={styles.gridBox} style={{ paddingInline: width / 10 }}>
        <ul
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          aria-label="Rewards summary"
          tabIndex={0}
        >
          {items.map((item, i) => (
            <SummaryCell key={`${item.id ?? ""}-${i}`} item={item} position={i} columns={columns} />
          ))}
        </ul>
      </div>
    </div>
  );
}
