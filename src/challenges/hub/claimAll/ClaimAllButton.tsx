import type { ClaimAllController } from "@/lobby/claimAll/ClaimAllController";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import styles from "./claimAll.module.css";
import { Spinner } from "@/widgets/progress/Spinner";
import { CLAIMING_REWARDS, CLAIM_ALL } from "@/core/text/playerTexts";

/**
 * The In voting tab's "Claim all" under the results to claim. While its popup is up it is a small spinner, and
 * the screen rebuilds through `onChanged` when the popup opens and when it has closed.
 */
export function ClaimAllButton(props: {
  readonly controller: Pick<ClaimAllController, "isClaiming" | "showButtonPopup">;
  readonly onChanged: () => void;
}) {
  const presenter = useDialogPresenter();
  const { controller } = props;
  return (
    <div className={styles.buttonRow}>
      {controller.isClaiming ? (
        <Spinner size={32} thickness={4} tone="success" role="progressbar" label={CLAIMING_REWARDS} />
      ) : (
        <AppButton
          type="scaleHaptic"
          childSize={{ width: 220, height: 56 }}
          background="var(--kit-gradient-success)"
          onPressed={() => void controller.showButtonPopup(presenter, props.onChanged)}
        >
          <span className={styles.buttonLabel}>{CLAIM_ALL}</span>
        </AppButton>
      )}
    </div>
  );
}
