import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import type { Api } from "@/api/Api";
import type { RedesignController } from "./RedesignController";
import { secondTabOf } from "./challengeTabLists";

/**
 * Re-arranges the model's two tabs for the player as the data stands now: the Live tab from the open,
 * in-voting, upcoming and finished playables, the In voting tab from the player's own designs.
 */
export function arrangePlayables(
  model: ChallengeScreenModel,
  redesign: RedesignController,
  api: Pick<Api, "season">,
): void {
  model.firstTab = redesign.composeFirstTab(api, model.finished, model.inVoting, model.open, model.upcoming);
  model.secondTab = secondTabOf(model);
  model.firstTabIsLocked = false;
}
