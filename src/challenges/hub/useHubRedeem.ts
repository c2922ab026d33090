import { useMemo } from "react";
import { presenterRedeemDialogs } from "@/lobby/redeem/RedeemDialogs";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useChallengeCardActions } from "./challengeCardActions";
import type { HubServices } from "./HubServices";
import { hubBattleOpener } from "./redeem/HubRedeem";
import { showRedeemCode } from "./redeem/RedeemCode";

/**
 * "Redeem a Code" under the Live list: asks for the code, then shows what it gave (a battle's brief, rewards).
 * Returns what the button starts.
 */
export function useHubRedeem(s: HubServices, presenter: DialogPresenter): () => void {
  const actions = useChallengeCardActions();
  const rewardsPresentation = useRewardsPresentation();
  const hubRedeem = useMemo(
    () =>
      s.redeem.newRedeem(
        () => showRedeemCode(presenter),
        presenterRedeemDialogs(presenter, hubBattleOpener(actions), rewardsPresentation),
      ),
    [s, presenter, actions, rewardsPresentation],
  );
  return () => void hubRedeem.start();
}
