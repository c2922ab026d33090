import type { ReactElement } from "react";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize, ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { AutoScaleWidget } from "@/widgets/scaling/AutoScaleWidget";
import styles from "./content.module.css";

/** Every card of the wide layout is laid out at this size and scaled to its column. */
export const WIDE_CARD_DESIGN_SIZE = { width: 519, height: 241 };

/**
 * The store's common card grid: one column on phones and tablets (a larger gap on wide screens); two columns on the
 * wide layout, each packing its cards on its own, every card drawn at one design size and scaled to the column.
 */
export function NewShopOfferGrid({
  mode,
  cards,
}: {
  readonly mode: ScreenSizeMode;
  readonly cards: readonly ReactElement[];
}) {
  const wideScreen = isWideScreenSize(useWindowSize());
  if (mode === ScreenSizeMode.LongScape) {
    // Cards alternate between the columns in their order, so the first two sit side by side.
    const columns = [cards.filter((_, i) => i % 2 === 0), cards.filter((_, i) => i % 2 === 1)];
    return (
      <div className={styles.staggered} data-layout="columns">
        {columns.map((column, c) => (
          <div key={c} className={styles.column}>
            {column.map((card, i) => (
              <AutoScaleWidget
                key={card.key ?? i}
                designWidth={WIDE_CARD_DESIGN_SIZE.width}
                designHeight={WIDE_CARD_DESIGN_SIZE.height}
              >
                <div className={styles.wideCard}>{card}</div>
              </AutoScaleWidget>
            ))}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={`${styles.list} ${wideScreen ? styles.wideGaps : ""}`} data-layout="list">
      {cards.map((card, i) => (
        <div key={card.key ?? i} className={styles.listItem}>
          {card}
        </div>
      ))}
    </div>
  );
}
