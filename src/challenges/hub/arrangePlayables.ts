import type { ChallengeScreenModel, PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import type { Api } from "@/api/Api";
import type { Playable } from "@/model/entities/Playable";
import type { RedesignController } from "./RedesignController";
import { secondTabOf, type TabSource } from "./challengeTabLists";

/** The two tabs of the challenges page as one load left them. */
export interface ChallengeTabs {
  readonly live: readonly Playable[];
  readonly inVoting: readonly PlayableDesign[];
  /** Whether the load holds any challenge at all (open, finished, upcoming or tutorial). */
  readonly hasChallenges: boolean;
}

/** The lists of the model the tabs are arranged from; a page may narrow them without touching the model. */
export type TabLists = TabSource & Pick<ChallengeScreenModel, "tutorial">;

/**
 * Arranges the two tabs for the player as the data stands now: the Live tab from the open, in-voting, upcoming
 * and finished playables, the In voting tab from the player's own designs. The lists are read, never written.
 */
export function arrangePlayables(
  lists: TabLists,
  redesign: Pick<RedesignController, "composeFirstTab">,
  api: Pick<Api, "season">,
): ChallengeTabs {
  return {
    live: redesign.composeFirstTab(api, lists.finished, lists.inVoting, lists.open, lists.upcoming),
    inVoting: secondTabOf(lists),
    hasChallenges:
      lists.open.length + lists.finished.length + lists.upcoming.length + lists.tutorial.length > 0,
  };
}
