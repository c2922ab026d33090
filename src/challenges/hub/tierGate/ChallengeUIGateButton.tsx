import type { CSSProperties } from "react";
import { hubIcons } from "../hubIcons";
import { tierBadgeOrNeutral } from "./tierGate";
import styles from "./tierGate.module.css";

/** The lock of a challenge behind a designer tier, with the tier's numeral on a ring of its colour. */
export function ChallengeUIGateButton({ tier, size }: { readonly tier: number; readonly size: number }) {
  const badge = tierBadgeOrNeutral(tier);
  const style = { "--lock": `${size}px`, "--tier-color": badge.color } as CSSProperties;
  return (
    <span
      className={styles.gate}
      style={style}
      data-tier={badge.known ? tier : "unknown"}
      role="img"
      aria-label={`Locked: designer tier ${badge.numeral}`}
    >
      <span className={styles.lock}>
        <img src={hubIcons.uiGateLock} alt="" draggable={false} />
      </span>
      <span className={styles.tierBadge}>
        <span className={styles.numeral}>{badge.numeral}</span>
      </span>
    </span>
  );
}
