import type { ReactNode } from "react";
import styles from "./EconomyPopUp.module.css";

/**
 * The old wallet and the new one at the same place: once started, the old one fades out over 1.5 s and the new
 * one fades in over the next 1.5 s. The pop-up's state holder times what follows the switch.
 */
export function SwitchWalletsWidget(props: {
  readonly oldWallet: ReactNode;
  readonly newWallet: ReactNode;
  readonly start: boolean;
}) {
  return (
    <div className={`${styles.walletStrip} ${props.start ? styles.switching : ""}`}>
      <div className={`${styles.wallet} ${styles.oldWallet}`} aria-hidden={props.start}>
        {props.oldWallet}
      </div>
      <div className={`${styles.wallet} ${styles.newWallet}`} aria-hidden={!props.start}>
        {props.newWallet}
      </div>
    </div>
  );
}
