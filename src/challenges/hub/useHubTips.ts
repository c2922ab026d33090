import { useCallback } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { VoteEvent } from "@/challenges/voting/VotingManager";
import { useVotingServices } from "@/challenges/voting/VotingServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useNewVoteTooltipCheck } from "./hints/NewVoteTooltipCheck";
import { useResultsReadyTip } from "./hints/ResultsReadyTip";
import { useVoteTip } from "./hints/VoteTip";
import type { HubServices } from "./HubServices";
import { useAppRatingPrompt } from "./rating/useAppRatingPrompt";
import { HUB_ROOT_ROUTE } from "./TabSwitcherVisibility";
import { IN_VOTING_TAB, LIVE_TAB } from "./useHubTabs";

/**
 * What opens over the page on its own: the store-rating prompt, the vote tip on the vote button, the
 * results-ready tip (dismissing it shows the In voting tab) and the new-vote tooltip of the vote panel.
 */
export function useHubTips(o: {
  readonly s: HubServices;
  readonly presenter: DialogPresenter;
  readonly voteButtonKey: GlobalKey<HTMLElement>;
  /** The In voting tab's entries after the last load; null before it. */
  readonly inVotingEntries: number | null;
  readonly loadVersion: number;
  readonly tabIndex: number;
  readonly switchTab: (index: number) => void;
  /** The vote panel is on the page. */
  readonly panelShown: boolean;
}): void {
  const { s, presenter, tabIndex, switchTab } = o;
  const voting = useVotingServices();

  useAppRatingPrompt({
    rating: s.appRating,
    clock: s.clock,
    routes: s.routes,
    route: HUB_ROOT_ROUTE,
    presenter,
  });

  useVoteTip({
    tips: s.tips,
    features: s.features,
    voteButtonKey: o.voteButtonKey,
    routes: s.routes,
    route: HUB_ROOT_ROUTE,
  });

  const coveredByAnother = useCallback(() => presenter.openCount > 0, [presenter]);
  useResultsReadyTip({
    tips: s.tips,
    clock: s.clock,
    inVotingEntries: o.inVotingEntries,
    loadVersion: o.loadVersion,
    inVotingTabShown: tabIndex === IN_VOTING_TAB,
    coveredByAnother,
    onDismissed: () => switchTab(IN_VOTING_TAB),
    inVotingTabKey: s.keys.inVotingTabKey,
  });

  useNewVoteTooltipCheck({
    votingTutorial: s.votingTutorial,
    tutorials: s.tutorials,
    features: s.features,
    liveTabShown: tabIndex === LIVE_TAB,
    panelShown: o.panelShown,
    showNewVoteTooltip: () => voting.manager.emit(VoteEvent.showNewVoteTooltip),
  });
}
