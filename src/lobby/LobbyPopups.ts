import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ClaimAllPopupRequest } from "./claimAll/ClaimAllController";
import type { ClaimAllRewardFlow } from "./claimAll/ClaimAllRewardFlow";

/** The claim-all popup, which the challenges feature draws and registers; completes when it closes. */
export interface ClaimAllPopup {
  show(
    presenter: DialogPresenter,
    results: readonly PlayableDesign[],
    rewardFlow: ClaimAllRewardFlow,
    request: ClaimAllPopupRequest,
  ): Promise<void>;
}
export const ClaimAllPopup = token<ClaimAllPopup>("ClaimAllPopup");

/** The modifier pop-ups a login may grant, which the editor's tutorials register. */
export interface LoginModifierPopups {
  run(presenter: DialogPresenter, tierLevel: number): Promise<void>;
}
export const LoginModifierPopups = token<LoginModifierPopups>("LoginModifierPopups");
