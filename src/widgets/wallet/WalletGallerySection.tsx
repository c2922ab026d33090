/*
 * Shows the wallet bar and the counting number as gallery examples fed by an in-memory subject.
 * Both wallets subscribe to the same subject, so a press on either action button makes the two
 * count together. Taps on the first wallet are written to the note below, and neither wallet opens
 * the store.
 */
import { useState } from "react";
import { BehaviorSubject } from "rxjs";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { AppButton } from "../buttons/AppButton";
import { Example } from "../gallery/GalleryCard";
import { AnimatedIncrementingNumber } from "./WalletCurrencyCounter";
import { WalletWidget } from "./WalletWidget";
import styles from "./WalletGallerySection.module.css";

/**
 * The arguments are cash, gold and stars in the wallet's terms, in that order.
 */
const currency = (soft: number, hard: number, star: number) => UserCurrency.fromJson({ soft, hard, star });

/**
 * The subject is made in a lazy state initialiser and so lasts across renders. A new one on each
 * render would throw away the changed balances.
 */
export function WalletGallerySection() {
  // Stands in for the backend client's live wallet subject.
  const [stream] = useState(() => new BehaviorSubject<UserCurrency | null>(currency(12500, 340, 18)));
  const [tapped, setTapped] = useState("None yet");
  const change = (soft: number, hard: number, star: number) => {
    // Reads the subject's current value, not one captured at render, so quick presses add up. From
    // the starting balances, a reward gives 13250, 365 and 21. A missing balance or amount counts
    // as 0.
    const now = stream.value ?? currency(0, 0, 0);
    // Publishes a new object for each change, and subscribers get it as the next event.
    stream.next(currency((now.soft ?? 0) + soft, (now.hard ?? 0) + hard, (now.star ?? 0) + star));
  };
  return (
    <>
      <Example title="Wallet" wide>
        <div className={styles.bar}>
          <WalletWidget
            balanceStream={stream}
            allowShopDialog={false}
            goldCurrencyTapped={() => setTapped("Gold")}
            cashCurrencyTapped={() => setTapped("Cash")}
            starsCurrencyTapped={() => setTapped("Stars")}
            enforceCashState
          />
        </div>
        <div className={styles.bar}>
          <WalletWidget
            balanceStream={stream}
            allowShopDialog={false}
            isStretchedOut
            showAddCreditsIcon={false}
            enforceCashState
          />
        </div>
        <div className={styles.actions}>
          <AppButton
            type="scaleHaptic"
            background="var(--kit-gradient-success)"
            padding="0 16px"
            onPressed={() => change(750, 25, 3)}
          >
            <span className={styles.label}>Win a reward</span>
          </AppButton>
          <AppButton
            type="scaleHaptic"
            background="var(--kit-gradient-action)"
            padding="0 16px"
            onPressed={() => change(-300, -10, -1)}
          >
            <span className={styles.label}>Spend</span>
          </AppButton>
        </div>
        <p className={styles.note} data-testid="wallet-tapped">
          Last tap: {tapped}
        </p>
      </Example>
      <Example title="Counting number">
        <div className={styles.counting}>
          <AnimatedIncrementingNumber from={120} to={860} className={styles.big} />
          <span className={styles.note}>counts once from 120 to 860</span>
        </div>
      </Example>
    </>
  );
}
