import { tierColor, tierName, tierNumeral } from "@/widgets/tiers/tierLevels";
import styles from "./TierCards.module.css";

/** The tier's numeral in a ring of its colour, beside the card's title and the tier's name. */
export function TierCardHeader(props: { readonly tier: number; readonly title: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.numeralRing} style={{ borderColor: tierColor(props.tier) }} aria-hidden>
        {tierNumeral(props.tier)}
      </span>
      <div className={styles.headerText}>
        <span className={styles.headerTitle}>{props.title}</span>
        <h3 className={styles.tierName}>{tierName(props.tier)}</h3>
      </div>
    </div>
  );
}
