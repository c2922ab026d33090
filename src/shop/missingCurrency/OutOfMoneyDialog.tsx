import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import styles from "./OutOfMoneyDialog.module.css";

/** The dark bar that tells how much of which currency the player is missing. */
export function OutOfMoneyDialog(props: {
  readonly amount: number;
  readonly unit: string;
  readonly iconAsset: string;
}) {
  return (
    <div className={styles.bar} role="status">
      <p className={styles.line}>
        You are missing <span className={styles.amount}>{props.amount} </span>
        <CurrencyAssetIcon className={styles.icon} asset={props.iconAsset} size={16} />
        {` ${props.unit} `}
      </p>
    </div>
  );
}
