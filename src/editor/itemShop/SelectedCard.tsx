import type { ReactNode } from "react";
import styles from "./MaterialShopPanel.module.css";

/** A card's rounded frame; the selected one gets an orange border with the tier profile. */
export function SelectedCard(props: {
  readonly isSelected: boolean;
  readonly tierProfile: boolean;
  readonly children: ReactNode;
}) {
  const border = props.isSelected && props.tierProfile;
  return (
    <div
      className={`${styles.selectedCard} ${border ? styles.selectedBorder : ""}`}
      data-selected={props.isSelected || undefined}
    >
      <div className={styles.selectedCardInner}>{props.children}</div>
    </div>
  );
}
