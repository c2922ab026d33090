import type { ReactNode } from "react";
import { RunningHighlightWidget } from "@/widgets/shine/RunningHighlightWidget";
import styles from "./MaterialShopPanel.module.css";

/** A card that asks to be tapped: a soft light keeps running across it. */
export function ShineMaterialEffect({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.shine}>
      {children}
      <div className={styles.shineLayer} data-testid="card-shine">
        <RunningHighlightWidget
          runDurationMs={1000}
          pauseMs={800}
          offsetFrom={0}
          offsetTo={5}
          color="var(--item-shop-shine)"
          skew={-0.2}
          barWidth={30}
        />
      </div>
    </div>
  );
}
