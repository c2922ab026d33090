import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import styles from "./MaterialShopPanel.module.css";

/** The Owned page of a player who owns nothing for this spot yet. */
export function MaterialShopEmptyView() {
  return (
    <div className={styles.empty} data-testid="owned-empty">
      <h3 className={`${styles.sectionTitle} ${styles.emptyTitle}`}>Owned(0)</h3>
      <span className={styles.grow1} />
      <p className={styles.emptyMessage}>{"Your inventory is empty.\n Swipe left to buy decor items."}</p>
      <span className={styles.grow2} />
    </div>
  );
}

const FILTERED_MESSAGES = {
  owned: {
    mobile: "You don't own any\nItems in this color.\nSwipe left to buy decor items.",
    wide: "You don't own any Items in this color.\nReturn to All to buy decor items.",
  },
  all: {
    mobile: "There are no Items\navailable in this color.",
    wide: "There are no Items available in this color.",
  },
} as const;

/** What a page says when the colour filter leaves nothing on it. */
export function filteredEmptyMessage(owned: boolean, mode: ScreenSizeMode): string {
  const messages = owned ? FILTERED_MESSAGES.owned : FILTERED_MESSAGES.all;
  return mode === ScreenSizeMode.Mobile ? messages.mobile : messages.wide;
}
