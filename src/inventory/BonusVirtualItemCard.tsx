import type { ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import styles from "./BonusVirtualItemCard.module.css";

/** The label of a hidden bonus item: the new challenge design calls it "Special". */
export function bonusRewardLabel(features: { isEnabled(feature: Feature): boolean }): string {
  return features.isEnabled(Feature.challengeDifficultyDesign) ? "Special" : "Bonus";
}

/**
 * The place of a bonus item the player cannot see yet: a flat pale card whose child sits inside a dashed,
 * round-ended frame drawn as an SVG stroke, so the dashes stay crisp at every size.
 */
export function BonusVirtualItemCard({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.card} data-testid="bonus-item-card">
      <svg className={styles.frame} aria-hidden focusable="false">
        <rect x="0.5" y="0.5" rx="2" ry="2" className={styles.dashes} />
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** The centred label the inventory's grids put in the card. */
export function BonusRewardLabel({ text }: { readonly text: string }) {
  return <span className={styles.label}>{text}</span>;
}
