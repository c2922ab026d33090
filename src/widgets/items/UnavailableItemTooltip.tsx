import styles from "./restrictedCards.module.css";

/**
 * Why a card's item cannot be used: a small rounded box as wide as the card, at most 54 high, with an arrow at
 * its top edge pointing up at the card. An empty text still shows the box.
 */
export function UnavailableItemTooltip({ text }: { readonly text: string }) {
  return (
    <span className={styles.tooltip} role="tooltip">
      <span className={styles.tooltipArrow} aria-hidden />
      <span className={styles.tooltipText}>{text}</span>
    </span>
  );
}
