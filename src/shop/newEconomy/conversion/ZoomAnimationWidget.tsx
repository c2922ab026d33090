import { CurrencyArt } from "@/widgets/items/currencyArt";
import styles from "./EconomyPopUp.module.css";

/** The new balance growing from nothing to full size once, as it first shows. */
export function ZoomAnimationWidget(props: { readonly amount: number; readonly withIcon: boolean }) {
  return (
    <div className={styles.zoom} data-testid="conversion-amount">
      {props.withIcon ? (
        <>
          <span>{props.amount}</span>
          <CurrencyArt className={styles.coin} kind="gold" asset="icons/coin.svg" label="Coins" />
        </>
      ) : (
        <span>{`${props.amount} Coins`}</span>
      )}
    </div>
  );
}
