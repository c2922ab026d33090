/*
 * Draws whatever step the cubit is in and turns each button press into a cubit call; it holds no
 * step state of its own. The cubit emits a new state, the card swaps its page, and the wallet
 * strip appears or goes with `walletVisible`.
 */
import { useCubit } from "@/core/cubit/react";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import styles from "./EconomyPopUp.module.css";
import type { EconomyPopUpCubit } from "./EconomyPopUpCubit";
import {
  EconomyPopupClaimStep,
  EconomyPopupCompleteStep,
  EconomyPopupGiftStep,
  EconomyPopupIntroStep,
  EconomyPopupTierClaimStep,
  EconomyPopupTierGiftStep,
} from "./EconomyPopUpSteps";
import { SwitchWalletsWidget } from "./SwitchWalletsWidget";
import { FRESH_START } from "@/core/text/playerTexts";

/**
 * The unscaled size the column is laid out at. In a 320 x 568 window the width gives 280 / 350 =
 * 0.8 and the height 528 / 650 = 0.81, so the scale is 0.8; the width term keeps it from exceeding
 * 1.
 */
const COLUMN = { width: 350, height: 650 };
const MARGIN = 20;

/**
 * The full-screen conversion tutorial: the wallet strip over a card that shows one step at a time. The player
 * cannot swipe between steps nor leave with the back button; the last step closes it.
 */
export function EconomyPopUp({ cubit }: { readonly cubit: EconomyPopUpCubit }) {
  const { step, walletVisible } = useCubit(cubit);
  const window = useWindowSize();
  // The column is scaled to fit the screen within the margin, never above a 350 x 1000 box.
  const scale = Math.min(
    Math.min(window.width - 2 * MARGIN, COLUMN.width) / COLUMN.width,
    Math.min(window.height - 2 * MARGIN, 1000) / COLUMN.height,
  );

  // While the rewards screen is up the cubit is already at `done` with `hidden` true, so the
  // completion page is mounted but kept out of sight and away from screen readers.
  const hidden = (step.kind === "gift" || step.kind === "done") && step.hidden;
  const tier = cubit.withTierWelcome;
  const page = (() => {
    switch (step.kind) {
      case "intro":
        return <EconomyPopupIntroStep onNext={() => cubit.moveToClaim()} />;
      case "converting":
      case "failed":
      case "switched": {
        const amount = step.kind === "switched" ? step.amount : 0;
        // False just for an idle conversion page, the one state in which `convert()` does
        // anything. A failed or switched step counts as converting too.
        const converting = step.kind !== "converting" || step.busy;
        const Claim = tier ? EconomyPopupTierClaimStep : EconomyPopupClaimStep;
        return <Claim amount={amount} converting={converting} onNext={() => void cubit.convert()} />;
      }
      case "gift": {
        const Gift = tier ? EconomyPopupTierGiftStep : EconomyPopupGiftStep;
        return <Gift exclusive={step.exclusive} onNext={() => void cubit.showRewardsAndProceed()} />;
      }
      case "done":
        return <EconomyPopupCompleteStep onNext={() => cubit.completeTutorial()} />;
    }
  })();

  // Shared so that the two wallets differ in balance and cash state alone. A 5000 ms count begun
  // at the cubit's 1500 ms delay ends at 6500 ms, before the step changes at 8000 ms.
  const walletProps = {
    source: "economy_popup",
    allowShopDialog: false,
    showAddCreditsIcon: false,
    countingDurationMs: 5000,
  } as const;
  return (
    <IgnoreBackButtonListener>
      <div className={styles.page} role="region" aria-label={FRESH_START}>
        <div
          className={`${styles.column} ${hidden ? styles.hidden : ""}`}
          style={{ transform: `scale(${scale})` }}
          aria-hidden={hidden}
        >
          <div className={styles.walletStrip}>
            {walletVisible && (
              <SwitchWalletsWidget
                start={step.kind === "switched" && step.switchStarted}
                oldWallet={<WalletWidget balanceStream={cubit.oldWallet} enforceCashState {...walletProps} />}
                newWallet={
                  <WalletWidget balanceStream={cubit.newWallet} enforceCashState={false} {...walletProps} />
                }
              />
            )}
          </div>
          <div className={styles.card} data-step={step.kind}>
            {page}
          </div>
        </div>
      </div>
    </IgnoreBackButtonListener>
  );
}
