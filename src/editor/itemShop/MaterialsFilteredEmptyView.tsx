import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { filteredEmptyMessage } from "./MaterialShopEmptyView";
import styles from "./MaterialShopPanel.module.css";

/** A page the colour filter emptied: the phone puts the message a little above the middle. */
export function MaterialsFilteredEmptyView(props: {
  readonly owned: boolean;
  readonly mode: ScreenSizeMode;
}) {
  return (
    <div className={styles.empty} data-testid="filtered-empty">
      <span className={styles.filteredTop} />
      <p className={styles.emptyMessage}>{filteredEmptyMessage(props.owned, props.mode)}</p>
      <span className={styles.filteredBottom} />
    </div>
  );
}
