import type { ReactNode } from "react";
import styles from "./MaterialShopPanel.module.css";

/**
 * A card that asks to be tapped: a soft light keeps running across it. The light moves by a transform alone, so
 * that a screen of shining cards costs the page no style, layout or paint work at each frame.
 */
export function ShineMaterialEffect({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.shine}>
      {children}
      <div className={styles.shineLayer} data-testid="card-shine" aria-hidden>
        <div className={styles.shineTrack}>
          <div className={styles.shineBar} />
        </div>
      </div>
    </div>
  );
}
