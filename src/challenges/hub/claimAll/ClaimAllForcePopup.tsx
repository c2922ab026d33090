import { useState } from "react";
import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import type { ClaimAllPopupRequest } from "@/lobby/claimAll/ClaimAllController";
import type { ClaimAllRewardFlow } from "@/lobby/claimAll/ClaimAllRewardFlow";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { XButton } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import type { ClaimAllDesignCellView } from "./ClaimAllDesignCell";
import { claimAllGridCells } from "./claimAllGrid";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { RewardsTriggerType } from "@/inventory/rewards/RewardsTriggerType";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import styles from "./claimAll.module.css";
import { Spinner } from "@/widgets/progress/Spinner";
import { PillButton } from "@/widgets/buttons/PillButton";
import { TileButton } from "@/widgets/buttons/TileButton";
import { CLAIMING_REWARDS, CLAIM_ALL, TRY_AGAIN, YOUR_RESULTS } from "@/core/text/playerTexts";

const TITLE = "Your results are ready!";

/** The note for boxes that would not open; they were claimed and wait in the inventory. */
export function unopenedBoxesText(count: number): string | null {
  if (count === 0) return null;
  return count === 1
    ? "1 box could not be opened right now. It is safe in your inventory."
    : `${count} boxes could not be opened right now. They are safe in your inventory.`;
}

/**
 * The popup that claims every waiting result at once: the designs as a grid, one "Claim all" button, then the
 * rewards. A failed claim stays on the popup with its message, and the results stay claimable.
 */
export function ClaimAllForcePopup(props: {
  readonly results: readonly PlayableDesign[];
  readonly rewardFlow: ClaimAllRewardFlow;
  readonly request: ClaimAllPopupRequest;
  readonly presenter: DialogPresenter;
  /** The design tile of each cell, as the profile draws it. */
  readonly designCell: ClaimAllDesignCellView;
}) {
  const DesignCell = props.designCell;
  const route = useDialogRoute();
  const rewardsPresentation = useRewardsPresentation();
  const [collapsed, setCollapsed] = useState(true);
  const [claiming, setClaiming] = useState(false);
  const [failed, setFailed] = useState(false);
  const { shown, more } = claimAllGridCells(props.results, collapsed);

  const onClaimAllTap = () => {
    if (claiming) return;
    setClaiming(true);
    setFailed(false);
    void (async () => {
      try {
        const outcome = await props.rewardFlow.claimAll(props.results, props.request);
        await showRewardsScreen(rewardsPresentation, outcome.rewards, props.rewardFlow.analyticContext, {
          triggerType: RewardsTriggerType.gachaBox,
          isClaimAllFlow: true,
          sourceType: "ClaimAll",
          message: unopenedBoxesText(outcome.unopenedBoxes.length),
          useRootNavigator: true,
        });
        await outcome.afterRewards?.();
        route?.close(true);
      } catch {
        // The claim did not go through: nothing was paid, so the results stay for another try.
        setFailed(true);
        setClaiming(false);
      }
    })();
  };

  return (
    <IgnoreBackButtonListener>
      <div className={styles.popup}>
        <img className={styles.confetti} src="/assets/hub/confetti.svg" alt="" />
        <h2 className={styles.title}>{TITLE}</h2>
        <p className={styles.subtitle}>Check your designs and claim rewards</p>
        {/* Focusable, so the keyboard can scroll a long grid. */}
        <div className={styles.gridScroll} tabIndex={0} role="region" aria-label="Results to claim">
          <ul className={styles.grid} aria-label={YOUR_RESULTS}>
            {shown.map(([playable, design]) => (
              <li key={design.id ?? playable.id ?? ""} className={styles.cell}>
                <DesignCell design={design} />
              </li>
            ))}
            {more > 0 && (
              <li className={styles.cell}>
                <TileButton
                  tone="shade"
                  onClick={() => setCollapsed(false)}
                  aria-label={`Show ${more} more results`}
                >
                  + {more}
                </TileButton>
              </li>
            )}
          </ul>
        </div>
        {failed && (
          <p className={styles.error} role="alert">
            Your rewards could not be claimed. They are still waiting for you: please try again.
          </p>
        )}
        <div className={styles.actions}>
          {claiming ? (
            <Spinner size={32} thickness={4} tone="success" role="progressbar" label={CLAIMING_REWARDS} />
          ) : (
            <PillButton tone="success" size="large" onClick={onClaimAllTap}>
              {failed ? TRY_AGAIN : CLAIM_ALL}
            </PillButton>
          )}
        </div>
        {props.request.showCloseButton && !claiming && (
          <div className={styles.close}>
            <XButton theme="Light" label="Close" />
          </div>
        )}
      </div>
    </IgnoreBackButtonListener>
  );
}

/**
 * Opens the popup; neither a tap outside, Escape nor the system back closes it (a claim must not be left half
 * way): only its own buttons do. Completes when it is gone.
 */
export function showClaimAllForcePopup(
  presenter: DialogPresenter,
  results: readonly PlayableDesign[],
  rewardFlow: ClaimAllRewardFlow,
  request: ClaimAllPopupRequest,
  designCell: ClaimAllDesignCellView,
): Promise<void> {
  return showMultiPlatformDialog(
    presenter,
    <ClaimAllForcePopup
      results={results}
      rewardFlow={rewardFlow}
      request={request}
      presenter={presenter}
      designCell={designCell}
    />,
    {
      barrierDismissible: false,
      ignoresBack: true,
      useAnimation: true,
      tabletSize: { width: 440, height: 600 },
      longScapeSize: { width: 454, height: 540 },
      label: TITLE,
    },
  ).then(() => undefined);
}
