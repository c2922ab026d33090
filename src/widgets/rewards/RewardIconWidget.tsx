import type { ReactNode } from "react";
import type { SkuData } from "@/model/dto/SkuData";
import styles from "./rewards.module.css";

/**
 * A square reward tile: the picture over 70 % of the width, lifted above the amount line, on an optional beige
 * backdrop. The amount is a plain number without grouping.
 */
export function RewardIconWidget(props: {
  readonly data: SkuData | null;
  readonly size: number;
  readonly withDecoration: boolean;
  readonly withAmount: boolean;
  readonly icon: ReactNode;
  readonly kind?: string;
}) {
  const amount = props.data?.amount ?? null;
  const showAmount = props.withAmount && amount !== null;
  return (
    <span
      className={`${styles.tile} ${props.withDecoration ? styles.decorated : ""}`}
      style={{ width: props.size, height: props.size, fontSize: Math.max(9, props.size * 0.24) }}
      data-reward-icon={props.kind}
    >
      <span className={styles.pictureSlot}>{props.icon}</span>
      {showAmount && <span className={styles.amount}>{String(amount)}</span>}
    </span>
  );
}
