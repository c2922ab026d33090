/*
 * Draws one item as a list entry holding a card, with an animation delay taken from its position
 * and the number of columns. The motion itself belongs to the stylesheet.
 */
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemSize } from "@/widgets/items/itemRules";
import { VirtualItemCard, virtualItemCardDefaults } from "@/widgets/items/VirtualItemCard";
import { staggerDelayMs } from "./summaryLayout";
import styles from "./rewards.module.css";

/** One item card of the summary grid or a materials page, sliding up into place in its turn. */
export function SummaryCell(props: {
  readonly item: VirtualItem;
  readonly position: number;
  readonly columns: number;
  readonly size?: number;
}) {
  // With a size the cell becomes a fixed square; without one, width and height are left to the
  // stylesheet.
  const style = {
    animationDelay: `${staggerDelayMs(props.position, props.columns)}ms`,
    ...(props.size !== undefined ? { width: props.size, height: props.size } : {}),
  };
  // The defaults are spread first so that the props after them win. An item counts as new only
  // when its flag is exactly true, not when it is null or missing.
  return (
    <li className={styles.cell} style={style} data-testid="summary-cell">
      <VirtualItemCard
        {...virtualItemCardDefaults}
        item={props.item}
        size={VirtualItemSize.Middle}
        showQuantity
        quantityPrefix="+"
        isNew={props.item.myIsJustUnlocked === true}
        largeTitle
      />
    </li>
  );
}
